/** One queued task and how its caller learns the outcome. */
export class TaskItem {
  constructor(
    readonly task: () => Promise<unknown>,
    readonly complete: (success: boolean, value: unknown) => void,
  ) {}
}

/** Runs asynchronous tasks one at a time, in the order they were added; a failure stops nothing. */
export class TaskExecutors {
  private busy = false;
  private readonly queue: TaskItem[] = [];

  addTask<T>(task: () => Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.queue.push(
        new TaskItem(task, (success, value) => {
          if (success) resolve(value as T);
          else reject(new Error(String(value)));
          this.busy = false;
          void this._doTask();
        }),
      );
      void this._doTask();
    });
  }

  private async _doTask(): Promise<void> {
    if (this.busy || this.queue.length === 0) return;
    this.busy = true;
    const item = this.queue.shift()!;
    try {
      item.complete(true, await item.task());
    } catch (e) {
      item.complete(false, String(e));
    }
  }
}

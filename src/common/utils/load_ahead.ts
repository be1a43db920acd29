/** How long an answer fetched ahead stays good for the screen it was fetched for. */
export const loadAheadMaxAgeMs = 15 * 1000;

const everyLoad = new Set<LoadAhead<unknown>>();

interface Started<T> {
  answer: Promise<T>;
  at: number;
  settled?: { value: T };
}

/**
 * A request started ahead of the screen that shows its answer (while the welcome screen waits,
 * say). The screen's first load takes it once instead of asking again; a load that finds none, or
 * one older than `loadAheadMaxAgeMs`, asks as usual.
 */
export class LoadAhead<T> {
  private started: Started<T> | null = null;

  constructor() {
    everyLoad.add(this as LoadAhead<unknown>);
  }

  /** Starts `load` now; an earlier answer not yet taken is dropped. */
  start(load: () => Promise<T>): void {
    const started: Started<T> = { answer: load(), at: Date.now() };
    // a failure reaches the load that takes the answer, which handles it as its own
    started.answer.then(
      (value) => (started.settled = { value }),
      () => undefined,
    );
    this.started = started;
  }

  private fresh(): Started<T> | null {
    const started = this.started;
    if (started && Date.now() - started.at > loadAheadMaxAgeMs) this.started = null;
    return this.started;
  }

  /** The answer fetched ahead when it is already in, without taking it; none otherwise. */
  arrived(): { value: T } | undefined {
    return this.fresh()?.settled;
  }

  /** The answer fetched ahead (once), or `load` when there is none. */
  take(load: () => Promise<T>): Promise<T> {
    const started = this.fresh();
    this.started = null;
    return started ? started.answer : load();
  }

  /** Forgets every answer fetched ahead and not yet taken (the screen they were for will not come). */
  static dropAll(): void {
    for (const load of everyLoad) load.started = null;
  }
}

import { Observable, Subject, filter } from 'rxjs';

type EventType<T> = abstract new (...args: never[]) => T;

/**
 * A broadcast bus. Fired events reach listeners on a later turn of the event loop, never inside
 * the call that fires them; events fired while nobody listens are lost.
 */
export class EventBus {
  private readonly subject = new Subject<unknown>();

  fire(event: object): void {
    queueMicrotask(() => this.subject.next(event));
  }

  on<T>(type: EventType<T>): Observable<T> {
    return this.subject.pipe(filter((e): e is T => e instanceof type));
  }
}

export const eventBus = new EventBus();

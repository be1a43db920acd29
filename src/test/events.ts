import { eventBus } from '../common/event';

type EventType<T> = abstract new (...args: never[]) => T;

/** Records every event of one type fired from now on; `stop` ends the recording. */
export function collectEvents<T>(type: EventType<T>): { events: T[]; stop: () => void } {
  const events: T[] = [];
  const sub = eventBus.on(type).subscribe((e) => events.push(e));
  return { events, stop: () => sub.unsubscribe() };
}

/** Lets queued microtasks and timers of 0 ms run. */
export async function settle(): Promise<void> {
  await new Promise((r) => setTimeout(r, 0));
}

/** The texts of the toasts on the page, optionally of one kind. */
export function toastTexts(kind?: 'info' | 'error' | 'success'): string[] {
  const selector = kind ? `.lumo-toast-${kind}` : '.lumo-toast';
  return [...document.querySelectorAll(selector)].map((n) => n.textContent ?? '');
}

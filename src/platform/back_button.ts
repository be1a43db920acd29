/**
 * The one "back" of the app: the browser's back button and the phone's back key both arrive here.
 * The listener answers whether the app handled it; when not, the app is left.
 */
export type BackListener = () => Promise<boolean>;

export interface BackButton {
  /** The latest listener gets every back press; returns the function that stops listening. */
  listen(listener: BackListener): () => void;
  /**
   * Asked by a listener while it handles a press: the press leaves the app all the same (in a
   * browser the app's page is left for the one before it; a phone shows its home screen).
   */
  leaveApp(): void;
}

const trapState = { lumoBack: true };

/** The listeners in the order they came; the latest one is asked. */
abstract class ListeningBackButton implements BackButton {
  private readonly listeners: BackListener[] = [];
  private leaving = false;

  leaveApp(): void {
    this.leaving = true;
  }

  /** Whether a listener asked to leave during the press that just ended (and forgets it). */
  protected takeLeaving(): boolean {
    const leaving = this.leaving;
    this.leaving = false;
    return leaving;
  }

  listen(listener: BackListener): () => void {
    this.listeners.push(listener);
    return () => {
      const at = this.listeners.lastIndexOf(listener);
      if (at >= 0) this.listeners.splice(at, 1);
    };
  }

  /** Asks the latest listener; false when nobody listens. */
  protected async dispatch(): Promise<boolean> {
    const listener = this.listeners[this.listeners.length - 1];
    return listener ? listener() : false;
  }
}

/**
 * Keeps one history entry of its own above the page's entry. A back press moves off that entry
 * (popstate); when the app handles it the entry is put back, otherwise the browser goes back once
 * more and so leaves the app.
 */
class BrowserBackButton extends ListeningBackButton {
  private installed = false;

  listen(listener: BackListener): () => void {
    this.install();
    return super.listen(listener);
  }

  private install(): void {
    if (this.installed) return;
    this.installed = true;
    if (!isTrap(window.history.state)) window.history.pushState(trapState, '');
    window.addEventListener('popstate', () => void this.onPopState());
  }

  private async onPopState(): Promise<void> {
    if (isTrap(window.history.state)) return;
    const handled = await this.dispatch();
    const leaving = this.takeLeaving();
    if (handled && !leaving) window.history.pushState(trapState, '');
    else window.history.back();
  }
}

function isTrap(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as { lumoBack?: unknown }).lumoBack === true;
}

/** A back key pressed by hand (tests). */
export class MemoryBackButton extends ListeningBackButton {
  /** How many presses nobody handled, i.e. how often the app would have been left. */
  timesLeft = 0;

  /** Presses back; completes with whether the app handled it. */
  async press(): Promise<boolean> {
    const handled = await this.dispatch();
    const leaving = this.takeLeaving();
    if (!handled || leaving) this.timesLeft++;
    return handled;
  }
}

let current: BackButton =
  typeof window !== 'undefined' && typeof window.history !== 'undefined'
    ? new BrowserBackButton()
    : new MemoryBackButton();

export function backButton(): BackButton {
  return current;
}

export function useBackButton(b: BackButton): void {
  current = b;
}

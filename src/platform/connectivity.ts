/**
 * Tells which kind of network the device is on and reports changes. The browser version works out
 * the answer afresh for each question and each event, while the memory version holds a value set
 * by hand. Callers reach either one through connectivity(), which returns the module's current
 * instance; replacing it does not move listeners already registered on the old one.
 */
export type ConnectivityResult = 'wifi' | 'mobile' | 'ethernet' | 'none';

export interface Connectivity {
  current(): Promise<ConnectivityResult>;
  /** Calls `listener` on every change; returns the function that stops listening. */
  onChange(listener: (result: ConnectivityResult) => void): () => void;
}

/**
 * The type is optional because not every browser offers the Network Information API.
 */
type NetworkInformationLike = EventTarget & { type?: string };

function browserResult(): ConnectivityResult {
  if (typeof navigator === 'undefined') return 'wifi';
  // Being offline is checked first, so it wins over whatever type the connection still reports.
  if (navigator.onLine === false) return 'none';
  const connection = (navigator as Navigator & { connection?: NetworkInformationLike }).connection;
  switch (connection?.type) {
    case 'cellular':
      return 'mobile';
    case 'ethernet':
      return 'ethernet';
    case 'none':
      return 'none';
    // An online browser with no type, or one not listed above, counts as wifi.
    default:
      return 'wifi';
  }
}

class BrowserConnectivity implements Connectivity {
  async current(): Promise<ConnectivityResult> {
    return browserResult();
  }
  onChange(listener: (result: ConnectivityResult) => void): () => void {
    // Reads the state when the event fires. The "change" event covers a switch while online, such
    // as wifi to cellular, which then reports "mobile".
    const handler = () => listener(browserResult());
    window.addEventListener('online', handler);
    window.addEventListener('offline', handler);
    const connection = (navigator as Navigator & { connection?: NetworkInformationLike }).connection;
    connection?.addEventListener?.('change', handler);
    return () => {
      window.removeEventListener('online', handler);
      window.removeEventListener('offline', handler);
      connection?.removeEventListener?.('change', handler);
    };
  }
}

/** A connectivity that tests (and the demo) set by hand. */
export class MemoryConnectivity implements Connectivity {
  private state: ConnectivityResult = 'wifi';
  private readonly listeners = new Set<(result: ConnectivityResult) => void>();
  async current(): Promise<ConnectivityResult> {
    return this.state;
  }
  onChange(listener: (result: ConnectivityResult) => void): () => void {
    // In a set, the same function added twice is called once, and the first removal ends it.
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  set(result: ConnectivityResult): void {
    this.state = result;
    // Loops over a copy, so listeners may add or remove themselves during the round.
    for (const l of [...this.listeners]) l(result);
  }
}

let current: Connectivity =
  typeof window !== 'undefined' ? new BrowserConnectivity() : new MemoryConnectivity();

export function connectivity(): Connectivity {
  return current;
}

export function useConnectivity(c: Connectivity): void {
  current = c;
}

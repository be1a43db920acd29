/** Key-value preferences of the device: text values that survive restarts. */
export interface Preferences {
  /**
   * Null means the key is absent; a stored empty string comes back as an empty string.
   */
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export class MemoryPreferences implements Preferences {
  private readonly values = new Map<string, string>();
  getItem(key: string): string | null {
    return this.values.has(key) ? (this.values.get(key) as string) : null;
  }
  setItem(key: string, value: string): void {
    this.values.set(key, value);
  }
  removeItem(key: string): void {
    this.values.delete(key);
  }
  clear(): void {
    this.values.clear();
  }
  /**
   * A copy, so the caller may remove entries while going through it.
   */
  keys(): string[] {
    return [...this.values.keys()];
  }
}

class BrowserPreferences implements Preferences {
  getItem(key: string): string | null {
    return window.localStorage.getItem(key);
  }
  setItem(key: string, value: string): void {
    window.localStorage.setItem(key, value);
  }
  removeItem(key: string): void {
    window.localStorage.removeItem(key);
  }
}

/**
 * Merely reading `localStorage` can throw when the browser blocks storage, hence the `try`; the
 * `typeof` check covers running without a window.
 */
function browserStorageWorks(): boolean {
  try {
    return typeof window !== 'undefined' && !!window.localStorage;
  } catch {
    return false;
  }
}

/**
 * Chosen once, when the module loads. With the memory fallback, values last only until the page is
 * reloaded.
 */
let current: Preferences = browserStorageWorks() ? new BrowserPreferences() : new MemoryPreferences();

/**
 * Returns whichever store is set at the time of the call, so a reference kept from earlier misses
 * a later `usePreferences`.
 */
export function preferences(): Preferences {
  return current;
}

/** Replaces the backing store (tests use a `MemoryPreferences`). */
export function usePreferences(p: Preferences): void {
  current = p;
}

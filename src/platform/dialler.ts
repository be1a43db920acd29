/**
 * Hands a phone number to the phone's dialler. A web page does it by opening a "tel:" address,
 * which a phone's browser shows in its dialler.
 */
export interface Dialler {
  open(telUrl: string): void;
}

/**
 * The "tel:" address of a number; the number is percent-encoded (a "+" in front stays readable),
 * so that "#", ";" or "?" in a stored number cannot add codes or parameters. Null for no number.
 */
export function telUrl(phone: string | null | undefined): string | null {
  if (!phone) return null;
  return 'tel:' + encodeURIComponent(phone).replace(/%2B/g, '+');
}

class BrowserDialler implements Dialler {
  open(url: string): void {
    window.location.href = url;
  }
}

/** Keeps the addresses it was asked to open, for tests. */
export class MemoryDialler implements Dialler {
  readonly opened: string[] = [];
  open(url: string): void {
    this.opened.push(url);
  }
}

let current: Dialler = new BrowserDialler();

export function dialler(): Dialler {
  return current;
}

export function useDialler(d: Dialler): void {
  current = d;
}

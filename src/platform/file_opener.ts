/**
 * Opening a downloaded file with its default application. A page cannot start another
 * application, so the file is handed to the browser as a download under its own name; it is never
 * shown inside the app. Pictures of the files are shown through object URLs.
 */
export interface FileOpener {
  open(name: string, bytes: Uint8Array): void;
  /** An address of the bytes for an `<img>`; give it back through `revoke` when done. */
  objectUrl(bytes: Uint8Array, type: string): string;
  revoke(url: string): void;
}

/** How long the browser is given to take the download before its address is dropped. */
const handOverMs = 60_000;

class BrowserFileOpener implements FileOpener {
  open(name: string, bytes: Uint8Array): void {
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'application/octet-stream' }));
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), handOverMs);
  }

  objectUrl(bytes: Uint8Array, type: string): string {
    return URL.createObjectURL(new Blob([bytes as BlobPart], { type }));
  }

  revoke(url: string): void {
    URL.revokeObjectURL(url);
  }
}

/** For tests: remembers what was opened and which addresses are still live. */
export class MemoryFileOpener implements FileOpener {
  readonly opened: Array<{ name: string; size: number }> = [];
  readonly live = new Set<string>();
  private next = 0;

  open(name: string, bytes: Uint8Array): void {
    this.opened.push({ name, size: bytes.byteLength });
  }

  objectUrl(_bytes: Uint8Array, type: string): string {
    const url = `blob:memory/${type}/${++this.next}`;
    this.live.add(url);
    return url;
  }

  revoke(url: string): void {
    this.live.delete(url);
  }
}

let current: FileOpener = new BrowserFileOpener();

export function fileOpener(): FileOpener {
  return current;
}

export function useFileOpener(opener: FileOpener): void {
  current = opener;
}

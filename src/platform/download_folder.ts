/** The app's "Download" folder: where downloaded files are kept and where the download manager looks. */
export interface DownloadFolder {
  /** The folder's path as shown in the console. */
  readonly path: string;
  /** Writes the whole file at once, replacing one of the same name. */
  write(name: string, bytes: Uint8Array): Promise<void>;
  list(): Promise<Array<{ name: string; size: number }>>;
  read(name: string): Promise<Uint8Array | null>;
}

export interface DownloadFolders {
  /** The folder, created when missing; null when the platform has no place for it. */
  open(): Promise<DownloadFolder | null>;
}

const folderName = 'Download';

/** The browser's private file system of the origin stands in for the app's storage directory. */
class BrowserDownloadFolders implements DownloadFolders {
  async open(): Promise<DownloadFolder | null> {
    try {
      const root = await navigator.storage.getDirectory();
      const dir = await root.getDirectoryHandle(folderName, { create: true });
      return {
        path: '/' + folderName,
        async write(name, bytes) {
          const file = await dir.getFileHandle(name, { create: true });
          const writable = await file.createWritable();
          await writable.write(bytes as BufferSource);
          await writable.close();
        },
        async list() {
          const out: Array<{ name: string; size: number }> = [];
          for await (const [name, handle] of (
            dir as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }
          ).entries()) {
            if (handle.kind === 'file')
              out.push({ name, size: (await (handle as FileSystemFileHandle).getFile()).size });
          }
          return out;
        },
        async read(name) {
          try {
            const file = await (await dir.getFileHandle(name)).getFile();
            return new Uint8Array(await file.arrayBuffer());
          } catch {
            return null;
          }
        },
      };
    } catch (error) {
      console.log(String(error));
      return null;
    }
  }
}

/** For tests: a folder in memory, or none at all. */
export class MemoryDownloadFolders implements DownloadFolders {
  readonly files = new Map<string, Uint8Array>();
  available = true;
  async open(): Promise<DownloadFolder | null> {
    if (!this.available) return null;
    const files = this.files;
    return {
      path: '/memory/' + folderName,
      async write(name, bytes) {
        files.set(name, bytes);
      },
      async list() {
        return [...files].map(([name, bytes]) => ({ name, size: bytes.byteLength }));
      },
      async read(name) {
        return files.get(name) ?? null;
      },
    };
  }
}

let current: DownloadFolders = new BrowserDownloadFolders();

export function downloadFolders(): DownloadFolders {
  return current;
}

export function useDownloadFolders(folders: DownloadFolders): void {
  current = folders;
}

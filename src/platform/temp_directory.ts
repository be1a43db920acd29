/**
 * The app's temporary folder: folders and files with their sizes, to list, measure and delete.
 * In a browser it is a folder of the origin-private file system; in memory where there is none.
 */
export interface TempFile {
  /**
   * The literal tells files from folders in a TempEntry, so a check of kind narrows the entry to
   * one of the two.
   */
  readonly kind: 'file';
  readonly name: string;
  length(): Promise<number>;
  delete(): Promise<void>;
}

export interface TempFolder {
  readonly kind: 'directory';
  readonly name: string;
  list(): Promise<TempEntry[]>;
  delete(): Promise<void>;
}

export type TempEntry = TempFile | TempFolder;

export interface TempDirectory {
  /** The temporary folder, made anew when it was deleted. */
  folder(): Promise<TempFolder>;
}

/** A tree of files given by their sizes: `{ "a.png": 2048, "cache": { "b.bin": 10 } }`. */
export interface MemoryTree {
  /**
   * A number is a file's size and a nested object is a folder.
   */
  [name: string]: number | MemoryTree;
}

class MemoryFolder implements TempFolder {
  readonly kind = 'directory';
  constructor(
    readonly name: string,
    private readonly tree: MemoryTree,
    private readonly parent: MemoryTree | null,
  ) {}

  async list(): Promise<TempEntry[]> {
    // The type decides, not truthiness, so an empty file of size 0 is still a file. The result is
    // a snapshot of the names, but each entry keeps a reference to this tree, so deleting an entry
    // changes the tree itself.
    return Object.entries(this.tree).map(([name, value]) =>
      typeof value === 'number'
        ? memoryFile(name, value, this.tree)
        : new MemoryFolder(name, value, this.tree),
    );
  }

  async delete(): Promise<void> {
    // A folder goes only once it is empty, as removeEntry without its recursive option also
    // demands. In `{ "cache": { "b.bin": 10 } }` b.bin has to be deleted before cache.
    if (Object.keys(this.tree).length > 0) throw new Error(`folder ${this.name} is not empty`);
    if (this.parent) delete this.parent[this.name];
  }
}

function memoryFile(name: string, size: number, parent: MemoryTree): TempFile {
  return {
    kind: 'file',
    name,
    length: async () => size,
    delete: async () => {
      delete parent[name];
    },
  };
}

/** A temporary folder in memory (tests, and browsers without a private file system). */
export class MemoryTempDirectory implements TempDirectory {
  /**
   * The tree hangs under a key of a holder object, so the temporary folder can be deleted like a
   * subfolder, by removing its key from its parent.
   */
  private root: { tmp: MemoryTree };
  constructor(tree: MemoryTree = {}) {
    this.root = { tmp: tree };
  }
  get tree(): MemoryTree {
    return this.root.tmp;
  }
  async folder(): Promise<TempFolder> {
    // After the folder was deleted the key is gone, and an empty tree takes its place.
    this.root.tmp ??= {};
    return new MemoryFolder('tmp', this.root.tmp, this.root as unknown as MemoryTree);
  }
}

type DirHandle = FileSystemDirectoryHandle & {
  entries(): AsyncIterableIterator<[string, FileSystemHandle]>;
};

/**
 * A folder is removed by name through its parent's handle, so each folder keeps the parent along
 * with its own handle.
 */
function opfsFolder(name: string, handle: DirHandle, parent: FileSystemDirectoryHandle): TempFolder {
  return {
    kind: 'directory',
    name,
    async list() {
      const entries: TempEntry[] = [];
      for await (const [childName, child] of handle.entries()) {
        if (child.kind === 'file') {
          const file = child as FileSystemFileHandle;
          entries.push({
            kind: 'file',
            name: childName,
            // The size is read when asked for, so listing a folder opens no file.
            length: async () => (await file.getFile()).size,
            delete: () => handle.removeEntry(childName),
          });
        } else {
          // The subfolder is wrapped, not walked: its entries are read when its own list() is
          // called.
          entries.push(opfsFolder(childName, child as DirHandle, handle));
        }
      }
      return entries;
    },
    delete: () => parent.removeEntry(name),
  };
}

class OpfsTempDirectory implements TempDirectory {
  async folder(): Promise<TempFolder> {
    const root = await navigator.storage.getDirectory();
    const tmp = (await root.getDirectoryHandle('tmp', { create: true })) as DirHandle;
    return opfsFolder('tmp', tmp, root);
  }
}

/** Writes `files` (path to text) into the temporary folder of the origin-private file system. */
export async function writeTempFiles(files: Record<string, string>): Promise<void> {
  if (typeof navigator === 'undefined' || !navigator.storage?.getDirectory) return;
  const root = await navigator.storage.getDirectory();
  for (const [path, text] of Object.entries(files)) {
    // Each path starts again at tmp, so the folders entered for one file do not carry over to the
    // next.
    let folder = await root.getDirectoryHandle('tmp', { create: true });
    const parts = path.split('/');
    // For "cache/b.bin" this enters or makes cache, and the last part, b.bin, becomes the file.
    for (const part of parts.slice(0, -1)) folder = await folder.getDirectoryHandle(part, { create: true });
    const file = await folder.getFileHandle(parts[parts.length - 1], { create: true });
    const writable = await (
      file as FileSystemFileHandle & { createWritable(): Promise<FileSystemWritableFileStream> }
    ).createWritable();
    await writable.write(text);
    // The text reaches the file when the stream closes; without this the write would not take
    // effect.
    await writable.close();
  }
}

function detect(): TempDirectory {
  const hasOpfs = typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function';
  return hasOpfs ? new OpfsTempDirectory() : new MemoryTempDirectory();
}

let current: TempDirectory | null = null;

export function tempDirectory(): TempDirectory {
  // Detection waits for the first call, so a directory set through useTempDirectory before then is
  // used instead.
  current ??= detect();
  return current;
}

export function useTempDirectory(directory: TempDirectory): void {
  current = directory;
}

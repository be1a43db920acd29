/**
 * The app's own directory and the "Download" folder inside it: where downloaded files are kept and
 * where the download manager browses. In a browser the app's directory is the origin-private file
 * system, the same on every platform; in memory for tests and for browsers without one.
 *
 * Paths are absolute, "/" separated, from the app's directory ("/Download/教案.docx").
 */

export type EntryKind = 'file' | 'directory';

export interface FolderEntry {
  readonly path: string;
  readonly kind: EntryKind;
}

export interface EntryStatus {
  readonly kind: EntryKind;
  /** Bytes of a file; 0 for a folder. */
  readonly size: number;
  readonly modified: Date;
}

/**
 * The file system keeps no folder times: a folder's time is recorded here, set when the folder is
 * made and moved on whenever an entry is added to it, renamed in it or deleted from it.
 */
export interface AppFileSystem {
  /** The app's directory, "" (the root) everywhere. */
  readonly appDirectory: string;
  /** The entries of a folder, not recursively; fails for a missing folder. */
  list(path: string): Promise<FolderEntry[]>;
  /** Fails for a missing entry. */
  status(path: string): Promise<EntryStatus>;
  exists(path: string): Promise<boolean>;
  /** Makes the folder and any missing folder above it. */
  makeDirectory(path: string): Promise<void>;
  /** Writes the whole file at once, replacing one of the same name; its folder must exist. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  readFile(path: string): Promise<Uint8Array>;
  /** A folder only with `recursive` unless it is empty. */
  delete(path: string, recursive?: boolean): Promise<void>;
  /** Fails when `to` exists or its folder does not. */
  rename(from: string, to: string): Promise<void>;
}

/** The path's parts, without empty ones. */
export function pathSegments(path: string): string[] {
  return path.split('/').filter((part) => part !== '');
}

export function normalizePath(path: string): string {
  return '/' + pathSegments(path).join('/');
}

/** The folder holding `path` ("/" for a top-level entry). */
export function parentPath(path: string): string {
  const parts = pathSegments(path);
  return '/' + parts.slice(0, -1).join('/');
}

export function baseName(path: string): string {
  const parts = pathSegments(path);
  return parts[parts.length - 1] ?? '';
}

export function joinPath(folder: string, name: string): string {
  return normalizePath(folder + '/' + name);
}

/** True when `path` is `folder` or lies somewhere below it. */
export function isWithin(path: string, folder: string): boolean {
  const p = normalizePath(path);
  const f = normalizePath(folder);
  return p === f || p.startsWith(f === '/' ? '/' : f + '/');
}

class FileSystemFault extends Error {
  constructor(what: string, path: string) {
    super(`${what}: ${path}`);
    this.name = 'FileSystemException';
  }
}

type MemoryNode =
  { kind: 'directory'; modified: number } | { kind: 'file'; bytes: Uint8Array; modified: number };

/** A file system in memory. */
export class MemoryFileSystem implements AppFileSystem {
  readonly appDirectory = '';
  private readonly nodes = new Map<string, MemoryNode>([['/', { kind: 'directory', modified: Date.now() }]]);

  private node(path: string): MemoryNode | undefined {
    return this.nodes.get(normalizePath(path));
  }

  private folderOf(path: string): string {
    const parent = parentPath(path);
    if (this.node(parent)?.kind !== 'directory') throw new FileSystemFault('目录不存在', parent);
    return parent;
  }

  private touch(folder: string): void {
    const node = this.node(folder);
    if (node?.kind === 'directory') node.modified = Date.now();
  }

  private below(path: string): string[] {
    const p = normalizePath(path);
    return [...this.nodes.keys()].filter((key) => key !== '/' && isWithin(key, p));
  }

  async list(path: string): Promise<FolderEntry[]> {
    const p = normalizePath(path);
    if (this.node(p)?.kind !== 'directory') throw new FileSystemFault('目录不存在', p);
    return [...this.nodes]
      .filter(([key]) => key !== '/' && parentPath(key) === p)
      .map(([key, node]) => ({ path: key, kind: node.kind }));
  }

  async status(path: string): Promise<EntryStatus> {
    const node = this.node(path);
    if (!node) throw new FileSystemFault('文件不存在', path);
    return {
      kind: node.kind,
      size: node.kind === 'file' ? node.bytes.byteLength : 0,
      modified: new Date(node.modified),
    };
  }

  async exists(path: string): Promise<boolean> {
    return this.node(path) !== undefined;
  }

  async makeDirectory(path: string): Promise<void> {
    let at = '/';
    for (const part of pathSegments(path)) {
      const next = joinPath(at, part);
      const node = this.node(next);
      if (node?.kind === 'file') throw new FileSystemFault('已有同名文件', next);
      if (!node) {
        this.nodes.set(next, { kind: 'directory', modified: Date.now() });
        this.touch(at);
      }
      at = next;
    }
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    const folder = this.folderOf(path);
    if (this.node(path)?.kind === 'directory') throw new FileSystemFault('已有同名目录', path);
    this.nodes.set(normalizePath(path), { kind: 'file', bytes: bytes.slice(), modified: Date.now() });
    this.touch(folder);
  }

  async readFile(path: string): Promise<Uint8Array> {
    const node = this.node(path);
    if (node?.kind !== 'file') throw new FileSystemFault('文件不存在', path);
    return node.bytes.slice();
  }

  async delete(path: string, recursive = false): Promise<void> {
    const p = normalizePath(path);
    const node = this.node(p);
    if (!node || p === '/') throw new FileSystemFault('文件不存在', p);
    const all = this.below(p);
    if (node.kind === 'directory' && all.length > 1 && !recursive) throw new FileSystemFault('目录不为空', p);
    for (const key of all) this.nodes.delete(key);
    this.touch(parentPath(p));
  }

  async rename(from: string, to: string): Promise<void> {
    const source = normalizePath(from);
    const target = normalizePath(to);
    if (!this.node(source) || source === '/') throw new FileSystemFault('文件不存在', source);
    if (this.node(target)) throw new FileSystemFault('文件已存在', target);
    if (isWithin(target, source)) throw new FileSystemFault('不能移到自身之内', target);
    const folder = this.folderOf(target);
    for (const key of this.below(source)) {
      const node = this.nodes.get(key)!;
      this.nodes.delete(key);
      this.nodes.set(target + key.slice(source.length), node);
    }
    this.touch(parentPath(source));
    this.touch(folder);
  }

  /** The files directly in a folder, by name (for tests). */
  filesIn(folder: string): Map<string, Uint8Array> {
    const p = normalizePath(folder);
    const out = new Map<string, Uint8Array>();
    for (const [key, node] of this.nodes)
      if (node.kind === 'file' && parentPath(key) === p) out.set(baseName(key), node.bytes);
    return out;
  }
}

type DirectoryHandle = FileSystemDirectoryHandle & {
  entries(): AsyncIterable<[string, FileSystemHandle]>;
};
type MovableHandle = FileSystemHandle & {
  move?: (destination: FileSystemDirectoryHandle, name: string) => Promise<void>;
};

const folderTimesFile = '.folder_times.json';

/** The origin-private file system, with the folder times kept in a hidden file at its root. */
class OriginPrivateFileSystem implements AppFileSystem {
  readonly appDirectory = '';
  private times: Promise<Record<string, number>> | null = null;

  private root(): Promise<DirectoryHandle> {
    return navigator.storage.getDirectory() as Promise<DirectoryHandle>;
  }

  private async folder(path: string, create = false): Promise<DirectoryHandle> {
    let dir = await this.root();
    for (const part of pathSegments(path))
      dir = (await dir.getDirectoryHandle(part, { create })) as DirectoryHandle;
    return dir;
  }

  private async handle(path: string): Promise<FileSystemHandle> {
    const name = baseName(path);
    if (name === '') return this.root();
    const parent = await this.folder(parentPath(path));
    for await (const [entry, handle] of parent.entries()) if (entry === name) return handle;
    throw new FileSystemFault('文件不存在', path);
  }

  private folderTimes(): Promise<Record<string, number>> {
    this.times ??= (async () => {
      try {
        const file = await (await (await this.root()).getFileHandle(folderTimesFile)).getFile();
        return JSON.parse(await file.text()) as Record<string, number>;
      } catch {
        return {};
      }
    })();
    return this.times;
  }

  private async saveTimes(change: (times: Record<string, number>) => void): Promise<void> {
    const times = await this.folderTimes();
    change(times);
    await this.write(await this.root(), folderTimesFile, new TextEncoder().encode(JSON.stringify(times)));
  }

  private touch(...folders: string[]): Promise<void> {
    const now = Date.now();
    return this.saveTimes((times) => {
      for (const folder of folders) times[normalizePath(folder)] = now;
    });
  }

  private async write(dir: FileSystemDirectoryHandle, name: string, bytes: Uint8Array): Promise<void> {
    const file = await dir.getFileHandle(name, { create: true });
    const writable = await file.createWritable();
    await writable.write(bytes as BufferSource);
    await writable.close();
  }

  async list(path: string): Promise<FolderEntry[]> {
    const dir = await this.folder(path);
    const out: FolderEntry[] = [];
    const atRoot = pathSegments(path).length === 0;
    for await (const [name, handle] of dir.entries()) {
      if (atRoot && name === folderTimesFile) continue;
      out.push({ path: joinPath(path, name), kind: handle.kind });
    }
    return out;
  }

  async status(path: string): Promise<EntryStatus> {
    const handle = await this.handle(path);
    if (handle.kind === 'file') {
      const file = await (handle as FileSystemFileHandle).getFile();
      return { kind: 'file', size: file.size, modified: new Date(file.lastModified) };
    }
    const key = normalizePath(path);
    const times = await this.folderTimes();
    // a folder made before its time was kept is dated on first sight
    if (times[key] === undefined) await this.touch(key);
    return { kind: 'directory', size: 0, modified: new Date(times[key]) };
  }

  async exists(path: string): Promise<boolean> {
    try {
      await this.handle(path);
      return true;
    } catch {
      return false;
    }
  }

  async makeDirectory(path: string): Promise<void> {
    const made: string[] = [];
    let at = '/';
    for (const part of pathSegments(path)) {
      const next = joinPath(at, part);
      if (!(await this.exists(next))) made.push(at, next);
      await this.folder(next, true);
      at = next;
    }
    if (made.length > 0) await this.touch(...made);
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    await this.write(await this.folder(parentPath(path)), baseName(path), bytes);
    await this.touch(parentPath(path));
  }

  async readFile(path: string): Promise<Uint8Array> {
    const handle = await this.handle(path);
    if (handle.kind !== 'file') throw new FileSystemFault('文件不存在', path);
    return new Uint8Array(await (await (handle as FileSystemFileHandle).getFile()).arrayBuffer());
  }

  async delete(path: string, recursive = false): Promise<void> {
    const key = normalizePath(path);
    if (key === '/') throw new FileSystemFault('文件不存在', key);
    await this.handle(key);
    const parent = await this.folder(parentPath(key));
    await parent.removeEntry(baseName(key), { recursive });
    await this.saveTimes((times) => {
      for (const folder of Object.keys(times)) if (isWithin(folder, key)) delete times[folder];
      times[parentPath(key)] = Date.now();
    });
  }

  async rename(from: string, to: string): Promise<void> {
    const source = normalizePath(from);
    const target = normalizePath(to);
    if (source === '/') throw new FileSystemFault('文件不存在', source);
    if (await this.exists(target)) throw new FileSystemFault('文件已存在', target);
    if (isWithin(target, source)) throw new FileSystemFault('不能移到自身之内', target);
    const handle = (await this.handle(source)) as MovableHandle;
    const destination = await this.folder(parentPath(target));
    let moved = false;
    if (typeof handle.move === 'function') {
      try {
        await handle.move(destination, baseName(target));
        moved = true;
      } catch {
        moved = false;
      }
    }
    if (!moved) {
      await this.copy(handle, destination, baseName(target));
      await (await this.folder(parentPath(source))).removeEntry(baseName(source), { recursive: true });
    }
    await this.saveTimes((times) => {
      for (const folder of Object.keys(times))
        if (isWithin(folder, source)) {
          times[target + folder.slice(source.length)] = times[folder];
          delete times[folder];
        }
      const now = Date.now();
      times[parentPath(source)] = now;
      times[parentPath(target)] = now;
    });
  }

  private async copy(handle: FileSystemHandle, into: FileSystemDirectoryHandle, name: string): Promise<void> {
    if (handle.kind === 'file') {
      const file = await (handle as FileSystemFileHandle).getFile();
      await this.write(into, name, new Uint8Array(await file.arrayBuffer()));
      return;
    }
    const made = await into.getDirectoryHandle(name, { create: true });
    for await (const [child, childHandle] of (handle as DirectoryHandle).entries())
      await this.copy(childHandle, made, child);
  }
}

/** The app's "Download" folder, as the resource downloads see it. */
export interface DownloadFolder {
  /** The folder's path as shown in the console. */
  readonly path: string;
  /** Writes the whole file at once, replacing one of the same name. */
  write(name: string, bytes: Uint8Array): Promise<void>;
  list(): Promise<Array<{ name: string; size: number }>>;
  read(name: string): Promise<Uint8Array | null>;
}

export interface DownloadFolders {
  /** The file system the folder lives in. */
  readonly fileSystem: AppFileSystem;
  /** The folder, created when missing; null when the platform has no place for it. */
  open(): Promise<DownloadFolder | null>;
}

const folderName = 'Download';

/** The path of the "Download" folder in the app's directory of `fs`. */
export function downloadFolderPath(fs: AppFileSystem): string {
  return fs.appDirectory + '/' + folderName;
}

async function openIn(fs: AppFileSystem): Promise<DownloadFolder> {
  const path = downloadFolderPath(fs);
  await fs.makeDirectory(path);
  return {
    path,
    write: (name, bytes) => fs.writeFile(joinPath(path, name), bytes),
    async list() {
      const out: Array<{ name: string; size: number }> = [];
      for (const entry of await fs.list(path))
        if (entry.kind === 'file')
          out.push({ name: baseName(entry.path), size: (await fs.status(entry.path)).size });
      return out;
    },
    async read(name) {
      try {
        return await fs.readFile(joinPath(path, name));
      } catch {
        return null;
      }
    },
  };
}

function hasOriginPrivateFileSystem(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function';
}

class BrowserDownloadFolders implements DownloadFolders {
  readonly fileSystem: AppFileSystem = hasOriginPrivateFileSystem()
    ? new OriginPrivateFileSystem()
    : new MemoryFileSystem();

  async open(): Promise<DownloadFolder | null> {
    try {
      return await openIn(this.fileSystem);
    } catch (error) {
      console.log(String(error));
      return null;
    }
  }
}

/** For tests: a folder in memory, or none at all. */
export class MemoryDownloadFolders implements DownloadFolders {
  readonly fileSystem = new MemoryFileSystem();
  available = true;

  /** The files directly in the folder, by name. */
  get files(): Map<string, Uint8Array> {
    return this.fileSystem.filesIn(downloadFolderPath(this.fileSystem));
  }

  async open(): Promise<DownloadFolder | null> {
    if (!this.available) return null;
    return openIn(this.fileSystem);
  }
}

let current: DownloadFolders = new BrowserDownloadFolders();

export function downloadFolders(): DownloadFolders {
  return current;
}

export function useDownloadFolders(folders: DownloadFolders): void {
  current = folders;
}

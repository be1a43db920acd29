/*
 * Pins down the rules of the in-memory file system and of the download folders built on it. The
 * file system tests cover folder times, moving and deleting whole trees, and the operations that
 * must be refused. The last group checks that a write through a download folder shows up in each
 * view of the same storage.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { isWithin, MemoryDownloadFolders, MemoryFileSystem, parentPath } from './download_folder';

// The first test fakes the clock; real timers are put back even if it fails.
afterEach(() => vi.useRealTimers());

const bytes = (n: number) => new Uint8Array(n);

describe('MemoryFileSystem', () => {
  test('folder times: set when made, moved on by adding, renaming and deleting in it, not by reading', async () => {
    vi.useFakeTimers({ now: Date.UTC(2026, 0, 1) });
    const fs = new MemoryFileSystem();
    await fs.makeDirectory('/Download/a');
    const time = async (path: string) => (await fs.status(path)).modified.getTime();
    const made = await time('/Download/a');
    // The order counts: the rename needs the file just written, and the delete needs its new name.
    for (const change of [
      () => fs.writeFile('/Download/a/x.txt', bytes(3)),
      () => fs.rename('/Download/a/x.txt', '/Download/a/y.txt'),
      () => fs.delete('/Download/a/y.txt'),
    ]) {
      const before = await time('/Download/a');
      vi.advanceTimersByTime(1000);
      // Reading a full second later must leave the time alone, so the exact step of 1000 ms
      // checked below can come only from the change itself.
      await fs.list('/Download/a');
      await fs.status('/Download/a');
      expect(await time('/Download/a')).toBe(before);
      await change();
      expect(await time('/Download/a')).toBe(before + 1000);
    }
    expect(made).toBe(Date.UTC(2026, 0, 1));
  });

  test('a folder is deleted with what it holds only when asked to; renaming moves what it holds', async () => {
    const fs = new MemoryFileSystem();
    await fs.makeDirectory('/D/old/inner');
    await fs.writeFile('/D/old/inner/b.txt', bytes(7));
    // Without the second argument a folder that still holds something is refused and stays whole,
    // so the rename below still finds it.
    await expect(fs.delete('/D/old')).rejects.toThrow();
    await fs.rename('/D/old', '/D/new');
    expect((await fs.status('/D/new/inner/b.txt')).size).toBe(7);
    expect(await fs.exists('/D/old/inner')).toBe(false);
    await fs.delete('/D/new', true);
    expect(await fs.list('/D')).toEqual([]);
  });

  test('refusals: a taken target, a missing folder, into itself, a missing source, the root', async () => {
    const fs = new MemoryFileSystem();
    await fs.makeDirectory('/D/a');
    await fs.writeFile('/D/x.txt', bytes(1));
    await expect(fs.rename('/D/x.txt', '/D/a')).rejects.toThrow();
    // The parent of the target must exist already; neither a rename nor the write to /E below
    // creates it.
    await expect(fs.rename('/D/x.txt', '/D/none/x.txt')).rejects.toThrow();
    // Moving a folder into itself would cut it off from the tree.
    await expect(fs.rename('/D/a', '/D/a/b')).rejects.toThrow();
    await expect(fs.rename('/D/gone', '/D/b')).rejects.toThrow();
    await expect(fs.delete('/')).rejects.toThrow();
    await expect(fs.list('/D/x.txt')).rejects.toThrow();
    await expect(fs.writeFile('/E/y.txt', bytes(1))).rejects.toThrow();
  });

  // "/Downloads/a" begins with the text "/Download" but lies in another folder, so a bare prefix
  // test would be wrong. A folder counts as within itself.
  test.each([
    ['/Download/a', '/Download', true],
    ['/Download', '/Download', true],
    ['/Downloads/a', '/Download', false],
    ['/x', '/Download', false],
  ])('%s within %s: %s', (path, folder, within) => expect(isWithin(path, folder)).toBe(within));

  // The root is its own parent, so code that walks upwards has to stop there itself.
  test('parent paths', () => {
    expect([parentPath('/Download/a.txt'), parentPath('/Download'), parentPath('/')]).toEqual([
      '/Download',
      '/',
      '/',
    ]);
  });
});

describe('MemoryDownloadFolders', () => {
  test('the download folder lies in the app directory; its files are those written through it', async () => {
    const folders = new MemoryDownloadFolders();
    // open() gives null when the folder is unavailable, as the end of this test shows; here it is
    // available by default.
    const folder = (await folders.open())!;
    expect(folder.path).toBe('/Download');
    await folder.write('量规.xlsx', bytes(4));
    expect(await folder.list()).toEqual([{ name: '量规.xlsx', size: 4 }]);
    // The files map uses bare names as keys, while the file system below finds the same file by
    // its full path.
    expect([...folders.files.keys()]).toEqual(['量规.xlsx']);
    expect((await folders.fileSystem.status('/Download/量规.xlsx')).size).toBe(4);
    folders.available = false;
    expect(await folders.open()).toBeNull();
  });
});

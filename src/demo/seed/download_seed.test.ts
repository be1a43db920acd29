/*
 * Runs the download seeding against an in-memory file system and checks what it writes, that it
 * writes once, and that it leaves existing files alone. The photo comes from a stubbed fetch, so
 * the first test needs no server.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { MemoryFileSystem } from '../../platform/download_folder';
import { seedDownloadFolder } from './download_seed';

// Restores the real fetch, so the stub does not reach the next test.
afterEach(() => vi.unstubAllGlobals());

const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
/**
 * Cuts the folder path and its slash: "/Download/photo.JPG" loses ten characters and leaves
 * "photo.JPG".
 */
const names = async (fs: MemoryFileSystem, path: string) =>
  (await fs.list(path)).map((e) => e.path.slice(path.length + 1));

describe('the demo download folder', () => {
  test('written once into an empty folder: two folders, one of 30 files with a subfolder, every kind', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(jpeg)),
    );
    const fs = new MemoryFileSystem();
    await seedDownloadFolder(fs);
    const top = await names(fs, '/Download');
    // Folders are told from files by having no dot in their names.
    expect(top.filter((n) => !n.includes('.'))).toEqual(['2026春季教学设计', '暑期培训']);
    expect(top).toEqual(expect.arrayContaining(['photo.JPG', '.nomedia', '学情数据.dat', '课堂照片.jpg']));
    const week = await names(fs, '/Download/2026春季教学设计');
    expect(week.filter((n) => n.endsWith('.docx'))).toHaveLength(30);
    expect(week).toContain('听课记录');
    expect(await fs.readFile('/Download/课堂照片.jpg')).toEqual(jpeg);
    const sizes = await Promise.all(top.map(async (n) => (await fs.status('/Download/' + n)).size));
    expect(sizes.some((s) => s > 0 && s < 1024)).toBe(true);
    expect(sizes.some((s) => s >= 1024 && s < 1048576)).toBe(true);
    expect(sizes.some((s) => s >= 1048576)).toBe(true);

    // A deleted file must stay deleted, which shows that the second run stops at the mark.
    await fs.delete('/Download/读书笔记.txt');
    await seedDownloadFolder(fs);
    expect(await fs.exists('/Download/读书笔记.txt')).toBe(false);
  });

  test('a folder that already holds downloads is left as it is', async () => {
    const fs = new MemoryFileSystem();
    await fs.makeDirectory('/Download');
    await fs.writeFile('/Download/mine.pdf', new Uint8Array(3));
    await seedDownloadFolder(fs);
    expect(await names(fs, '/Download')).toEqual(['mine.pdf']);
  });
});

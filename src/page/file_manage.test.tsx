/*
 * Tests the size texts and icon choice of Common, and the FileManage page on an in-memory file
 * system. A test seeds its folders before opening the page, because the page reads the folder as
 * it opens. It then acts on rows through clicks and context-menu events and checks the drawn rows,
 * the route stack, the file system and what the test platform recorded.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { MemoryFileSystem } from '../platform/download_folder';
import { PageRoute } from '../platform/navigator';
import { renderWithStore, signedInStore } from '../test/signed_in_app';
import { toastTexts } from '../test/events';
import { testPlatform } from '../test/test_platform';
import { Common } from './file_common';
import { FileManage } from './file_manage';

describe('Common', () => {
  // The pairs sit on the borders between units: 1023 is still in B and 1024 already in KB, while
  // 1073741824 is the first size without a text.
  test.each([
    [0, '0.00B'],
    [512, '512.00B'],
    [1023, '1023.00B'],
    [1024, '1.00KB'],
    [1536, '1.50KB'],
    [1048576, '1.00MB'],
    [5242880, '5.00MB'],
    [1073741824, ''],
  ])('getFileSize(%i) is "%s"', (size, text) => expect(Common.getFileSize(size)).toBe(text));

  // The last five fall back to the generic icon: the lookup is case-sensitive, needs the dot, and
  // knows neither "" nor ".dat".
  test.each([
    ['.ppt', 'ppt'],
    ['.pptx', 'ppt'],
    ['.doc', 'word'],
    ['.docx', 'word'],
    ['.xls', 'excel'],
    ['.xlsx', 'excel'],
    ['.jpg', 'image'],
    ['.jpeg', 'image'],
    ['.bmp', 'image'],
    ['.gif', 'image'],
    ['.png', 'image'],
    ['.txt', 'txt'],
    ['.mp3', 'mp3'],
    ['.mp4', 'video'],
    ['.mov', 'video'],
    ['.flv', 'video'],
    ['.wmv', 'video'],
    ['.avi', 'video'],
    ['.swf', 'video'],
    ['.rar', 'zip'],
    ['.zip', 'zip'],
    ['.psd', 'psd'],
    ['.pdf', 'pdf'],
    ['.PDF', 'file'],
    ['.JPG', 'file'],
    ['pdf', 'file'],
    ['', 'file'],
    ['.dat', 'file'],
  ])('selectIcon("%s") is the %s icon', (extension, icon) =>
    expect(Common.selectIcon(extension)).toBe(`static/images/icons/${icon}.png`),
  );
});

const root = '/Download';
let fs: MemoryFileSystem;

/** Writes files (by their sizes) and folders (nested objects) under `folder`. */
async function seed(folder: string, tree: Record<string, number | object>): Promise<void> {
  // The folder is made before its entries are looked at, so an empty object such as `Alpha: {}`
  // still leaves an empty folder.
  await fs.makeDirectory(folder);
  for (const [name, value] of Object.entries(tree)) {
    const path = folder + '/' + name;
    // The number is only a length: the file is filled with that many zero bytes.
    if (typeof value === 'number') await fs.writeFile(path, new Uint8Array(value));
    else await seed(path, value as Record<string, number | object>);
  }
}

/**
 * Names come in page order, so comparing the whole array checks the sorting as well.
 */
const rowNames = () =>
  [...document.querySelectorAll('.lumo-file-row')].map(
    (r) => r.querySelector('.lumo-file-name')!.textContent,
  );
/**
 * For a name without a row this gives undefined in spite of the "!", and the test then fails where
 * it uses the result.
 */
const row = (name: string) =>
  [...document.querySelectorAll<HTMLElement>('.lumo-file-row')].find(
    (r) => r.querySelector('.lumo-file-name')!.textContent === name,
  )!;
const list = () => screen.getByTestId('file-list');

/** The settings page below, the download manager pushed on it, and its first listing shown. */
async function openPage({ signedIn = true } = {}) {
  const { store } = await signedInStore(signedIn ? 'u-zhanglin' : '');
  const app = renderWithStore(store, () => <p>设置页</p>);
  // The page is pushed above another one so that tests can see what going back leaves on the
  // stack.
  act(() => void app.navigator.push(new PageRoute({ builder: () => <FileManage title="详细页" /> })));
  await screen.findByText('下载目录');
  // The title is drawn before the folder has been read; the empty act lets the pending listing
  // settle and the rows appear.
  await act(async () => {});
  return app;
}

/**
 * The row and button handlers start asynchronous work without returning it, so the act afterwards
 * gives that work a chance to finish.
 */
const tap = async (element: HTMLElement) => {
  fireEvent.click(element);
  await act(async () => {});
};
const longPress = async (name: string) => {
  fireEvent.contextMenu(row(name));
  await screen.findByText('重命名');
};
/**
 * Looks only among the dialog's buttons, so the same text elsewhere on the page is not hit.
 */
const dialogButton = (text: string) =>
  [...document.querySelectorAll<HTMLElement>('.lumo-cupertino-alert-actions button')].find(
    (b) => b.textContent === text,
  )!;

beforeEach(() => {
  fs = testPlatform.downloads.fileSystem;
});
// Restored after each test, so the fake clock of the folder-walking test does not reach the next
// one.
afterEach(() => vi.useRealTimers());

describe('FileManage listing', () => {
  test('folders first, then files by lower-cased name; dot entries neither listed nor counted', async () => {
    await seed(root, {
      'Beta.txt': 10,
      'alpha.txt': 2048,
      '.nomedia': 0,
      zeta: { 'a.doc': 1, '.hidden': 1, inner: {} },
      Alpha: {},
    });
    await openPage();
    // Plain character order would put "Beta.txt" before "alpha.txt", since capitals sort first;
    // the lower-cased comparison turns that round.
    expect(rowNames()).toEqual(['Alpha', 'zeta', 'alpha.txt', 'Beta.txt']);
    // "zeta" holds three entries; "a.doc" and the folder "inner" count, ".hidden" does not.
    expect(row('zeta').querySelector('.lumo-file-count')!.textContent).toBe('2项');
    expect(row('Alpha').querySelector('.lumo-file-count')!.textContent).toBe('0项');
    // 2048 bytes divided by 1024 give "2.00KB"; the time is matched by its shape only, as it
    // depends on when the test runs.
    expect(row('alpha.txt').querySelector('.lumo-file-subtitle')!.textContent).toMatch(
      /^2\.00KB \| \d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/,
    );
    expect(row('zeta').querySelector('.lumo-file-subtitle')!.textContent).toMatch(
      /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/,
    );
    expect(Common.rootPath).toBe(root);
  });

  test('the folder is made at first use and shows "暂无数据" while empty', async () => {
    // Without this check the last line would also pass if the folder had existed before the page
    // opened.
    expect(await fs.exists(root)).toBe(false);
    await openPage();
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(await fs.exists(root)).toBe(true);
  });

  test('pictures show a thumbnail of the file, released with their row; "photo.JPG" the generic icon', async () => {
    await seed(root, { 'a.png': 10, 'photo.JPG': 10, 'b.pdf': 10 });
    const app = await openPage();
    // The picture's bytes are read after its row is drawn, so the address appears later and has to
    // be waited for.
    await waitFor(() =>
      expect(row('a.png').querySelector('img')?.getAttribute('src')).toMatch(/^blob:memory\/image\/png/),
    );
    expect(row('photo.JPG').querySelector('[data-testid="file-icon"]')?.getAttribute('src')).toMatch(
      /icons\/file\.png$/,
    );
    expect(row('b.pdf').querySelector('[data-testid="file-icon"]')?.getAttribute('src')).toMatch(
      /icons\/pdf\.png$/,
    );
    // Only "a.png" holds an object URL: ".JPG" in capitals is no thumbnail type and a PDF is shown
    // by its icon.
    expect(testPlatform.fileOpener.live.size).toBe(1);
    act(() => app.navigator.pop());
    await act(async () => {});
    // Closing the page unmounts the row, whose cleanup gives the URL back.
    expect(testPlatform.fileOpener.live.size).toBe(0);
  });

  test('an unreadable folder keeps the list and logs "目录名不存在！"', async () => {
    await seed(root, { gone: { 'x.txt': 1 }, 'y.txt': 1 });
    await openPage();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // The folder disappears after it was listed, so its row can still be tapped while reading it
    // fails.
    await fs.delete(root + '/gone', true);
    await tap(row('gone'));
    expect(log).toHaveBeenCalledWith('目录名不存在！');
    expect(rowNames()).toEqual(['gone', 'y.txt']);
    log.mockRestore();
  });

  test('a tap on a file hands it to the browser as a download; the page stays', async () => {
    await seed(root, { '教案.docx': 1536 });
    const app = await openPage();
    await tap(row('教案.docx'));
    expect(testPlatform.fileOpener.opened).toEqual([{ name: '教案.docx', size: 1536 }]);
    // Two routes are the settings page and this one: opening a file pushes nothing.
    expect(app.navigator.routes).toHaveLength(2);
  });

  test('the app-bar arrow goes back to the settings page below, and pushes no new one', async () => {
    const app = await openPage();
    fireEvent.click(document.querySelector('.lumo-app-bar-back')!);
    await act(async () => {});
    expect(app.navigator.routes).toHaveLength(1);
    expect(screen.getByText('设置页')).toBeVisible();
    expect(screen.queryByText('设置', { selector: '.lumo-light-app-bar-title-text' })).toBeNull();
  });
});

describe('FileManage walking through folders', () => {
  // Thirty files, "f00.txt" to "f29.txt"; the padding keeps their text order equal to their number
  // order.
  const many = Object.fromEntries(
    Array.from({ length: 30 }, (_, i) => [`f${String(i).padStart(2, '0')}.txt`, 1]),
  );

  test('back from a subfolder goes up and restores the offset saved on entering; at the top it closes', async () => {
    // Going back restores the offset from a timer, which the test steps by hand;
    // `shouldAdvanceTime` keeps the clock moving so that the waits in `openPage` can still end.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await seed(root, { long: { ...many, sub: { deeper: { 'z.txt': 1 } } }, 'top.txt': 1 });
    const app = await openPage();
    // Two different offsets, 40 here and 500 one level down, show that each folder gets its own
    // one back, the last saved first.
    list().scrollTop = 40;
    await tap(row('long'));
    // "sub" comes before the thirty files because folders are listed first.
    expect(rowNames()[0]).toBe('sub');
    expect(list().scrollTop).toBe(0);
    list().scrollTop = 500;
    await tap(row('sub'));
    expect(rowNames()).toEqual(['deeper']);
    expect(list().scrollTop).toBe(0);

    await app.back();
    // The offset is set 1 ms after the listing, so without this step the old position would be
    // read.
    await act(async () => void vi.advanceTimersByTime(1));
    expect(rowNames()[0]).toBe('sub');
    expect(list().scrollTop).toBe(500);
    await app.back();
    await act(async () => void vi.advanceTimersByTime(1));
    expect(rowNames()).toEqual(['long', 'top.txt']);
    expect(list().scrollTop).toBe(40);
    // Walking through folders adds no routes, so the stack is as high as when the page opened; the
    // next back, at the top folder, closes the page.
    expect(app.navigator.routes).toHaveLength(2);
    await app.back();
    expect(app.navigator.routes).toHaveLength(1);
    expect(screen.getByText('设置页')).toBeVisible();
  });
});

describe('FileManage rename', () => {
  // Stops after the confirm button, so the caller can check whether the dialog closed or stayed.
  async function rename(name: string, typed: string) {
    await longPress(name);
    await tap(screen.getByText('重命名'));
    const field = await screen.findByPlaceholderText('请输入新名称');
    fireEvent.change(field, { target: { value: typed } });
    await tap(dialogButton('确定'));
  }
  const dialogOpen = () => screen.queryByPlaceholderText('请输入新名称') !== null;

  test.each([
    ['a file keeps its extension', '教案.docx', '终稿', '终稿.docx'],
    ['a folder takes the name as it is', '2024', '旧资料', '旧资料'],
  ])('%s', async (_, from, typed, to) => {
    // The numeric key 2024 reaches `seed` as the string "2024", which has no dot, so no extension
    // is added to the folder's new name.
    await seed(root, { '教案.docx': 5, 2024: { 'a.txt': 1 } });
    await openPage();
    await rename(from, typed);
    expect(dialogOpen()).toBe(false);
    expect(rowNames()).toContain(to);
    expect(rowNames()).not.toContain(from);
    expect(await fs.exists(`${root}/${to}`)).toBe(true);
  });

  test('blanks only: "名字不能为空" in the middle, the dialog stays', async () => {
    await seed(root, { '教案.docx': 5 });
    await openPage();
    await rename('教案.docx', '   ');
    expect(toastTexts()).toEqual(['名字不能为空']);
    expect(document.querySelector('#lumo-toasts-center')?.textContent).toBe('名字不能为空');
    expect(dialogOpen()).toBe(true);
  });

  // For the taken name, "旧" is typed and the extension of "教案.docx" is added, which gives the
  // existing "旧.docx".
  test.each([
    ['a taken name', '旧.docx'.replace('.docx', '')],
    ['a name climbing out', '../x'],
    ['a name with a separator', 'a/b'],
    ['a backslash', 'a\\b'],
    ['a control character', 'a\u0001b'],
    ['dot-dot for a folder', '..'],
  ])('%s renames nothing and keeps the dialog', async (_, typed) => {
    await seed(root, { '教案.docx': 5, '旧.docx': 1, 2024: {} });
    await openPage();
    const before = rowNames();
    // ".." is tried on a folder because a file would add its extension: "...docx" is an ordinary
    // name and would be accepted.
    await rename(typed === '..' ? '2024' : '教案.docx', typed);
    expect(dialogOpen()).toBe(true);
    await tap(dialogButton('取消'));
    expect(rowNames()).toEqual(before);
    // Listing the level above the download folder shows that "../x" put nothing beside it.
    expect((await fs.list('/')).map((e) => e.path)).toEqual([root]);
    expect((await fs.list(root)).map((e) => e.path).sort()).toEqual(
      [`${root}/2024`, `${root}/旧.docx`, `${root}/教案.docx`].sort(),
    );
  });
});

describe('FileManage delete', () => {
  test('asks "确认删除？" / "删除后不可恢复"; "确定" on a folder removes everything in it', async () => {
    // The file two levels down shows that the delete goes through nested folders, not just the
    // first level.
    await seed(root, { old: { 'a.txt': 1, inner: { 'b.txt': 1 } }, 'keep.txt': 1 });
    await openPage();
    await longPress('old');
    await tap(screen.getByText('删除'));
    expect(await screen.findByText('确认删除？')).toBeInTheDocument();
    expect(screen.getByText('删除后不可恢复')).toBeInTheDocument();
    await tap(dialogButton('确定'));
    expect(screen.queryByText('确认删除？')).toBeNull();
    expect(rowNames()).toEqual(['keep.txt']);
    expect(await fs.exists(root + '/old/inner/b.txt')).toBe(false);
  });

  test('"取消" deletes nothing', async () => {
    await seed(root, { 'keep.txt': 1 });
    await openPage();
    await longPress('keep.txt');
    await tap(screen.getByText('删除'));
    await tap(dialogButton('取消'));
    expect(rowNames()).toEqual(['keep.txt']);
    expect(await fs.exists(root + '/keep.txt')).toBe(true);
  });
});

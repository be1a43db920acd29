/*
 * Exercises the settings, about and account-safety pages, together with the cache-size helpers,
 * against a temporary folder held in memory. A fresh folder tree is installed before each test, so
 * a deletion in one does not reach the next. Pages are mounted over a prepared store and read
 * through two helpers that find a row by its title and then its value. Where timers are faked,
 * this happens only after the first size has appeared, because waiting for it needs real ones.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { appFlags } from '../../common/config/app_flags';
import { LumoConfig } from '../../common/config/config';
import { usePlatformIdentity } from '../../platform/identity';
import { FixedAppInfo, useAppInfo } from '../../platform/app_info';
import { MemoryTempDirectory, useTempDirectory } from '../../platform/temp_directory';
import { UpdateIdInfoAction } from '../../state/actions';
import { IdInfo } from '../../model/user/id_info';
import { demoUserById } from '../../demo/seed/demo_users';
import { recordRequests } from '../../test/record_requests';
import { renderWithStore, signedInStore } from '../../test/signed_in_app';
import { toastTexts } from '../../test/events';
import { AboutPage } from './about_page';
import { delDir, renderSize, totalSizeOf } from './cache_size';
import { MyInfoPage } from './my_info_page';
import { SettingPage } from './setting_page';

/**
 * Compares the raw text, which matters for titles padded with several spaces: the library's text
 * queries collapse such runs by default and would not match them. It throws when no row fits, so a
 * test can also use it to prove that a row is absent.
 */
function rowTitle(title: string): HTMLElement {
  const found = [...document.querySelectorAll<HTMLElement>('.lumo-item-title')].find(
    (t) => t.textContent === title,
  );
  if (!found) throw new Error('no row ' + title);
  return found;
}
/**
 * Steps up from the title to its row and reads the value there, so equal values in other rows
 * cannot be confused.
 */
const rowValue = (title: string) =>
  rowTitle(title).parentElement!.querySelector('.lumo-item-value')!.textContent;

let temp: MemoryTempDirectory;
beforeEach(() => {
  // The sizes add up to 2048 + 1000 + 24 = 3072 bytes, which is the 3.00K the settings row shows
  // before clearing.
  temp = new MemoryTempDirectory({ 'a.png': 2048, cache: { 'b.bin': 1000, deeper: { 'c.bin': 24 } } });
  useTempDirectory(temp);
});
// Runs after a failed test too, so faked timers do not leak into the next one.
afterEach(() => vi.useRealTimers());

describe('sizes', () => {
  // A unit changes only above 1024, not at it: 1024 stays 1024.00B, while 1025 / 1024 is about
  // 1.001 and reads 1.00K. Likewise 1,572,864 bytes are 1536K, and 1536 / 1024 gives 1.50M.
  test.each([
    [0, '0.00B'],
    [1024, '1024.00B'],
    [1025, '1.00K'],
    [2048, '2.00K'],
    [1_048_576, '1024.00K'],
    [1_048_577, '1.00M'],
    [1_572_864, '1.50M'],
    [5_368_709_120, '5.00G'],
  ])('%i bytes read %s', (bytes, text) => expect(renderSize(bytes)).toBe(text));

  test('a nested folder measures as the sum of its files; deleting takes everything, the folder last', async () => {
    expect(await totalSizeOf(await temp.folder())).toBe(3072);
    await delDir(await temp.folder());
    // The folder is asked for again after the deletion, so this measures what is there now and not
    // an object obtained earlier.
    expect(await totalSizeOf(await temp.folder())).toBe(0);
  });
});

describe('the settings page', () => {
  test('clearing shows "清理成功", gone after 1 s, and the row then reads 0.00B', async () => {
    const { store } = await signedInStore();
    const app = renderWithStore(store, () => <SettingPage />);
    await waitFor(() => expect(rowValue('清理缓存')).toBe('3.00K'));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(screen.getByText('清理缓存'));
    // The clearing moves on through promises, so each round lets pending ones run without
    // advancing the clock. The limit of 20 rounds ends the loop if the dialog never comes, and the
    // assertions below then fail.
    for (let i = 0; i < 20 && !screen.queryByText('清理成功'); i++)
      await act(async () => await Promise.resolve());
    expect(rowValue('清理缓存')).toBe('0.00B');
    // Stopping at 999 ms and then adding 1 pins the closing time to 1000 ms exactly.
    await act(async () => void vi.advanceTimersByTime(999));
    expect(screen.getByText('清理成功')).toBeInTheDocument();
    await act(async () => void vi.advanceTimersByTime(1));
    expect(screen.queryByText('清理成功')).toBeNull();
    // Only the page itself is left, so the dialog's route was removed and nothing more.
    expect(app.navigator.routes).toHaveLength(1);
  });

  test('a deletion that fails shows the error and the size left, not "清理成功"', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { store } = await signedInStore();
    renderWithStore(store, () => <SettingPage />);
    await waitFor(() => expect(rowValue('清理缓存')).toBe('3.00K'));
    const folder = await temp.folder();
    // Replaces a single call, the one made when clearing starts. Later calls reach the real folder
    // again, which is how the remaining size can be measured.
    vi.spyOn(temp, 'folder').mockResolvedValueOnce({
      ...folder,
      list: async () => {
        const [file, ...rest] = await folder.list();
        // Only the first entry refuses to be deleted; the others keep their working delete.
        return [{ ...file, delete: async () => Promise.reject(new Error('磁盘忙')) }, ...rest];
      },
    } as typeof folder);
    fireEvent.click(screen.getByText('清理缓存'));
    await waitFor(() => expect(toastTexts('error')).toContain('其他异常  磁盘忙'));
    expect(screen.queryByText('清理成功')).toBeNull();
    // The unchanged total shows that the failure also stopped the deletion of the entries after
    // it.
    expect(rowValue('清理缓存')).toBe('3.00K');
  });

  test('signed out, every row but "清理缓存" leads to login and the last row reads "登录"', async () => {
    // Each title gets a new store and page, because a tap ends at login. Unmounting at the end of
    // a round keeps the texts of two pages from being on screen together.
    for (const title of ['账户安全', '播放和下载', '关于Lumo', '推荐给朋友']) {
      const { store } = await signedInStore('');
      const app = renderWithStore(store, () => <SettingPage />);
      expect(screen.getByText('登录', { selector: '.lumo-sign-row' })).toBeInTheDocument();
      fireEvent.click(screen.getByText(title));
      await waitFor(() => expect(app.routeNames()).toEqual(['login']));
      app.unmount();
    }
  });

  test('the app-bar back arrow goes back to the page below, and builds no tab navigator', async () => {
    const { store } = await signedInStore();
    // The placeholder is the root and the settings page is pushed over it by name, so there is a
    // page for the arrow to return to.
    const app = renderWithStore(store, () => <p>我的</p>, { setting: () => <SettingPage /> });
    act(() => void app.navigator.pushNamed('setting'));
    await screen.findByText('设置', { selector: '.lumo-light-app-bar-title-text' });
    fireEvent.click(document.querySelector('.lumo-app-bar-back')!);
    await waitFor(() => expect(app.routeNames()).toEqual(['/']));
    // No tabs on screen means that going back uncovered the existing page and did not build the
    // tab view anew.
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });

  test('the "清理成功" timer closes its own dialog only, also when another route came on top', async () => {
    const { store } = await signedInStore();
    const app = renderWithStore(store, () => <SettingPage />, { other: () => <p>其他页</p> });
    await waitFor(() => expect(rowValue('清理缓存')).toBe('3.00K'));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(screen.getByText('清理缓存'));
    for (let i = 0; i < 20 && !screen.queryByText('清理成功'); i++)
      await act(async () => await Promise.resolve());
    // Puts a named route above the dialog before its second is up, so the dialog is no longer the
    // top route when the timer fires.
    act(() => void app.navigator.pushNamed('other'));
    await act(async () => void vi.advanceTimersByTime(1000));
    expect(screen.queryByText('清理成功')).toBeNull();
    // The dialog has left from the middle of the stack. Had the timer simply popped the top route,
    // the other page would be missing here.
    expect(app.routeNames()).toEqual(['/', 'other']);
  });
});

describe('the about page', () => {
  test('the version name once known, the update check without a request, the contact sheet and the footer', async () => {
    // Installed before the page is mounted, so the page reads this fixed version and not that of
    // the real platform.
    useAppInfo(new FixedAppInfo('2.3.1', '77'));
    const seen = recordRequests();
    const { store } = await signedInStore();
    const app = renderWithStore(store, () => <AboutPage />);
    // The version is delivered asynchronously, so the row exists with an empty value first.
    expect(rowValue('版本信息')).toBe('');
    await waitFor(() => expect(rowValue('版本信息')).toBe('2.3.1'));
    expect(screen.getByText(LumoConfig.Vantorel_EN)).toBeInTheDocument();
    // The expected year is taken from the clock, so the check keeps holding when the year changes.
    expect(LumoConfig.Vantorel_EN).toBe(new Date().getFullYear() + ' Vantorel');

    // Counted just before the tap, so requests made while the page was opening do not matter.
    const before = seen.length;
    fireEvent.click(screen.getByText('更新检查'));
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(seen.length).toBe(before);
    act(() => void app.navigator.pop());

    fireEvent.click(screen.getByText('联系我们'));
    // The pattern looks for the full-width colon that the contact lines contain, and the selector
    // leaves out text elsewhere on the page.
    const lines = await screen.findAllByText(/：/, { selector: '.lumo-contact-entry' });
    expect(lines.map((l) => l.textContent)).toEqual([
      '地      址：星河市云杉路88号启明大厦12层',
      '邮      编：310099',
      '技术服务邮箱：support@vantorel.example',
    ]);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByText('邮      编：310099')).toBeNull());
  });
});

describe('account safety', () => {
  test('the demo teacher: 正常, her phone and e-mail, "绑定微信"; "密        码" opens "修改密码"', async () => {
    const { store } = await signedInStore();
    renderWithStore(store, () => <MyInfoPage />);
    expect(rowValue('账户状态')).toBe('正常');
    // The expected phone and e-mail are read from the demo data, so the test follows changes made
    // there.
    const teacher = demoUserById('u-zhanglin')!;
    expect(rowValue('手机号码')).toBe(teacher.phone);
    expect(rowValue('邮        箱')).toBe(teacher.email);
    expect(rowValue('微        信')).toBe('绑定微信');
    fireEvent.click(rowTitle('密        码'));
    expect(
      await screen.findByText('修改密码', { selector: '.lumo-light-app-bar-title-text' }),
    ).toBeInTheDocument();
  });

  // A record with status 1 and no contact data must look the same as no record at all:
  // unavailable, with the texts for binding in place of the values.
  test.each([
    ['status 1', { status: 1 }],
    ['no record', null],
  ])('%s: "不可用", and "绑定手机号" and "绑定邮箱" that open nothing', async (_n, json) => {
    const { store } = await signedInStore();
    act(() => void store.dispatch(UpdateIdInfoAction(json ? IdInfo.fromJson(json) : null)));
    const app = renderWithStore(store, () => <MyInfoPage />);
    expect(rowValue('账户状态')).toBe('不可用');
    expect(rowValue('手机号码')).toBe('绑定手机号');
    expect(rowValue('邮        箱')).toBe('绑定邮箱');
    fireEvent.click(screen.getByText('绑定手机号'));
    // Still one route after the tap, so the text for binding a phone opened no page.
    expect(app.navigator.routes).toHaveLength(1);
  });

  test('on iOS without the third-party flag there is no WeChat row and the password row has no divider', async () => {
    usePlatformIdentity({ isIOS: true, isAndroid: false, canSetRefererHeader: false });
    try {
      appFlags.showThirdPartyLogin = false;
      const { store } = await signedInStore();
      renderWithStore(store, () => <MyInfoPage />);
      // The helper throws for a missing row, which is the proof that the WeChat row was left out.
      expect(() => rowTitle('微        信')).toThrow();
      const password = rowTitle('密        码').parentElement!;
      // With the WeChat row gone the password row comes last, and the last row draws no line below
      // it.
      expect(password).not.toHaveClass('lumo-item-divider');
    } finally {
      // The identity is shared by the whole file, so it is put back even when an assertion fails;
      // otherwise later tests would run as iOS.
      usePlatformIdentity({ isIOS: false, isAndroid: false, canSetRefererHeader: false });
    }
  });

  test('王强 sees "解绑微信"', async () => {
    // This demo user has WeChat bound, unlike the teacher in the first test of this group, so the
    // row offers to unbind it.
    const { store } = await signedInStore('u-wangqiang');
    renderWithStore(store, () => <MyInfoPage />);
    expect(rowValue('微        信')).toBe('解绑微信');
  });
});

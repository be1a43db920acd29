/*
 * Checks what a tap on DownloadFile leads to: the checks that can stop it, the lookup of a
 * transcoding record, the progress dialog, the stored file, and the toast and callback one second
 * after the end. Each test swaps in the transport, identity, permission or server handler it
 * needs, mounts the widget through mount and taps its child. The hooks fake setTimeout and replace
 * the toasts with spies before each test, then put the timers, transport and identity back. Tests
 * on the fake clock advance it by hand; those that call vi.useRealTimers wait with vi.waitFor
 * instead.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ToastMessageUtils } from '../../common/utils/toast_message_utils';
import { demoUrl } from '../../demo/demo_url';
import { transInfoUrl } from '../../demo/seed/fang_file_seed';
import { demoTeacherId } from '../../demo/seed/fang_people_seed';
import { fileTransport, useFileTransport, type FileTransport } from '../../platform/file_download';
import { platformIdentity, usePlatformIdentity } from '../../platform/identity';
import { PageRoute } from '../../platform/navigator';
import { MemoryStoragePermission, useStoragePermission } from '../../platform/storage_permission';
import { server } from '../../test/msw_server';
import { renderNavigator } from '../../test/navigator';
import { signInAs } from '../../test/sign_in';
import { testPlatform } from '../../test/test_platform';
import { DownloadFile, localFileName, type DownloadFileProps } from './download_file';

/**
 * Read while the module loads, before a test can swap them, so that afterEach has the originals to
 * restore. The matching use... functions are plain setters, not React hooks.
 */
const realTransport = fileTransport();
const realIdentity = platformIdentity();
const fileUrl = demoUrl('downloadres', 'b/lumo/course/rubric.xlsx');
let info: ReturnType<typeof vi.spyOn>;
let errorToast: ReturnType<typeof vi.spyOn>;

/**
 * The given props are spread last and so override the defaults. The result adds the callback's
 * mock to the navigator view, whose run and unmount some tests use.
 */
function mount(props: Partial<DownloadFileProps> = {}) {
  const onDownloaded = vi.fn();
  const view = renderNavigator({
    '/': () => (
      <DownloadFile
        url={fileUrl}
        fileName="量规.xlsx"
        refusalText=""
        onDownloaded={onDownloaded}
        child={<span>下载文件</span>}
        {...props}
      />
    ),
  });
  return { ...view, onDownloaded };
}

/** Lets pending promises settle without moving the clock. */
async function settle() {
  // One round flushes only part of a chain of awaits, hence ten. Advancing by 0 never reaches the
  // one-second delay before the callback. It needs the fake clock: vitest throws here under real
  // timers.
  for (let i = 0; i < 10; i++) await act(() => vi.advanceTimersByTimeAsync(0));
}

/** A transport that hands out 4,000 bytes in four chunks, each when `next` is called. */
function chunkedTransport() {
  // Assigned only once the widget has called the transport, so a test must tap and settle before
  // its first next().
  let step!: () => void;
  const transport: FileTransport = (_url, onProgress) =>
    new Promise((resolve) => {
      let received = 0;
      step = () => {
        received += 1000;
        onProgress(received, 4000);
        // The fourth call reports 4000 of 4000 first and only then resolves, so progress reaches
        // 100% before the bytes arrive.
        if (received === 4000) resolve(new Uint8Array(4000).fill(7));
      };
    });
  return { transport, next: () => act(() => step()) };
}

beforeEach(() => {
  // Only these two are faked, so promises and the other clocks keep running by themselves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // Keeps the output quiet, and gives the failed-status test a call to wait for.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  info = vi.spyOn(ToastMessageUtils, 'showToastMessage').mockImplementation(() => undefined);
  errorToast = vi.spyOn(ToastMessageUtils, 'showToastErrorMessage').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  useFileTransport(realTransport);
  usePlatformIdentity(realIdentity);
});

describe('a download', () => {
  test('four chunks show their progress; at 100 the dialog closes, 1 s later the toast and the callback', async () => {
    const { transport, next } = chunkedTransport();
    useFileTransport(transport);
    const { onDownloaded } = mount();
    fireEvent.click(screen.getByText('下载文件'));
    await settle();
    expect(screen.getByText('准备下载...')).toBeVisible();
    // Each step adds 1000 of 4000 bytes, so three steps give 25, 50 and 75%; the fourth, below,
    // completes the download.
    for (const shown of ['25%', '50%', '75%']) {
      next();
      expect(screen.getByText('下载中...')).toBeVisible();
      expect(screen.getByText(shown)).toBeVisible();
    }
    next();
    await settle();
    expect(document.querySelector('.lumo-upload-progress')).toBeNull();
    // The clock has not moved yet, which shows that the callback waits for the timer and not
    // merely for the dialog to close.
    expect(onDownloaded).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(info).toHaveBeenCalledWith('已下载至 我的设置->播放和下载 的目录下');
    expect(onDownloaded).toHaveBeenCalledTimes(1);
    expect(testPlatform.downloads.files.get('量规.xlsx')?.byteLength).toBe(4000);
  });

  test('a second download of the same file leaves one file with the new bytes', async () => {
    // The first download is filled with 1 and the second with 2, so a first byte of 2 under a
    // single key proves replacement rather than a second copy.
    let fill = 1;
    useFileTransport(async () => new Uint8Array(10).fill(fill++));
    mount();
    for (let i = 0; i < 2; i++) {
      fireEvent.click(screen.getByText('下载文件'));
      await settle();
      await act(() => vi.advanceTimersByTimeAsync(1000));
    }
    expect([...testPlatform.downloads.files.keys()]).toEqual(['量规.xlsx']);
    expect(testPlatform.downloads.files.get('量规.xlsx')?.[0]).toBe(2);
  });

  test('the download host receives no authorization while the teacher is signed in', async () => {
    // The request goes through the real transport and the mock server, so the test waits in real
    // time.
    vi.useRealTimers();
    await signInAs('u-demo');
    const seen: Headers[] = [];
    server.use(
      http.get(fileUrl, ({ request }) => {
        seen.push(request.headers);
        // Returning nothing lets MSW pass the request on to the next matching handler, which
        // serves the file; this one only records the headers.
        return undefined;
      }),
    );
    const { onDownloaded } = mount();
    fireEvent.click(screen.getByText('下载文件'));
    await vi.waitFor(() => expect(onDownloaded).toHaveBeenCalled(), { timeout: 4000 });
    expect(seen).toHaveLength(1);
    expect(seen[0].get('authorization')).toBeNull();
    expect(seen[0].get('referer')).toBeNull();
    expect((testPlatform.downloads.files.get('量规.xlsx')?.byteLength ?? 0) > 100).toBe(true);
  });

  test('three taps before the dialog shows start one download', async () => {
    const transport = vi.fn<FileTransport>(async () => new Uint8Array(1));
    useFileTransport(transport);
    mount();
    // The taps follow each other without settling, so the second and third arrive while the first
    // is still in its asynchronous checks.
    for (let i = 0; i < 3; i++) fireEvent.click(screen.getByText('下载文件'));
    await settle();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(transport).toHaveBeenCalledTimes(1);
  });

  test.each([
    [404, '此资源不存在，请联系客服人员！'],
    [500, null],
  ])('a %i closes the dialog and saves nothing', async (status, toast) => {
    vi.useRealTimers();
    server.use(http.get(fileUrl, () => new HttpResponse(null, { status })));
    const { onDownloaded } = mount();
    fireEvent.click(screen.getByText('下载文件'));
    // Waiting for the logged status first matters: the dialog is also absent before the download
    // starts, so the next check alone could pass too early.
    await vi.waitFor(() => expect(console.log).toHaveBeenCalledWith(expect.stringContaining(String(status))));
    await vi.waitFor(() => expect(document.querySelector('.lumo-upload-progress')).toBeNull());
    if (toast) expect(errorToast).toHaveBeenCalledWith(toast);
    else expect(errorToast).not.toHaveBeenCalled();
    expect(onDownloaded).not.toHaveBeenCalled();
    expect(testPlatform.downloads.files.size).toBe(0);
  });

  test('a route replaced mid-download leaves no dialog, toast or callback', async () => {
    const { transport, next } = chunkedTransport();
    useFileTransport(transport);
    const { onDownloaded, run } = mount();
    fireEvent.click(screen.getByText('下载文件'));
    await settle();
    next();
    // The predicate never accepts a route, so the one holding the widget is removed too. The
    // remaining three chunks then finish the download with its page gone, and 2000 ms outlasts the
    // one-second delay.
    run((n) => n.pushAndRemoveUntil(new PageRoute({ builder: () => <p>别处</p> }), () => false));
    for (let i = 0; i < 3; i++) next();
    await settle();
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(document.querySelector('.lumo-upload-progress')).toBeNull();
    expect(info).not.toHaveBeenCalled();
    expect(onDownloaded).not.toHaveBeenCalled();
  });
});

describe('before the download', () => {
  test('a refusal text toasts and asks neither the permission nor the host', async () => {
    // This permission would refuse on an Android identity, so zero requests proves that the
    // refusal text is checked before the permission.
    const permission = new MemoryStoragePermission(false);
    useStoragePermission(permission);
    usePlatformIdentity({ isIOS: false, isAndroid: true, canSetRefererHeader: false });
    const transport = vi.fn<FileTransport>();
    useFileTransport(transport);
    mount({ refusalText: '您没有权限下载此资源' });
    fireEvent.click(screen.getByText('下载文件'));
    await settle();
    expect(errorToast).toHaveBeenCalledWith('您没有权限下载此资源');
    expect(permission.requests).toBe(0);
    expect(transport).not.toHaveBeenCalled();
  });

  test('an Android identity whose permission is refused gets the permission toast and nothing else', async () => {
    const permission = new MemoryStoragePermission(false);
    useStoragePermission(permission);
    usePlatformIdentity({ isIOS: false, isAndroid: true, canSetRefererHeader: false });
    const transport = vi.fn<FileTransport>();
    useFileTransport(transport);
    mount();
    fireEvent.click(screen.getByText('下载文件'));
    await settle();
    expect(permission.requests).toBe(1);
    // Comparing the whole call list also rules out a second toast.
    expect(errorToast.mock.calls).toEqual([['请准许访问存储，再下载']]);
    expect(transport).not.toHaveBeenCalled();
  });

  test('a folder that cannot be opened', async () => {
    testPlatform.downloads.available = false;
    mount();
    fireEvent.click(screen.getByText('下载文件'));
    await settle();
    expect(errorToast).toHaveBeenCalledWith('获取本地下载路径错误！');
  });

  test('an empty address without a lesson gives "文件参数错误!"', async () => {
    mount({ url: '' });
    fireEvent.click(screen.getByText('下载文件'));
    await settle();
    expect(errorToast).toHaveBeenCalledWith('文件参数错误!');
  });

  // Only the part after the last slash or backslash is kept, and the NUL character is dropped.
  // When the name gives nothing, the last segment of the address is used, and "download" when
  // there is none either.
  test.each([
    ['../../教案.docx', 'https://h/x', '教案.docx'],
    ['a/b.pdf', 'https://h/x', 'b.pdf'],
    ['', 'https://h/files/rubric.xlsx', 'rubric.xlsx'],
    ['', 'https://h/', 'download'],
    ['a\u0000b.txt', 'https://h/x', 'ab.txt'],
    ['..\\..\\x.doc', 'https://h/x', 'x.doc'],
  ])('the name "%s" from %s is saved as "%s"', (name, url, expected) => {
    expect(localFileName(name, url)).toBe(expected);
  });
});

describe('files behind a transcoding record', () => {
  const recordUrl = transInfoUrl('l-1-file');
  const converting =
    '正在进行资源转换处理,请耐心等待且不要重复上传(繁忙时可能需要1-3个工作日转换完成，重新上传会导致重新排队至队末)';
  // Answers the lookup for this one record. In these tests 900 is done, 110 still converting and
  // 150 failed.
  const record = (state: number, sourceUrl: string | null) =>
    server.use(http.get(recordUrl, () => HttpResponse.json({ id: 'l-1-file', state, sourceUrl })));

  // Runs after the file-level beforeEach, so signing in happens with setTimeout already faked.
  beforeEach(async () => {
    await signInAs(demoTeacherId);
  });

  // The returned array fills as downloads start; if it stays empty, no file was requested.
  function useRecordedDownloads() {
    const addresses: string[] = [];
    useFileTransport(async (address) => {
      addresses.push(address);
      return new Uint8Array(8).fill(1);
    });
    return addresses;
  }

  async function tapAndFinish(props: Partial<DownloadFileProps>) {
    const view = mount(props);
    fireEvent.click(screen.getByText('下载文件'));
    for (let i = 0; i < 20; i++) await act(() => vi.advanceTimersByTimeAsync(0));
    // Read before the clock moves. The transport answers at once, so the dialog may already show
    // its finished text; either text counts as shown.
    const dialogShown = screen.queryByText('准备下载...') !== null || screen.queryByText('下载完成') !== null;
    await act(() => vi.advanceTimersByTimeAsync(1000));
    return { ...view, dialogShown };
  }

  // The first row passes no fileName, yet the file is not saved under mount's default "量规.xlsx":
  // the lesson's own name wins. The second row keeps the name it was given.
  test.each([
    ['a lesson of upload kind 1', { url: '', fangId: 'f-math', lessonId: 'l-1' }, '勾股定理探究课.pptx'],
    ['a transcoded address', { url: recordUrl, fileName: '探究课.pptx', isTranscoded: true }, '探究课.pptx'],
  ])('%s whose record is done downloads its source file', async (_name, props, savedAs) => {
    vi.useRealTimers();
    record(900, '//dl.example/src/l-1.pptx');
    const addresses = useRecordedDownloads();
    const { onDownloaded } = mount(props);
    fireEvent.click(screen.getByText('下载文件'));
    await vi.waitFor(() => expect(onDownloaded).toHaveBeenCalledTimes(1), { timeout: 4000 });
    // the protocol-relative source in the page's own scheme
    expect(addresses).toEqual([location.protocol + '//dl.example/src/l-1.pptx']);
    expect([...testPlatform.downloads.files.keys()]).toEqual([savedAs]);
  });

  test.each([
    ['still converting', 110, '//dl.example/src/l-1.pptx', converting],
    ['failed', 150, null, '资源转换出错。请检查文件的完整性且在本地可以打开。'],
    ['unreadable', 500, null, '获取资源数据出错。请尝试刷新页面或者联系技术支持。'],
  ])('a record %s shows only the lookup toast and downloads nothing', async (_name, state, source, toast) => {
    // Here 500 is the HTTP status of the lookup itself, not a state inside a record.
    if (state === 500) server.use(http.get(recordUrl, () => new HttpResponse(null, { status: 500 })));
    else record(state, source);
    const addresses = useRecordedDownloads();
    for (const props of [
      { url: '', fangId: 'f-math', lessonId: 'l-1' },
      { url: recordUrl, isTranscoded: true },
    ]) {
      // Both kinds of props run in one test, so the toasts are cleared and the view unmounted
      // between them; otherwise the first toast could satisfy the second check.
      errorToast.mockClear();
      const { dialogShown, onDownloaded, unmount } = await tapAndFinish(props);
      expect(errorToast.mock.calls.map((call: unknown[]) => call[0])).toContain(toast);
      expect(dialogShown).toBe(false);
      expect(onDownloaded).not.toHaveBeenCalled();
      expect(info).not.toHaveBeenCalled();
      unmount();
    }
    expect(addresses).toEqual([]);
    expect(testPlatform.downloads.files.size).toBe(0);
  });

  test('an unknown lesson gives "没有获取到文件信息！" and downloads nothing', async () => {
    const addresses = useRecordedDownloads();
    const { dialogShown } = await tapAndFinish({ url: '', fangId: 'f-math', lessonId: 'l-missing' });
    expect(errorToast).toHaveBeenCalledWith('没有获取到文件信息！');
    expect(dialogShown).toBe(false);
    expect(addresses).toEqual([]);
  });

  test('a lesson of upload kind 0 downloads its own address under its file name', async () => {
    vi.useRealTimers();
    const addresses = useRecordedDownloads();
    const { onDownloaded } = mount({ url: '', fangId: 'f-math', lessonId: 'l-3' });
    fireEvent.click(screen.getByText('下载文件'));
    await vi.waitFor(() => expect(onDownloaded).toHaveBeenCalledTimes(1), { timeout: 4000 });
    // The lesson's address reaches the transport unchanged, still relative, with no source address
    // from a record in its place.
    expect(addresses).toEqual(['fang/files/l-3.png']);
    expect([...testPlatform.downloads.files.keys()]).toEqual(['平行四边形的判定.png']);
  });
});

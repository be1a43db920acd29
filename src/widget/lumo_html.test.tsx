/*
 * Renders the rich-text view against a mock server and checks what ends up in the DOM, which
 * addresses were requested and how often the loaded callback ran. The first group follows a body
 * from its address or its directly given content through cleaning to one of four outcomes: text,
 * empty state, offline state or a lasting loading text. The folding group replaces the browser's
 * height measurement and steps a fake clock through the view's 2 s delay. The mock server is
 * shared between tests, so a test that listens to its requests removes the listeners again at its
 * end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { LumoConfig } from '../common/config/config';
import { setWidth } from '../common/style/screen_adapter';
import { UrlUtils } from '../common/utils/url_utils';
import { demoUrl } from '../demo/demo_url';
import { server } from '../test/msw_server';
import { LumoHtmlView } from './lumo_html';

/**
 * Answers `path` on the download host alone; bodies for the upload host are registered separately
 * in the tests that need them. A status other than 200 is sent with no body, so `body` is ignored
 * then.
 */
function serve(path: string, body: string, status = 200) {
  server.use(
    http.get(demoUrl('downloadres', path), () =>
      status === 200
        ? new HttpResponse(body, { headers: { 'Content-Type': 'text/html; charset=utf-8' } })
        : new HttpResponse(null, { status }),
    ),
  );
}

const downloadHost = UrlUtils.downloadHost;
const uploadHost = UrlUtils.uploadFileHost;

describe('LumoHtmlView', () => {
  // The underline declaration is cut out of the raw string before cleaning, which is why the
  // paragraph keeps its colour and loses the rest of its style.
  test('shows stored rich text without scripts, handlers or script addresses', async () => {
    serve(
      'c/body.html',
      '<p onclick="window.__hit = 1" style="color: red; text-decoration: underline;">正文</p>' +
        '<script>window.__hit = 2</script>' +
        '<a href="javascript:alert(1)">链接</a>' +
        '<img src="x" onerror="window.__hit = 3">' +
        '<iframe src="https://evil.example/"></iframe>',
    );
    const { container } = render(<LumoHtmlView contentId="c/body.html" />);
    const text = await screen.findByText('正文');
    expect(text.getAttribute('onclick')).toBeNull();
    expect(text.getAttribute('style')).toBe('color: red;');
    expect(container.querySelector('script, iframe')).toBeNull();
    expect(screen.getByText('链接').getAttribute('href')).toBeNull();
    expect(container.querySelector('img')?.getAttribute('onerror')).toBeNull();
    // The click handler, the script and the image error would write 1, 2 and 3 here, so a
    // failure's value tells which of them ran.
    expect((window as { __hit?: number }).__hit).toBeUndefined();
  });

  // The two known hosts are tried in different attributes and with both quote styles. The third
  // link shows that a foreign host keeps its address exactly as written.
  test('completes protocol-relative links of the file hosts with https', async () => {
    serve(
      'c/links.html',
      `<img src="//${downloadHost}/pic/a.png">` +
        `<a href='//${uploadHost}/doc/b.pdf'>文件</a>` +
        `<a href="//other.example/c">外链</a>`,
    );
    const { container } = render(<LumoHtmlView contentId="c/links.html" />);
    const file = await screen.findByText('文件');
    expect(container.querySelector('img')?.getAttribute('src')).toBe(`https://${downloadHost}/pic/a.png`);
    expect(file.getAttribute('href')).toBe(`https://${uploadHost}/doc/b.pdf`);
    expect(screen.getByText('外链').getAttribute('href')).toBe('//other.example/c');
  });

  // These texts resemble addresses through a dot, a file ending or even a leading scheme, yet each
  // is prose and has to be rendered as the body itself.
  test.each([
    '答案是3.14',
    'v2.0',
    '见教材P.25',
    '见附件notes.txt',
    '怎样写index.html',
    'https://www.example.cn/v/1，这个视频讲得好',
  ])(
    'a workshop body written as %s by another client is shown as written, not asked from the file host',
    async (written) => {
      const requests: string[] = [];
      // Recording at the start of a request also catches one that no handler answers.
      server.events.on('request:start', ({ request }) => requests.push(request.url));
      render(<LumoHtmlView contentId={written} sourceType="fang" />);
      expect(await screen.findByText(written)).toBeInTheDocument();
      expect(screen.queryByText('暂无数据')).toBeNull();
      expect(requests).toEqual([]);
      server.events.removeAllListeners();
    },
  );

  test('an empty body shows the empty state', async () => {
    serve('c/empty.html', '');
    render(<LumoHtmlView contentId="c/empty.html" />);
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
  });

  // A 404 ends in the same empty state as an empty body but skips the loaded callback. The second
  // view has neither an address nor content, so its effect sets nothing and it accounts for the
  // one remaining loading text and for there being a single request.
  test('a missing body shows the empty state unreported; without an address the loading text stays', async () => {
    serve('c/missing.html', '', 404);
    const requests: string[] = [];
    server.events.on('request:start', ({ request }) => requests.push(request.url));
    let loaded = 0;
    render(
      <>
        <LumoHtmlView contentId="c/missing.html" onLoaded={() => (loaded += 1)} />
        <LumoHtmlView contentId="" content="" />
      </>,
    );
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(screen.getAllByText('加载中..')).toHaveLength(1);
    expect(requests).toHaveLength(1);
    expect(loaded).toBe(0);
    server.events.removeAllListeners();
  });

  // Markup is parsed, so the bold word is found as an element of its own, while plain text
  // containing angle brackets keeps them visible instead of losing them as an unknown tag.
  test('a value that is no address is shown as it is, with no request', async () => {
    const seen: string[] = [];
    server.events.on('request:start', ({ request }) => seen.push(request.url));
    render(
      <>
        <LumoHtmlView contentId="<p>写好的<b>正文</b></p>" sourceType="fang" />
        <LumoHtmlView contentId="打出来的 <字>" sourceType="fang" />
      </>,
    );
    expect(await screen.findByText('正文')).toBeVisible();
    expect(await screen.findByText('打出来的 <字>')).toBeVisible();
    expect(seen).toEqual([]);
    server.events.removeAllListeners();
  });

  test("the app's own page answered for an address is not shown as the body", async () => {
    server.use(
      http.get(LumoConfig.fileUploadOrigin + 'fileUpload/lost.html', () =>
        HttpResponse.text('<!doctype html><html><body><p>应用</p><div id="root"></div></body></html>'),
      ),
    );
    const { container } = render(<LumoHtmlView contentId="fileUpload/lost.html" sourceType="fang" />);
    // The absence checks below would also pass while the view is still loading, so the end of
    // loading is awaited first.
    await vi.waitFor(() => expect(container.querySelector('.lumo-html-loading')).toBeNull());
    expect(container.querySelector('[data-testid="lumo-html-box"]')).toBeNull();
    expect(container.textContent).not.toContain('应用');
    // shown as a failed fetch, with its retry
    expect(screen.getByText('网络不给力')).toBeInTheDocument();
  });

  test.each([
    ['a server error', () => HttpResponse.text('busy', { status: 500 })],
    ['a dropped connection', () => HttpResponse.error()],
  ])('%s: the offline state, not reported as loaded; its retry fetches the body', async (_n, fail) => {
    serve('c/body.html', '<p>正文</p>');
    // Handlers added later are matched first. This one fails the first request and is then used
    // up, so the retry falls through to the body served above.
    server.use(http.get(LumoConfig.downloadOrigin + 'c/body.html', fail, { once: true }));
    let loaded = 0;
    render(<LumoHtmlView contentId="c/body.html" onLoaded={() => (loaded += 1)} />);
    expect(await screen.findByText('网络不给力')).toBeInTheDocument();
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(loaded).toBe(0);
    fireEvent.click(screen.getByText('请检查网络后,点击重试'));
    expect(await screen.findByText('正文')).toBeInTheDocument();
    expect(loaded).toBe(1);
  });

  // Unlike the 404 case, a fetch that brought an empty string is a success: the screen looks the
  // same, but the callback runs once.
  test('an empty body counts as loaded', async () => {
    serve('c/blank.html', '');
    let loaded = 0;
    render(<LumoHtmlView contentId="c/blank.html" onLoaded={() => (loaded += 1)} />);
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(loaded).toBe(1);
  });

  // Both hosts hold the same path with different texts, so the text shown reveals which host was
  // asked.
  test('"fang" text is asked on the file-upload host, other text on the download host', async () => {
    const seen: string[] = [];
    server.events.on('request:start', ({ request }) => seen.push(request.url));
    server.use(
      http.get(LumoConfig.fileUploadOrigin + 'f/body.html', () => HttpResponse.text('<p>坊内正文</p>')),
    );
    serve('f/body.html', '<p>下载正文</p>');
    render(
      <>
        <LumoHtmlView contentId="f/body.html" sourceType="fang" />
        <LumoHtmlView contentId="f/body.html" />
      </>,
    );
    expect(await screen.findByText('坊内正文')).toBeVisible();
    expect(await screen.findByText('下载正文')).toBeVisible();
    // The two views fetch independently, so both lists are sorted to keep the order of the
    // requests out of the comparison.
    expect(seen.sort()).toEqual(
      [LumoConfig.downloadOrigin + 'f/body.html', LumoConfig.fileUploadOrigin + 'f/body.html'].sort(),
    );
    server.events.removeAllListeners();
  });

  test('content given directly is cleaned too; an address wins over it; a new address shows its text', async () => {
    const { container, rerender } = render(
      <LumoHtmlView content={'<a href="javascript:alert(1)" onclick="x()">点我</a>'} />,
    );
    const link = await screen.findByText('点我');
    expect([link.getAttribute('href'), link.getAttribute('onclick')]).toEqual([null, null]);
    serve('c/one.html', '<p>第一篇</p>');
    serve('c/two.html', '<p>第二篇</p>');
    // From here on both props are set. The address takes precedence, and changing it alone must
    // replace the first text with the second.
    rerender(<LumoHtmlView contentId="c/one.html" content="<p>直接</p>" />);
    expect(await screen.findByText('第一篇')).toBeVisible();
    rerender(<LumoHtmlView contentId="c/two.html" content="<p>直接</p>" />);
    expect(await screen.findByText('第二篇')).toBeVisible();
    expect(container.textContent).not.toContain('直接');
  });
});

describe('folding', () => {
  // Runs after a failed test too, so a fake clock cannot leak into the next one.
  afterEach(() => vi.useRealTimers());

  // Renders a foldable view and brings it to the point where `measured` has been taken as its
  // height. The first timer reads 0 and sets another; the second, 2 s later, reads the real value
  // and folds the box.
  async function foldAt(measured: number) {
    const rect = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
    rect.mockReturnValue({ height: 0 } as DOMRect);
    // The fake clock has to be in place before the render, so that the view's timer runs on it.
    // Letting it advance with real time keeps the polling of `findByText` going.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    render(<LumoHtmlView content="<p>很长的正文</p>" foldable />);
    await screen.findByText('很长的正文');
    // not laid out at the first try: measured again 2 s later
    await act(async () => vi.advanceTimersByTime(2000));
    expect(screen.getByTestId('lumo-html-box').style.height).toBe('');
    rect.mockReturnValue({ height: measured } as DOMRect);
    await act(async () => vi.advanceTimersByTime(2000));
    rect.mockRestore();
  }
  // An empty string means the box has no inline height, which is the unfolded or not yet measured
  // state.
  const boxHeight = () => screen.getByTestId('lumo-html-box').style.height;

  // 720 is above the 500 pixel limit for the bar and above the fold height of 300, so the box gets
  // `setWidth(300)` and a button. Unfolding removes the height and keeps the bar, now with the
  // other label.
  test('720 folds to 300 design units with "    展开"; a tap shows everything with "    收起"', async () => {
    await foldAt(720);
    expect(boxHeight()).toBe(`${setWidth(300)}px`);
    await act(async () => screen.getByRole('button', { name: /展开/ }).click());
    expect(boxHeight()).toBe('');
    expect(screen.getByRole('button').textContent).toBe('    收起');
  });

  // Neither height exceeds 500, so no bar appears. 450 still reaches 300 and is cut to
  // `setWidth(300)`; 120 does not, so its box is the measured height plus `setWidth(20)`.
  test.each([
    [450, () => setWidth(300)],
    [120, () => 120 + setWidth(20)],
  ])('%s folds without a bar', async (measured, expected) => {
    await foldAt(measured);
    expect(boxHeight()).toBe(`${expected()}px`);
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('the measurement is taken once: a reload does not measure again', async () => {
    const rect = vi
      .spyOn(HTMLElement.prototype, 'getBoundingClientRect')
      .mockReturnValue({ height: 720 } as DOMRect);
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { rerender } = render(<LumoHtmlView content="<p>甲</p>" foldable reloadKey={1} />);
    await screen.findByText('甲');
    await act(async () => vi.advanceTimersByTime(2000));
    // Unfolded on purpose: a second measurement would fold the box again, which the empty height
    // at the end rules out.
    await act(async () => screen.getByRole('button', { name: /展开/ }).click());
    const calls = rect.mock.calls.length;
    rerender(<LumoHtmlView content="<p>乙</p>" foldable reloadKey={2} />);
    await screen.findByText('乙');
    // Three times the measuring delay, long enough for a newly set timer to have fired.
    await act(async () => vi.advanceTimersByTime(6000));
    expect(rect.mock.calls.length).toBe(calls);
    expect(boxHeight()).toBe('');
    rect.mockRestore();
  });
});

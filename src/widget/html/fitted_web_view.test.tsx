/*
 * Drives the fitted web view from outside: a mocked HTTP handler serves the stored text, the
 * prepared page is decoded from the iframe's data URL, and height reports are imitated with
 * message events on the window. The iframe exists only after the asynchronous fetch, so tests wait
 * for its `src` before they post or read anything. The last test calls `withHeightReporter`
 * directly, without rendering.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, test, vi } from 'vitest';
import { LumoConfig } from '../../common/config/config';
import { setWidth } from '../../common/style/screen_adapter';
import { server } from '../../test/msw_server';
import { renderedHeightChannel, withHeightReporter } from '../../platform/web_view';
import { FittedWebView } from './fitted_web_view';

const address = 'demo/test/plan.html';
/**
 * The component receives the relative address, while the handler must match the full URL that is
 * requested.
 */
const url = () => LumoConfig.downloadOrigin + address;

/**
 * A null body answers with the bare `status`; with a text body `status` is not used. The result is
 * a function because the count grows after `serve` has returned.
 */
function serve(body: string | null, status = 200) {
  let asked = 0;
  server.use(
    http.get(url(), () => {
      asked += 1;
      return body === null
        ? new HttpResponse(null, { status })
        : new HttpResponse(body, { headers: { 'Content-Type': 'text/html; charset=utf-8' } });
    }),
  );
  return () => asked;
}

/**
 * Looked up on each call, since the iframe appears late and can go away. The cast hides a possible
 * null, hence the `?.` inside the waits.
 */
const frame = () => document.querySelector('iframe') as HTMLIFrameElement;
const boxHeight = () => parseFloat(screen.getByTestId('fitted-box').style.height);
/**
 * A data URL's header ends at its first comma; the rest is the percent-encoded page.
 */
const pageOf = (src: string) => decodeURIComponent(src.slice(src.indexOf(',') + 1));

/**
 * Leaving out `source` means the frame's own window, while an explicit null stays null, because
 * defaults replace only undefined. `act` flushes the state update so the box height can be read
 * straight after.
 */
function post(data: unknown, source: Window | null = frame().contentWindow) {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, source }));
  });
}

describe('FittedWebView', () => {
  test('a page reported 780 high at 520 shows a box 1.5 times the display width; asked once', async () => {
    const asked = serve('<p style="text-decoration: underline;">研修方案</p>');
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    render(<FittedWebView contentId={address} renderWidth={520} />);
    await waitFor(() => expect(frame()?.getAttribute('src')).toBeTruthy());
    // Before any report the page height is 1, so the box is 1/520 of the display width.
    expect(boxHeight()).toBeCloseTo(setWidth(686) / 520, 5);
    post({ channel: renderedHeightChannel, kind: 'loaded', height: '780' });
    // 780 / 520 = 1.5, and below 1040 / 520 = 2: the box keeps the page's proportions at the
    // display width.
    expect(boxHeight()).toBeCloseTo(setWidth(686) * 1.5, 5);
    post({ channel: renderedHeightChannel, kind: 'changed', height: '1040' });
    expect(boxHeight()).toBeCloseTo(setWidth(686) * 2, 5);
    const page = pageOf(frame().src);
    expect(page).toContain('研修方案');
    expect(page).not.toContain('text-decoration');
    expect(asked()).toBe(1);
    // The line is logged before the new height is applied, so it shows the old height of 1 beside
    // the reported 780.
    expect(log.mock.calls.map((c) => String(c[0]))).toContain(
      '=======_controller.getHeight()=780，_webViewHeight=1，then=======',
    );
    log.mockRestore();
  });

  // The table is built before any iframe exists, so its third column holds placeholders: 'other'
  // becomes the test's own window, undefined the frame's window, and null stays a message without
  // a source.
  test.each<[string, unknown, Window | null | 'other']>([
    [
      'a message from another window',
      { channel: renderedHeightChannel, kind: 'changed', height: '900' },
      'other',
    ],
    ['a message without a source', { channel: renderedHeightChannel, kind: 'changed', height: '900' }, null],
    ['another channel', { channel: 'x', kind: 'changed', height: '900' }, undefined as never],
    [
      'a height that is no number',
      { channel: renderedHeightChannel, kind: 'changed', height: 'tall' },
      undefined as never,
    ],
    [
      'a height out of range',
      { channel: renderedHeightChannel, kind: 'changed', height: '1e9' },
      undefined as never,
    ],
  ])('%s changes nothing', async (_name, data, source) => {
    serve('<p>文本</p>');
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    render(<FittedWebView contentId={address} />);
    await waitFor(() => expect(frame()?.getAttribute('src')).toBeTruthy());
    const before = boxHeight();
    post(data, source === 'other' ? window : source === undefined ? frame().contentWindow : source);
    // Exact equality works here because an ignored message leaves the rendered style untouched.
    expect(boxHeight()).toBe(before);
    log.mockRestore();
  });

  test('the first loaded height applies once; later loaded reports do not', async () => {
    serve('<p>文本</p>');
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    render(<FittedWebView contentId={address} />);
    await waitFor(() => expect(frame()?.getAttribute('src')).toBeTruthy());
    post({ channel: renderedHeightChannel, kind: 'loaded', height: '520' });
    post({ channel: renderedHeightChannel, kind: 'loaded', height: '260' });
    // 520 / 520 gives the full display width. Had the second report been applied, 260 / 520 would
    // have halved it.
    expect(boxHeight()).toBeCloseTo(setWidth(686), 5);
    log.mockRestore();
  });

  test('scripts of the stored text are gone; only the reporter runs in the sandboxed frame', async () => {
    serve('<p onclick="parent.postMessage(1)">文本</p><script>parent.postMessage({height:"5"},"*")</script>');
    render(<FittedWebView contentId={address} />);
    await waitFor(() => expect(frame()?.getAttribute('src')).toBeTruthy());
    const page = pageOf(frame().src);
    // The stored text brought a script of its own, so a single match means that one was removed
    // and the reporter's remains.
    expect(page.match(/<script>/g)).toHaveLength(1);
    expect(page).not.toContain('onclick');
    expect(page).not.toContain('height:"5"');
    // Without `allow-same-origin` the page runs in an opaque origin and cannot reach the embedding
    // document.
    expect(frame().getAttribute('sandbox')).toBe('allow-scripts');
  });

  test('a failed fetch shows an empty page; an empty address shows an empty box', async () => {
    serve(null, 404);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { rerender } = render(<FittedWebView contentId={address} />);
    await waitFor(() => expect(frame()?.getAttribute('src')).toBeTruthy());
    // The failed fetch resolves to an empty string, so a frame is still shown, with the reporter's
    // script directly after the body tag.
    expect(pageOf(frame().src)).toMatch(/<body><\/?script>|<body><script>/);
    // An empty address is checked before the loaded text, so the earlier page does not linger.
    rerender(<FittedWebView contentId="" />);
    expect(document.querySelector('iframe')).toBeNull();
    log.mockRestore();
  });

  test('the reporter is added before the end of a data page; other addresses stay', () => {
    const page = 'data:text/html;charset=utf-8,' + encodeURIComponent('<body><p>x</p></body>');
    expect(pageOf(withHeightReporter(page))).toMatch(/<p>x<\/p><script>.*<\/script><\/body>$/);
    expect(withHeightReporter('https://a.example/x.html')).toBe('https://a.example/x.html');
  });
});

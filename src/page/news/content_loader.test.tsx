/*
 * Checks how a record's HTML body reaches the screen and how HtmlViewer treats that HTML. The
 * loader tests pass a plain record and a builder, then look at three things: what was built, what
 * was written into the record's contentHtml, and which requests went out. A body already in the
 * record must show straight after render, while an address has to go through a request first, so
 * those tests register their handler before rendering and wait. The HtmlViewer tests need no
 * server, as the HTML is passed in directly.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, test, vi } from 'vitest';
import { LumoConfig } from '../../common/config/config';
import { UrlUtils } from '../../common/utils/url_utils';
import { demoUrl } from '../../demo/demo_url';
import { server } from '../../test/msw_server';
import { recordRequests } from '../../test/record_requests';
import { HtmlViewer } from '../../widget/form_field/html_viewer';
import { ContentLoader, type ContentRecord } from './content_loader';

/**
 * Puts the HTML in as a text child, so React escapes it and textContent gives back the exact
 * markup string for comparison.
 */
const shown = (record: ContentRecord) => <p data-testid="body">{record.contentHtml}</p>;

describe('ContentLoader', () => {
  // The record also holds an address here: a contentHtml that isn't empty wins over it.
  test('a set contentHtml builds at once with no request', () => {
    const seen = recordRequests();
    const record = { content: 'demo/content/x.html', contentHtml: '<p>已编辑</p>' };
    render(<ContentLoader content={record} builder={shown} source="fang" />);
    expect(screen.getByTestId('body').textContent).toBe('<p>已编辑</p>');
    expect(seen).toEqual([]);
  });

  test('a new record (content "") builds with "" and gets contentHtml ""', () => {
    const record: ContentRecord = { content: '', contentHtml: null };
    const builder = vi.fn(shown);
    render(<ContentLoader content={record} builder={builder} source="fang" />);
    // The spy keeps a reference to the record, not a copy, so this line alone can't tell whether
    // contentHtml was already set; the next one checks the value.
    expect(builder).toHaveBeenCalledWith(record);
    expect(record.contentHtml).toBe('');
  });

  test('a workshop body comes from the file-upload host, its "//" links of that host made https', async () => {
    const upload = UrlUtils.uploadFileHost;
    // Registered before render, because the loader's effect starts the fetch as soon as it mounts.
    server.use(
      http.get(LumoConfig.fileUploadOrigin + '2017/text/fang/loader.html', () =>
        HttpResponse.text(`<p>作业要求</p><img src="//${upload}/2017/image/a.png">`),
      ),
    );
    const record: ContentRecord = { content: '2017/text/fang/loader.html' };
    render(<ContentLoader content={record} builder={shown} source="fang" />);
    await waitFor(() => expect(screen.getByTestId('body')).toBeInTheDocument());
    expect(record.contentHtml).toBe(`<p>作业要求</p><img src="https://${upload}/2017/image/a.png">`);
  });

  test('a general body comes from the download host', async () => {
    server.use(
      http.get(demoUrl('downloadres', 'demo/content/loader.html'), () => HttpResponse.text('<p>正文</p>')),
    );
    const record: ContentRecord = { content: 'demo/content/loader.html' };
    render(<ContentLoader content={record} builder={shown} source="news" />);
    // Waits on the record itself: the fetched HTML is written into the caller's object, not just
    // kept in component state.
    await waitFor(() => expect(record.contentHtml).toBe('<p>正文</p>'));
  });

  test('a failed fetch leaves the empty box and never builds', async () => {
    const seen = recordRequests();
    const builder = vi.fn(shown);
    const record: ContentRecord = { content: '2017/text/fang/missing.html' };
    const { container } = render(<ContentLoader content={record} builder={builder} source="fang" />);
    await waitFor(() => expect(seen).toHaveLength(1));
    // Seeing the request go out doesn't mean its failure has been handled. The 50 ms lets the
    // answer settle, as the "not called" check would otherwise pass too early.
    await new Promise((r) => setTimeout(r, 50));
    expect(builder).not.toHaveBeenCalled();
    expect(container.querySelector('.lumo-content-loader')).not.toBeNull();
  });

  // Each row gives the stored content and the body expected from it. HTML passes unchanged, while
  // typed text is escaped and wrapped in a paragraph: "怎样 <开始>" becomes "<p>怎样 &lt;开始&gt;</p>".
  // The last two rows look partly like a file or a link but still count as text.
  test.each([
    ['HTML kept where the address goes', '<p>旧的正文</p>', '<p>旧的正文</p>'],
    ['typed text kept where the address goes', '怎样 <开始>', '<p>怎样 &lt;开始&gt;</p>'],
    ['a file name typed after words', '见附件notes.txt', '<p>见附件notes.txt</p>'],
    [
      'a link with words after it',
      'https://www.example.cn/v/1，这个视频讲得好',
      '<p>https://www.example.cn/v/1，这个视频讲得好</p>',
    ],
  ])('%s builds at once with that body and fetches nothing', (_name, content, html) => {
    const seen = recordRequests();
    const record: ContentRecord = { content };
    render(<ContentLoader content={record} builder={shown} source="fang" />);
    expect(screen.getByTestId('body').textContent).toBe(html);
    expect(record.contentHtml).toBe(html);
    expect(seen).toEqual([]);
  });

  test("the app's own page answered for an address is a failed fetch, not the body", async () => {
    server.use(
      http.get(LumoConfig.fileUploadOrigin + '2017/text/fang/lost.html', () =>
        HttpResponse.text('<!DOCTYPE html><html><body><div id="root"></div></body></html>'),
      ),
    );
    const builder = vi.fn(shown);
    const record: ContentRecord = { content: '2017/text/fang/lost.html' };
    const seen = recordRequests();
    render(<ContentLoader content={record} builder={builder} source="fang" />);
    await waitFor(() => expect(seen).toHaveLength(1));
    await new Promise((r) => setTimeout(r, 50));
    expect(builder).not.toHaveBeenCalled();
    // Accepts an unset, null or empty contentHtml; what matters is that the page's markup didn't
    // end up in the record.
    expect(record.contentHtml ?? '').toBe('');
  });

  test('five re-renders while the fetch runs send one request', async () => {
    let answer: () => void = () => undefined;
    // The promise executor runs synchronously, so answer is already the real resolver when the
    // handler starts waiting on held.
    const held = new Promise<void>((r) => (answer = r));
    server.use(
      http.get(LumoConfig.fileUploadOrigin + '2017/text/fang/slow.html', async () => {
        await held;
        return HttpResponse.text('<p>慢</p>');
      }),
    );
    const seen = recordRequests();
    const record: ContentRecord = { content: '2017/text/fang/slow.html' };
    const view = render(<ContentLoader content={record} builder={shown} source="fang" />);
    // The same record object is passed every time. Pending fetches are keyed by that object, and
    // the effect's dependencies stay equal, so neither starts a second request.
    for (let i = 0; i < 5; i++)
      view.rerender(<ContentLoader content={record} builder={shown} source="fang" />);
    answer();
    await waitFor(() => expect(screen.getByTestId('body').textContent).toBe('<p>慢</p>'));
    expect(seen).toHaveLength(1);
  });
});

describe('HtmlViewer', () => {
  test('a script or an onerror in the body runs nothing', async () => {
    const { container } = render(
      <HtmlViewer
        html={'<p>正文</p><script>window.__ran = 1</script><img src="x" onerror="window.__ran = 2">'}
      />,
    );
    // A failing image reports its error asynchronously, so the handler gets 20 ms to run before
    // the checks.
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.getByText('正文')).toBeInTheDocument();
    expect(container.querySelector('script')).toBeNull();
    expect(container.querySelector('img')!.getAttribute('onerror')).toBeNull();
    expect((window as { __ran?: number }).__ran).toBeUndefined();
  });

  test('none gives a box 1 px high', () => {
    const { container } = render(<HtmlViewer html={null} />);
    expect((container.firstChild as HTMLElement).style.height).toBe('1px');
  });
});

import { render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, test } from 'vitest';
import { UrlUtils } from '../common/utils/url_utils';
import { demoUrl } from '../demo/demo_url';
import { server } from '../test/msw_server';
import { LumoHtmlView } from './lumo_html';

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
    expect((window as { __hit?: number }).__hit).toBeUndefined();
  });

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

  test('an empty body shows the empty state', async () => {
    serve('c/empty.html', '');
    render(<LumoHtmlView contentId="c/empty.html" />);
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
  });

  test('keeps its loading text while nothing came, and without an address', async () => {
    serve('c/missing.html', '', 404);
    const requests: string[] = [];
    server.events.on('request:start', ({ request }) => requests.push(request.url));
    render(
      <>
        <LumoHtmlView contentId="c/missing.html" />
        <LumoHtmlView contentId="" />
      </>,
    );
    await waitFor(() => expect(requests.some((u) => u.endsWith('c/missing.html'))).toBe(true));
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.getAllByText('加载中..')).toHaveLength(2);
    expect(requests).toHaveLength(1);
    server.events.removeAllListeners();
  });
});

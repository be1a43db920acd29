/*
 * Checks the inline PDF preview from loading, through the drawn pages or the failure text, to the
 * full page that a tap opens. The documents are fetched and drawn asynchronously, so the tests
 * wait for `.lumo-pdf-page` elements or the failure text before asserting on the result.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, test, vi } from 'vitest';
import { demoUrl } from '../../../demo/demo_url';
import { testPlatform } from '../../../test/test_platform';
import { renderNavigator } from '../../../test/navigator';
import { LumoPdfView } from './lumo_pdf_view';

const twoPages = demoUrl('downloadres', 'b/lumo/course/preview-two-pages.pdf');
const threePages = demoUrl('downloadres', 'b/lumo/course/preview-three-pages.pdf');
const missing = demoUrl('downloadres', 'b/lumo/course/missing.pdf');
const webPage = demoUrl('downloadres', 'b/lumo/preview/not-a-pdf.pdf');

describe('LumoPdfView', () => {
  test('shows the loading text at its top, then the pages with the tap picture; onLoaded once', async () => {
    const onLoaded = vi.fn();
    let rebuild!: () => void;
    function Page() {
      const [n, setN] = useState(0);
      // Reassigned on every render, so the next call counts up from the current `n` and really
      // causes a new render.
      rebuild = () => setN(n + 1);
      return <LumoPdfView height={600} url={twoPages} title="教案" onLoaded={onLoaded} />;
    }
    const { container } = renderNavigator({ '/': () => <Page /> });
    expect(screen.getByText('正在加载内容').parentElement).toHaveClass('lumo-pdf-loading-top');
    await waitFor(() => expect(container.querySelectorAll('.lumo-pdf-page')).toHaveLength(2));
    await waitFor(() =>
      expect(container.querySelector('img[src$="static/images/fang/lesson/tap.gif"]')).not.toBeNull(),
    );
    // Each rebuild renders the viewer again, and once shown it sends a `TapNotification` after
    // every render. Three rebuilds thus give three more chances for a second `onLoaded`.
    for (let i = 0; i < 3; i++) act(() => rebuild());
    // The view reacts to a notification in a zero-delay timer, so a repeated call would only show
    // up after this pause.
    await new Promise((r) => setTimeout(r, 20));
    expect(onLoaded).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('正在加载内容')).toBeNull();
  });

  test.each([
    ['an address answering 404', missing],
    ['an address answering a web page with 200', webPage],
  ])('%s says the file cannot be opened and never calls onLoaded', async (_, url) => {
    const onLoaded = vi.fn();
    // The renderer's log may already hold documents from earlier tests, so only its growth is
    // compared. Both addresses fail inside the fetch, one on its status and one on its first five
    // bytes, before anything is drawn.
    const before = testPlatform.pdf.rendered.length;
    renderNavigator({ '/': () => <LumoPdfView height={600} url={url} title="资料" onLoaded={onLoaded} /> });
    expect(await screen.findByText('无法打开此文件')).toBeVisible();
    await new Promise((r) => setTimeout(r, 100));
    expect(screen.queryByText('正在加载内容')).toBeNull();
    expect(onLoaded).not.toHaveBeenCalled();
    expect(testPlatform.pdf.rendered.length).toBe(before);
  });

  test('two previews open together each show their own document', async () => {
    renderNavigator({
      '/': () => (
        <>
          <div data-testid="a">
            <LumoPdfView height={600} url={twoPages} title="教案" />
          </div>
          <div data-testid="b">
            <LumoPdfView height={600} url={threePages} title="笔记" />
          </div>
        </>
      ),
    });
    // Pages are counted inside each wrapper, so a document drawn into the other preview's host
    // would break the pair [2, 3].
    const pages = (id: string) => screen.getByTestId(id).querySelectorAll('.lumo-pdf-page').length;
    await waitFor(() => expect([pages('a'), pages('b')]).toEqual([2, 3]));
  });

  test('a tap opens the document on a page of its own whose back arrow returns', async () => {
    const view = renderNavigator({ '/': () => <LumoPdfView height={600} url={twoPages} title="教案" /> });
    fireEvent.click(screen.getByRole('button', { name: '教案' }));
    // The preview's route stays below the new one, which is why the later queries are limited to
    // the full page.
    expect(view.navigator.routes).toHaveLength(2);
    const page = document.querySelector('.lumo-pdf-full-page') as HTMLElement;
    expect(within(page).getByText('教案')).toBeInTheDocument();
    await waitFor(() => expect(page.querySelectorAll('.lumo-pdf-page')).toHaveLength(2));
    fireEvent.click(page.querySelector('.lumo-app-bar-back') as HTMLElement);
    expect(view.navigator.routes).toHaveLength(1);
  });
});

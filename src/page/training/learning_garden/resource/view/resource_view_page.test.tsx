/*
 * Mounts the resource view page over a placeholder list page and checks what a user sees, which
 * requests go out and what the page hands back on closing. `openView` signs a user in, pushes the
 * page and watches the result of the push; the helpers `counter` and `back` read and drive the
 * page through its DOM. Video players come from a factory set before each test, which logs the
 * players and their addresses in two shared arrays. Request recording and a replaced file
 * transport have to be in place before the step they observe, so tests set them up first.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Resource } from '../../../../../model/garden/resource';
import { fileTransport, useFileTransport } from '../../../../../platform/file_download';
import {
  MemoryNetworkVideoPlayer,
  useNetworkVideoPlayerFactory,
} from '../../../../../platform/network_video_player';
import { PageRoute } from '../../../../../platform/navigator';
import { toastTexts } from '../../../../../test/events';
import { recordRequests } from '../../../../../test/record_requests';
import { renderWithStore, signedInStore } from '../../../../../test/signed_in_app';
import { testPlatform } from '../../../../../test/test_platform';
import { resourceNoPreview } from '../../../../fang/resource/resource_preview';
import { hasEditRight, ResourceViewPage } from './resource_view_page';

/**
 * Read while the module loads, before a test swaps the transport, so that `afterEach` can put the
 * same one back.
 */
const realTransport = fileTransport();
const players: MemoryNetworkVideoPlayer[] = [];
const played: string[] = [];

beforeEach(() => {
  // The arrays are emptied in place because the factory and the tests share them. Leftovers would
  // make `players[0]` a player from an earlier test.
  players.length = 0;
  played.length = 0;
  useNetworkVideoPlayerFactory((url) => {
    played.push(url);
    const player = new MemoryNetworkVideoPlayer(url);
    players.push(player);
    return player;
  });
});
afterEach(() => useFileTransport(realTransport));

/**
 * Pushes the view on top of a list page, so closing it has a page to return to and the push
 * promise resolves. `popped` is handed out as a function because its value changes after
 * `openView` has returned.
 */
async function openView(resourceId: string, userId = 'u-zhanglin') {
  const { store } = await signedInStore(userId);
  const view = renderWithStore(store, () => <p>资源列表</p>);
  // A start value that no close produces: `'open'` means the page has not closed yet, while
  // `undefined` means it closed without a result.
  let popped: unknown = 'open';
  act(() => {
    void view.navigator
      .push(new PageRoute({ builder: () => <ResourceViewPage resourceId={resourceId} /> }))
      .then((v) => (popped = v));
  });
  return { ...view, popped: () => popped };
}

/**
 * `getByText` matches an element's own text, so the label is found although the number sits in a
 * nested span. The selector keeps out other elements with the same word, such as the like button.
 */
const counter = (label: string) =>
  screen.getByText(label, { selector: '.lumo-garden-resource-counter' }).querySelector('span')?.textContent;

const back = () => fireEvent.click(document.querySelector('.lumo-light-app-bar .lumo-app-bar-back')!);

describe('the garden resource view', () => {
  test('a PDF: title, author, the four counters and the document preview, asked by its id', async () => {
    const seen = recordRequests();
    await openView('gr-2');
    await screen.findByTestId('garden-resource-view');
    expect(seen.some((r) => r.url.endsWith('public/project//resource/list/ids?id=gr-2'))).toBe(true);
    expect(document.querySelector('.lumo-resource-header-title')).toHaveTextContent(
      '大单元教学设计案例：一次函数',
    );
    expect(screen.getByText('张琳')).toBeVisible();
    // The four values are compared in one go, in label order; the comment counter has to read "0"
    // rather than stay blank.
    expect(['下载', '浏览', '评论', '点赞'].map(counter)).toEqual(['4', '29', '0', '1']);
    expect(document.querySelector('.lumo-pdf-view')).not.toBeNull();
    expect(screen.getByRole('button', { name: '下载文件' })).toHaveTextContent(
      'pdf大单元教学设计案例：一次函数',
    );
    expect(screen.queryByText(resourceNoPreview)).toBeNull();
  });

  test.each([
    [
      'the converted Word file downloads its uploaded source',
      'gr-o3',
      'fang/files/gr-o3.docx',
      '课堂提问设计案例集.docx',
    ],
    ['a stored file downloads its own address', 'gr-o6', 'fang/files/gr-o6.zip', '教学反思模板合集.zip'],
  ])('%s, and the download is counted', async (_, id, address, name) => {
    // Answers with three bytes instead of fetching, and keeps the requested address for the check
    // below.
    const transport = vi.fn(async (_url: string) => new Uint8Array(3).fill(1));
    useFileTransport(transport);
    const seen = recordRequests();
    await openView(id);
    const row = await screen.findByRole('button', { name: '下载文件' });
    // The page sets the resource before its display details are ready, so the row can appear with
    // an empty extension. The click waits until that is filled.
    await waitFor(() => expect(row.querySelector('.lumo-lesson-download-ext')?.textContent).not.toBe(''));
    const before = counter('下载');
    fireEvent.click(row);
    await waitFor(() => expect(testPlatform.downloads.files.has(name)).toBe(true), { timeout: 4000 });
    // The dots are escaped to match literally and `$` pins the end, so "fang/files/gr-o6.zip" must
    // close the address while scheme and host stay open.
    expect(transport.mock.calls[0][0]).toMatch(new RegExp(address.replace(/\./g, '\\.') + '$'));
    await waitFor(() =>
      expect(seen.some((r) => r.method === 'POST' && r.url.endsWith(`/resource/${id}/downcount`))).toBe(true),
    );
    // The download is reported to the server, but the page neither reloads nor raises its own
    // number, so the counter stays as it was.
    expect(counter('下载')).toBe(before);
  });

  test('the converted Word file previews its converted PDF', async () => {
    await openView('gr-o3');
    await waitFor(() => expect(document.querySelector('.lumo-pdf-view')).not.toBeNull());
  });

  test('a picture opens the zoom page, which a tap closes', async () => {
    await openView('gr-o4');
    // The `expect` inside makes `waitFor` retry until the image exists, and the callback then
    // returns it for the steps below.
    const picture = await waitFor(() => {
      const img = document.querySelector<HTMLImageElement>('.lumo-lesson-image img');
      expect(img).not.toBeNull();
      return img!;
    });
    expect(screen.getByText('正在加载图片...')).toBeInTheDocument();
    // The test fires the load event itself; the loading text must be there before it and gone
    // after it.
    fireEvent.load(picture);
    expect(screen.queryByText('正在加载图片...')).toBeNull();
    fireEvent.click(picture);
    const zoom = await screen.findByTestId('garden-image-view');
    expect(screen.getByText('项目化学习成果展板.jpg')).toBeInTheDocument();
    fireEvent.click(zoom);
    await waitFor(() => expect(screen.queryByTestId('garden-image-view')).toBeNull());
    // The zoom page lies above the resource view as a page of its own, so closing it must leave
    // the view in place.
    expect(screen.getByTestId('garden-resource-view')).toBeInTheDocument();
  });

  test('a video waits with "视频加载中..." and then plays its file; leaving releases the player', async () => {
    await openView('gr-o5');
    await screen.findByText('视频加载中...');
    await waitFor(() => expect(screen.getByTestId('pellix-box')).toBeInTheDocument());
    // Exactly one player may be made for one opening; a second would mean the video was
    // initialized twice.
    expect(players).toHaveLength(1);
    expect(played[0]).toMatch(/fang\/files\/gr-o5\.mp4$/);
    back();
    await waitFor(() => expect(players[0].calls).toContain('dispose'));
  });

  test('an archive shows the notice only, beside the header and the file row', async () => {
    await openView('gr-o6');
    expect(await screen.findByText(resourceNoPreview)).toBeVisible();
    // One selector list covers the document, picture and video previews, so `null` rules out all
    // three at once.
    expect(document.querySelector('.lumo-pdf-view, .lumo-lesson-image, .lumo-lesson-video')).toBeNull();
  });

  test('a like counts one more, its withdrawal one less', async () => {
    await openView('gr-o7');
    await screen.findByTestId('garden-resource-view');
    const before = Number(counter('点赞'));
    const like = screen.getByRole('button', { name: '点赞' });
    // The button may start out disabled, and a click on a disabled button would reach no handler
    // and leave the count unchanged.
    await waitFor(() => expect(like).toBeEnabled());
    fireEvent.click(like);
    await waitFor(() => expect(Number(counter('点赞'))).toBe(before + 1));
    expect(toastTexts('info')).toContain('点赞成功！');
    // The same button takes the like back, so the count has to return exactly to its starting
    // value.
    fireEvent.click(like);
    await waitFor(() => expect(Number(counter('点赞'))).toBe(before));
  });

  test('closing without an edit hands back nothing', async () => {
    const { popped } = await openView('gr-2');
    await screen.findByTestId('garden-resource-view');
    back();
    // Waits for the change from `'open'` to `undefined`: without a saved edit the page pops with
    // no value.
    await waitFor(() => expect(popped()).toBeUndefined());
  });

  test('an id that is not found leaves the body empty', async () => {
    await openView('gr-none');
    await waitFor(() => expect(screen.getByText('资源分享')).toBeVisible());
    // The view is also absent before the load has answered, so checking at once would prove
    // nothing. The 50 ms give the answer time to arrive, and `act` applies the state updates it
    // causes.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByTestId('garden-resource-view')).toBeNull();
  });
});

describe('the edit right', () => {
  // Only `authorId` is set, since `hasEditRight` reads nothing else from the resource.
  const resource = (authorId: string | null) => Object.assign(new Resource(), { authorId });
  // The row with two empty ids matters most: they are equal, so a bare comparison would grant the
  // right.
  test.each([
    ['the author', 'u-zhanglin', 'u-zhanglin', true],
    ['another teacher', 'u-chen', 'u-zhanglin', false],
    ['a resource without an author', null, 'u-zhanglin', false],
    ['an empty author', '', '', false],
    ['nobody signed in', 'u-zhanglin', null, false],
  ])('%s: %s', (_, authorId, userId, right) => {
    expect(hasEditRight(resource(authorId), userId)).toBe(right);
  });
  test('no resource, no right', () => expect(hasEditRight(null, 'u-zhanglin')).toBe(false));
});

describe("the garden resource view's comment bar", () => {
  test('the bar shows the count; two posts and the close icon raise "评论" and the bar; back changes nothing', async () => {
    const view = await openView('gr-o1');
    await screen.findByTestId('garden-resource-view');
    expect([counter('评论'), screen.getByTestId('comment-badge').textContent]).toEqual(['15', '15']);
    fireEvent.click(screen.getByRole('button', { name: '参与讨论' }));
    await screen.findByText('全部回复');
    // Looks the field up anew at each use and takes the last match, as several elements can share
    // this placeholder.
    const field = () => screen.getAllByPlaceholderText('参与讨论...').at(-1)!;
    for (const text of ['讲义写得很清楚', '已经推荐给同事']) {
      fireEvent.change(field(), { target: { value: text } });
      fireEvent.click(screen.getByRole('button', { name: '发表' }));
      // An emptied field marks the post as finished; the next text is typed only after that.
      await waitFor(() => expect(field()).toHaveValue(''));
    }
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    // 15 comments plus the two posts give 17, which must reach both the counter and the badge of
    // the bar.
    await waitFor(() => expect(counter('评论')).toBe('17'));
    expect(screen.getByTestId('comment-badge').textContent).toBe('17');
    fireEvent.click(screen.getByRole('button', { name: '参与讨论' }));
    await screen.findByText('全部回复');
    await view.back();
    // Two routes are left once the comment page is gone: the list page and the resource view.
    await waitFor(() => expect(view.navigator.routes).toHaveLength(2));
    expect(counter('评论')).toBe('17');
  });

  test('a resource with 120 comments: the bar reads "99+" and opens its comments, posted as "resource"', async () => {
    const seen = recordRequests();
    await openView('gr-o7');
    await screen.findByTestId('garden-resource-view');
    // The counter shows the full 120, while the badge is capped at "99+".
    expect([counter('评论'), screen.getByTestId('comment-badge').textContent]).toEqual(['120', '99+']);
    fireEvent.click(screen.getByRole('button', { name: '参与讨论' }));
    await screen.findByText('全部回复');
    expect(seen.some((r) => r.url.includes('/comment/?') && r.url.includes('mainId=gr-o7'))).toBe(true);
    const field = screen.getAllByPlaceholderText('参与讨论...').at(-1)!;
    fireEvent.change(field, { target: { value: '讲座很有启发' } });
    fireEvent.click(screen.getByRole('button', { name: '发表' }));
    await waitFor(() => expect(field).toHaveValue(''));
    expect(seen.some((r) => r.method === 'POST' && r.url.endsWith('/comment/resource/add'))).toBe(true);
  });
});

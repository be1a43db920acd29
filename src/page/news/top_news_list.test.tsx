/*
 * Runs the notice list inside a test navigator against mocked requests, for both the app's notices
 * and a workshop's. Paging is driven by firing scroll events on the list and checked from both
 * sides: the number of cards on screen and the page numbers sent. Further tests open a notice from
 * its card, render the news page by itself, and separate an empty list from a failed one.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { server } from '../../test/msw_server';
import { FangModel } from '../fang/common/fang_model';
import { renderNavigator } from '../../test/navigator';
import { jsonBodyOf, recordRequests, type SeenRequest } from '../../test/record_requests';
import { signInAs } from '../../test/sign_in';
import { NewsContentPage } from './news_content_page';
import { TopNewsList } from './top_news_list';

/**
 * Queries the document anew on every call, so waitFor sees cards added since the last poll.
 */
const cards = () => [...document.querySelectorAll('.lumo-news-card')];
const scrollToEnd = () => fireEvent.scroll(screen.getByTestId('paged-list'));
const listRequests = (seen: SeenRequest[]) => seen.filter((r) => r.url.includes('content/list'));
const fangRequests = (seen: SeenRequest[]) => seen.filter((r) => r.url.includes('notice/showlist'));

beforeEach(async () => {
  await signInAs('u-zhanglin');
  // At the list's estimate of 150 px a card, 23 cards take 3450 px, far below this height, so the
  // card counts don't hinge on what fits in the window.
  vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(100_000);
});

describe('the app notices', () => {
  test('asks for "app_notice", shows 10 cards on the time line, then the other 4 with the end marker', async () => {
    const seen = recordRequests();
    renderNavigator({ '/': () => <TopNewsList type="" fangId="" /> });
    await waitFor(() => expect(cards()).toHaveLength(10));
    const query = new URL(listRequests(seen)[0].url).search;
    // Compares the whole query string, so parameter order counts too, and needCount must not
    // appear in it.
    expect(query).toBe('?pageIndex=1&pageSize=10&count=true&typeId=app_notice');
    const areas = [...document.querySelectorAll('.lumo-news-date-area')];
    // The first notice starts the time line, so nothing is drawn above its dot; the other nine
    // must have the line.
    expect(areas[0].querySelector('.lumo-news-line-above')).toBeNull();
    expect(areas.slice(1).every((a) => a.querySelector('.lumo-news-line-above'))).toBe(true);
    expect(areas[0].textContent).toMatch(/^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}$/);
    expect(document.querySelector('.lumo-no-more')).toBeNull();

    scrollToEnd();
    // The 10 cards of page 1 stay and page 2 adds 4. With all 14 shown, the end marker may appear.
    await waitFor(() => expect(cards()).toHaveLength(14));
    expect(new URL(listRequests(seen)[1].url).searchParams.get('pageIndex')).toBe('2');
    expect(document.querySelector('.lumo-no-more')).not.toBeNull();
  });

  test('a card opens the news page with its title and body; the notice without a body shows "暂无数据"', async () => {
    const { navigator } = renderNavigator({ '/': () => <TopNewsList type="" fangId="" /> });
    await waitFor(() => expect(cards()).toHaveLength(10));
    fireEvent.click(screen.getByText('关于做好2026年度继续教育学分登记工作的通知'));
    expect(await screen.findByText('各位老师：')).toBeInTheDocument();
    // The list's route plus the one pushed by the card.
    expect(navigator.routes).toHaveLength(2);
  });

  // n-7 has no body and falls to the empty text, while n-1 has its body fetched after the record.
  test.each([
    ['n-7', '关于举办青年教师教学基本功展示活动的通知', '暂无数据'],
    ['n-1', '关于做好2026年度继续教育学分登记工作的通知', '请相互转告并按要求及时办理'],
  ])('the news page of %s', async (id, title, body) => {
    renderNavigator({ '/': () => <NewsContentPage id={id} /> });
    expect(await screen.findByText(title, { selector: '.lumo-news-title' })).toBeInTheDocument();
    // A pattern instead of a string, since the words are only part of the element's text.
    expect(await screen.findByText(new RegExp(body))).toBeInTheDocument();
  });

  test('an unknown id gives the not-found page', async () => {
    renderNavigator({ '/': () => <NewsContentPage id="n-unknown" /> });
    expect(await screen.findByText('此内容页不存在！')).toBeInTheDocument();
  });
});

describe('the workshop notices', () => {
  // Both rows expect the same path: leaving out the main id must give the same address as passing
  // f-math.
  test.each([
    ['without a main id', undefined, 'fang/f-math/f-math/notice/showlist'],
    ['with the main id', 'f-math', 'fang/f-math/f-math/notice/showlist'],
  ])('%s: pages through the maths workshop and a card opens the notice', async (_n, mainId, path) => {
    const seen = recordRequests();
    renderNavigator({ '/': () => <TopNewsList type="fang_notice" fangId="f-math" mainId={mainId} /> });
    await waitFor(() => expect(cards()).toHaveLength(10));
    expect(fangRequests(seen)[0].url).toContain(path);
    // Unlike the app's notices, the paging fields travel in a JSON body here, needCount included.
    expect(jsonBodyOf(fangRequests(seen)[0])).toEqual({
      pageSize: 10,
      pageIndex: 1,
      needCount: false,
      count: true,
    });
    expect(screen.getByText(/本周五下午两点在线教研/)).toBeInTheDocument();
    scrollToEnd();
    // Pages of 10, 10 and 3 give 10, 20 and then 23 cards.
    await waitFor(() => expect(cards()).toHaveLength(20));
    scrollToEnd();
    await waitFor(() => expect(cards()).toHaveLength(23));
    expect(fangRequests(seen).map((r) => (jsonBodyOf(r) as { pageIndex: number }).pageIndex)).toEqual([
      1, 2, 3,
    ]);

    fireEvent.click(screen.getByText(/第十二期研修简报已发布/));
    expect(await screen.findByText('创建者：李敏')).toBeInTheDocument();
    // The text must be found more than once after the page opens, and getByText would throw on
    // several matches.
    expect(screen.getAllByText(/第十二期研修简报已发布/).length).toBeGreaterThan(1);
  });

  test('without a workshop id the list shows the empty state', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    FangModel.reset();
    renderNavigator({ '/': () => <TopNewsList type="fang_notice" fangId="" /> });
    await waitFor(() => expect(document.querySelector('.lumo-loading-container')).toBeNull());
    // The list has finished loading by now, so having no cards is its final state and not a moment
    // before the answer.
    expect(cards()).toEqual([]);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    // A missing workshop id gives an empty page instead of an error, so the offline view must stay
    // away.
    expect(screen.queryByText('网络不给力')).toBeNull();
  });
});

describe('a list whose page does not come', () => {
  // Limits the failure to the app's notice list; for other content lists the resolver returns
  // undefined and the request passes to the next handler.
  const noticeList = (url: string) => url.includes('content/list') && url.includes('typeId=app_notice');

  test.each([
    ['a server error', () => HttpResponse.json({ code: 500 }, { status: 500 })],
    ['a dropped connection', () => HttpResponse.error()],
  ])('%s on page 1 offers the retry, not "暂无数据"; the retry brings the cards', async (_n, fail) => {
    server.use(
      http.get(/content\/list/, ({ request }) => (noticeList(request.url) ? fail() : undefined), {
        once: true,
      }),
    );
    renderNavigator({ '/': () => <TopNewsList type="" fangId="" /> });
    expect(await screen.findByText('网络不给力')).toBeInTheDocument();
    expect(screen.queryByText('暂无数据')).toBeNull();
    fireEvent.click(screen.getByText('请检查网络后,点击重试'));
    await waitFor(() => expect(cards()).toHaveLength(10));
  });

  test('a failed page 2 leaves no end marker, and the next scroll to the end asks for it again', async () => {
    renderNavigator({ '/': () => <TopNewsList type="" fangId="" /> });
    await waitFor(() => expect(cards()).toHaveLength(10));
    const failedPages: Array<string | null> = [];
    // Added after page 1 has come, so the single failure falls on page 2. Being used once, it lets
    // the repeated request reach the normal handler.
    server.use(
      http.get(
        /content\/list/,
        ({ request }) => {
          failedPages.push(new URL(request.url).searchParams.get('pageIndex'));
          return HttpResponse.error();
        },
        { once: true },
      ),
    );
    scrollToEnd();
    await waitFor(() => expect(failedPages).toEqual(['2']));
    expect(document.querySelector('.lumo-no-more')).toBeNull();
    await waitFor(
      () => {
        // Scrolls again on every poll, so the test doesn't depend on the exact moment the list is
        // ready to ask for page 2 again. The longer timeout leaves room for several tries.
        scrollToEnd();
        expect(cards()).toHaveLength(14);
      },
      { timeout: 5000 },
    );
    expect(document.querySelector('.lumo-no-more')).not.toBeNull();
  });
});

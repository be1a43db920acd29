/*
 * Shows the briefing view on a navigator above a plain list page and checks what it displays, what
 * it hides and which value its route pops. open() signs in a host, fills the workshop context,
 * pushes the view and returns a getter for the popped value; the visitor case repeats these steps
 * by hand because it needs another role. Answers come from the mock server, which one case
 * overrides to make a load fail.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, test } from 'vitest';
import { demoUrl } from '../../../demo/demo_url';
import { PageRoute } from '../../../platform/navigator';
import { fillFangAppContext } from '../../../test/fang_app_context';
import { clearFangContext } from '../../../test/fang_context';
import { server } from '../../../test/msw_server';
import { renderWithStore, signedInStore } from '../../../test/signed_in_app';
import { authorWithRole, FangBriefingView } from './fang_briefing_view';

// The cases that open a page fill a shared workshop context, so it is cleared here to keep a role
// or app id from leaking into the next case.
afterEach(() => clearFangContext());

/**
 * The popped value starts as the string 'open', which tells a page still on the stack from one
 * closed with undefined. A getter is returned because the value changes only later, when the route
 * closes.
 */
async function open(id: string, editable: boolean, appId: string | null = 'f-math-briefing') {
  const { store } = await signedInStore('u-wangqiang');
  fillFangAppContext('host', appId);
  const view = renderWithStore(store, () => <p>列表</p>);
  let popped: unknown = 'open';
  // The push promise settles when the page is popped, so it must not be awaited here; doing so
  // would hang the test.
  act(() => {
    void view.navigator
      .push(
        new PageRoute({
          builder: () => <FangBriefingView fangId="f-math" briefingId={id} editable={editable} />,
        }),
      )
      .then((v) => (popped = v));
  });
  return () => popped;
}

describe('the briefing view', () => {
  // The slash stays even when no role name is found: role '9' and a null role both give "陈晓/".
  test.each([
    ['李敏', '3', '李敏/组长'],
    ['王强', '2', '王强/主持人'],
    ['张琳', '4', '张琳/成员'],
    ['陈晓', '9', '陈晓/'],
    ['陈晓', null, '陈晓/'],
  ])('%s with role %s reads "%s"', (name, role, text) => {
    expect(authorWithRole(name, role)).toBe(text);
  });

  test('the header, counts and body; the icons delete and pop the briefing marked deleted', async () => {
    const popped = await open('b-1', true);
    expect(await screen.findByText('简报浏览')).toBeVisible();
    expect(screen.getByText('工作坊研修简报（第十二期）')).toBeVisible();
    expect(screen.getByTestId('briefing-comments')).toHaveTextContent('12');
    expect(await screen.findByText('本期要点')).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    fireEvent.click(await screen.findByRole('button', { name: '确认' }));
    await waitFor(() => expect(popped()).toMatchObject({ id: 'b-1', deleted: true }));
  });

  test('not editable: no icons; from the feed the title is "浏览" alone; the back arrow pops the briefing', async () => {
    const popped = await open('b-2', false, null);
    await screen.findByText('工作坊研修简报（第十一期）');
    // The anchors matter: with an app open the title reads "简报浏览", which an unanchored match on
    // "浏览" would also accept.
    expect(document.querySelector('.lumo-light-app-bar-title-text')).toHaveTextContent(/^浏览$/);
    expect(screen.queryByRole('button', { name: '编辑' })).toBeNull();
    fireEvent.click(document.querySelector('.lumo-light-app-bar .lumo-app-bar-back')!);
    await waitFor(() => expect(popped()).toMatchObject({ id: 'b-2' }));
  });

  test("the comment bar carries the briefing's comment count", async () => {
    await open('b-1', false);
    expect(await screen.findByRole('button', { name: '参与讨论' })).toBeInTheDocument();
    expect(screen.getByTestId('comment-badge')).toHaveTextContent('12');
  });

  test('three comments posted and the comment page closed by its icon raise "评论" by 3 in the strip and the bar', async () => {
    await open('b-1', false);
    // The comment bar exists only once the briefing has loaded, so this wait also makes the click
    // below possible.
    await waitFor(() => expect(screen.getByTestId('briefing-comments')).toHaveTextContent('12'));
    fireEvent.click(screen.getByRole('button', { name: '参与讨论' }));
    await screen.findByText('全部回复');
    // The texts keep to the 5 to 200 length rule; "期待下一期" has exactly 5 characters.
    for (const text of ['简报内容很充实', '第二部分的案例很有启发', '期待下一期']) {
      fireEvent.change(screen.getAllByPlaceholderText('参与讨论...').at(-1)!, { target: { value: text } });
      fireEvent.click(screen.getByRole('button', { name: '发表' }));
      await waitFor(() => expect(screen.getByText(text)).toBeInTheDocument());
    }
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByText('全部回复')).toBeNull());
    // The comment page pops 12 + 3 = 15. That differs from the 12 shown, so the bar's callback
    // stores it in the briefing, from which both the strip and the badge read.
    expect(screen.getByTestId('briefing-comments')).toHaveTextContent(/^15$/);
    expect(screen.getByTestId('comment-badge')).toHaveTextContent(/^15$/);
  });

  test('without the reply right there is no comment bar', async () => {
    const { store } = await signedInStore('u-zhanglin');
    fillFangAppContext('visitor', 'f-math-briefing');
    const view = renderWithStore(store, () => <p>列表</p>);
    act(() => {
      void view.navigator.push(
        new PageRoute({
          builder: () => <FangBriefingView fangId="f-math" briefingId="b-1" editable={false} />,
        }),
      );
    });
    // The title has to be up first, since the spinner page has no comment bar either and the
    // absence below would prove nothing.
    expect(await screen.findByText('工作坊研修简报（第十二期）')).toBeVisible();
    expect(screen.queryByRole('button', { name: '参与讨论' })).toBeNull();
  });

  test('a briefing with an empty body opens', async () => {
    await open('b-12', false);
    expect(await screen.findByText('简报浏览')).toBeVisible();
    expect(screen.getByText('工作坊研修简报（第一期）')).toBeVisible();
  });

  test('a failed load keeps the spinner', async () => {
    server.use(
      http.get(demoUrl('fang', 'briefing/f-math/b-3'), () =>
        HttpResponse.json({ consumerMessage: '服务异常' }, { status: 500 }),
      ),
    );
    await open('b-3', false);
    // A real pause lets the failed answer arrive. Without it the spinner seen below could simply
    // be the one of a load still running.
    await new Promise((r) => setTimeout(r, 50));
    expect(document.querySelector('.lumo-loading-container')).not.toBeNull();
    expect(screen.queryByText('简报浏览')).toBeNull();
  });
});

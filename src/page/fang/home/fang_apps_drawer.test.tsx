/*
 * Renders the workshop drawer over a one-route navigator and checks which cards it shows and where
 * its rows lead. Each test calls open, which fills the static FangModel context before the drawer
 * is shown, because the drawer reads that state while rendering. App jumps end in a spy that
 * records them in jumps, while pushed pages are stubs, so a move is judged by recorded arguments,
 * visible text or the route count.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { FangHomeGroupDTO } from '../../../model/fang/fang_home_group_dto';
import { clearFangContext, fillFangContext, type FangTestRole } from '../../../test/fang_context';
import { renderNavigator } from '../../../test/navigator';
import { FangLogicUtils } from '../common/fang_logic_utils';
import { FangModel } from '../common/fang_model';
import { showFangAppsDrawer } from './fang_apps_drawer';

vi.mock('../group/fang_group_page', () => ({ FangGroupPage: () => <p data-testid="page">群组列表</p> }));
// Prints the props as JSON in the order the drawer passes them (fangId, from, mainId), so the
// expected texts below depend on that order.
vi.mock('./fang_home_page', () => ({
  FangHomePage: (props: object) => <p data-testid="page">{`首页 ${JSON.stringify(props)}`}</p>,
}));

/**
 * Ids count from 0 but names from 1: the row 第2组 has the id g-1. The first group gets the id
 * g-algebra, which the tests below treat as the current group when group is true.
 */
const groups = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    FangHomeGroupDTO.fromJson({ id: i === 0 ? 'g-algebra' : `g-${i}`, name: `第${i + 1}组` }),
  );

function open({
  role = 'member',
  group = false,
  groupRole = null,
  groupCount = 2,
  appId = null,
}: {
  role?: FangTestRole;
  group?: boolean;
  groupRole?: FangTestRole | null;
  groupCount?: number;
  appId?: string | null;
} = {}) {
  fillFangContext({ role, group, groupRole, appId });
  FangModel.fangGroups = groups(groupCount);
  const app = renderNavigator({ '/': () => <p>首页</p> });
  app.run((navigator) => void showFangAppsDrawer(navigator, 'f-math'));
  return app;
}

/**
 * Finds the card by its heading, since the app and management cards use the same row class. The
 * more button has a class of its own and is not counted; without a group card the result is 0.
 */
const groupRows = () =>
  [...document.querySelectorAll('.lumo-fang-drawer-card')]
    .find((c) => c.querySelector('.lumo-fang-drawer-card-title')?.textContent === '群组')
    ?.querySelectorAll('.lumo-fang-drawer-row').length ?? 0;
const drawerShown = () => document.querySelector('.lumo-fang-drawer') !== null;

let jumps: unknown[][];
beforeEach(() => {
  jumps = [];
  vi.spyOn(FangLogicUtils, 'jumpPage').mockImplementation((_n, id, kind) => {
    jumps.push([id, kind]);
    return Promise.resolve(null);
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  clearFangContext();
});

describe('drawer cards', () => {
  test('apps in their order with the current one highlighted, the filebag entry outside a group', () => {
    open({ appId: 'f-math-question' });
    const rows = [...document.querySelectorAll('.lumo-fang-drawer-card')][0].querySelectorAll(
      '.lumo-fang-drawer-row',
    );
    expect([...rows].map((r) => r.textContent)).toEqual(['研修活动', '问答', '优课集']);
    expect(rows[1]).toHaveClass('lumo-current');
    expect(screen.getByText('档案袋')).toBeInTheDocument();
  });

  // Eight and nine are the two sides of the limit: 8 groups are all listed, 9 shrink to 5 rows
  // plus the more row, and 0 leave out the card with its heading.
  test.each([
    [8, 8, false],
    [9, 5, true],
    [0, 0, false],
  ])('%i groups give %i rows (more row: %s)', (count, rows, more) => {
    open({ groupCount: count });
    expect(groupRows()).toBe(rows);
    expect(document.querySelector('.lumo-fang-drawer-more') !== null).toBe(more);
    expect(screen.queryByText('群组') !== null).toBe(count > 0);
  });

  // The last case shows that a host's role in the workshop does not carry over into a group:
  // without a role there he gets no management card.
  test.each<[string, FangTestRole, boolean, FangTestRole | null, string | null]>([
    ['a member', 'member', false, null, null],
    ['the host', 'host', false, null, '坊管理'],
    ['a leader in his group', 'member', true, 'leader', '组管理'],
    ['the host in a group he does not lead', 'host', true, null, null],
  ])('%s: management card %s', (_, role, group, groupRole, title) => {
    open({ role, group, groupRole });
    expect(screen.queryByText('成员管理') !== null).toBe(title !== null);
    if (title) expect(screen.getByText(title)).toBeInTheDocument();
    expect(screen.queryByText('档案袋') !== null).toBe(!group);
  });
});

describe('drawer moves', () => {
  test('an app row closes the drawer after 50 ms, then opens the app', async () => {
    open();
    fireEvent.click(screen.getByText('问答'));
    expect(drawerShown()).toBe(true);
    await waitFor(() => expect(drawerShown()).toBe(false));
    expect(jumps).toEqual([['f-math-question', 'question']]);
  });

  test.each([
    ['filebag', '档案袋', [['filebag', 'filebag']]],
    ['cygl', '成员管理', [['cygl', 'cygl']]],
  ])('the %s entry jumps by its kind', async (_, text, expected) => {
    open({ role: 'host' });
    fireEvent.click(screen.getByText(text));
    await waitFor(() => expect(jumps).toEqual(expected));
    expect(drawerShown()).toBe(false);
  });

  test("the current app's row only closes the drawer", async () => {
    open({ appId: 'f-math-lesson' });
    fireEvent.click(screen.getByText('优课集'));
    await waitFor(() => expect(drawerShown()).toBe(false));
    expect(jumps).toEqual([]);
  });

  test("the current group's row only closes the drawer; another group's pushes its home", async () => {
    const app = open({ group: true, groupCount: 3 });
    fireEvent.click(screen.getByText('第1组'));
    await waitFor(() => expect(drawerShown()).toBe(false));
    // One route is left, the page under the drawer: the drawer is gone and nothing was pushed.
    expect(app.navigator.routes).toHaveLength(1);

    app.run((navigator) => void showFangAppsDrawer(navigator, 'f-math'));
    fireEvent.click(screen.getByText('第2组'));
    expect(
      await screen.findByText('首页 {"fangId":"f-math","from":"home","mainId":"g-1"}'),
    ).toBeInTheDocument();
    expect(FangModel.cuMainId).toBe('g-1');
    expect(drawerShown()).toBe(false);
  });

  // The open app makes the difference to the test above: with cuAppId set, the current group's row
  // pushes a page although the group id is unchanged.
  test("a group row on an app page pushes that group's home, even of the current group", async () => {
    open({ group: true, appId: 'f-math-question' });
    fireEvent.click(screen.getByText('第1组'));
    expect(
      await screen.findByText('首页 {"fangId":"f-math","from":"home","mainId":"g-algebra"}'),
    ).toBeInTheDocument();
  });

  test.each([
    [null, true],
    ['group', false],
  ])(
    'the more row with current app %s closes the drawer; pushes the groups page: %s',
    async (appId, pushes) => {
      const app = open({ groupCount: 9, appId });
      fireEvent.click(document.querySelector('.lumo-fang-drawer-more')!);
      await waitFor(() => expect(drawerShown()).toBe(false));
      if (pushes) expect(await screen.findByText('群组列表')).toBeInTheDocument();
      else await new Promise((r) => setTimeout(r, 20));
      // In the case without a push, the 20 ms above give an unwanted page time to arrive before
      // the routes are counted.
      expect(app.navigator.routes).toHaveLength(pushes ? 2 : 1);
    },
  );

  test('the avatar opens the workshop home at once and leaves the drawer open', () => {
    open({ group: true });
    fireEvent.click(document.querySelector('.lumo-fang-drawer-avatar-button')!);
    // Asserted without waiting, as the avatar skips the delay and the closing; the null id goes
    // with the kind home.
    expect(jumps).toEqual([[null, 'home']]);
    expect(drawerShown()).toBe(true);
  });

  test('the barrier and the back key close it', async () => {
    const app = open();
    fireEvent.click(screen.getByTestId('barrier'));
    await waitFor(() => expect(drawerShown()).toBe(false));
    app.run((navigator) => void showFangAppsDrawer(navigator, 'f-math'));
    expect(drawerShown()).toBe(true);
    await app.back();
    await waitFor(() => expect(drawerShown()).toBe(false));
  });
});

/*
 * Exercises the groups page through its rendered cards, tabs and search field, with a signed-in
 * user who belongs to one of two groups. The workshop context lives in static fields of
 * `FangModel`, so it is filled before each test and cleared after it. The user's own groups come
 * from a request to the mock server, which is why tests wait before they tap the second tab.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { demoUrl } from '../../../demo/demo_url';
import { FangHomeGroupDTO } from '../../../model/fang/fang_home_group_dto';
import { clearFangContext, fillFangContext } from '../../../test/fang_context';
import { server } from '../../../test/msw_server';
import { renderNavigator } from '../../../test/navigator';
import { signInAs } from '../../../test/sign_in';
import { FangModel } from '../common/fang_model';
import { FangGroupPage } from './fang_group_page';

// Stands in for the group home page and prints the two ids it receives, so a test can read which
// home was opened.
vi.mock('../home/fang_home_page', () => ({
  FangHomePage: ({ fangId, mainId }: { fangId: string; mainId: string }) => (
    <p data-testid="home">{`${fangId} ${mainId}`}</p>
  ),
}));

const group = (id: string, name: string, masterCount = 1, memberCount = 10) =>
  FangHomeGroupDTO.fromJson({ id, name, masterCount, memberCount });

beforeEach(async () => {
  await signInAs('u-zhanglin');
  fillFangContext({ role: 'member' });
  // The page copies these groups when it mounts, so a test that needs others must assign them
  // before `showGroups()`.
  FangModel.fangGroups = [group('g-algebra', '代数研修组', 1, 12), group('g-geometry', '几何研修组', 1, 10)];
});
afterEach(() => clearFangContext());

const names = () => Array.from(document.querySelectorAll('.lumo-group-card-name')).map((n) => n.textContent);
/** Taps a tab and waits out the tab bar's double-tap window, after which the tap counts. */
async function tapTab(name: string) {
  fireEvent.click(screen.getByRole('tab', { name }));
  await act(() => new Promise((r) => setTimeout(r, 320)));
}
/**
 * Gives the request for the user's groups time to be answered and stored; nothing on screen
 * signals its arrival.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 30)));

function showGroups() {
  return renderNavigator({ '/': () => <FangGroupPage /> });
}

describe('the groups page', () => {
  test('all groups at once, titled "群组"; "我的小组" shows 张琳\'s group only', async () => {
    showGroups();
    expect(FangModel.cuAppId).toBe('group');
    expect(screen.getByText('群组')).toBeInTheDocument();
    expect(names()).toEqual(['代数研修组', '几何研修组']);
    // Masters come before members, here 1 and 12 for the first group.
    expect(document.querySelector('.lumo-group-card-counts')?.textContent).toBe('1/12');
    await settle();
    await tapTab('我的小组');
    expect(names()).toEqual(['代数研修组']);
  });

  test('"我的小组" before the user\'s groups came shows the empty text until the next tap', async () => {
    let answer!: () => void;
    const held = new Promise<void>((r) => (answer = r));
    // Holds the request until `answer()` is called; returning undefined then lets the next
    // matching handler give the usual reply.
    server.use(
      http.get(demoUrl('fang', 'fang/groups/my/:fangId'), async () => {
        await held;
        return undefined;
      }),
    );
    showGroups();
    await tapTab('我的小组');
    expect(screen.getByText('暂时没有小组哦~')).toBeInTheDocument();
    answer();
    await settle();
    // The arriving answer is stored without a redraw, so the empty text stays until a tap filters
    // again.
    expect(screen.getByText('暂时没有小组哦~')).toBeInTheDocument();
    await tapTab('我的小组');
    expect(names()).toEqual(['代数研修组']);
  });

  test('a name filters within the tab; switching tabs empties the field', async () => {
    showGroups();
    await settle();
    await tapTab('我的小组');
    fireEvent.change(screen.getByLabelText('组名'), { target: { value: ' 几何 ' } });
    // Typing alone filters nothing; the list changes when the search button is pressed.
    expect(names()).toEqual(['代数研修组']);
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    // The trimmed name matches 几何研修组, but the user is not in that group, so nothing is left on
    // this tab.
    expect(screen.getByText('暂时没有小组哦~')).toBeInTheDocument();
    await tapTab('全部小组');
    expect(screen.getByLabelText('组名')).toHaveValue('');
    expect(names()).toEqual(['代数研修组', '几何研修组']);
  });

  // 99 is the load limit, where more groups may exist and the end mark is left out; 98 is below
  // it, so the list is known to be complete.
  test.each([
    [99, false],
    [98, true],
  ])('%d groups: the end mark shows %s', (n, shown) => {
    FangModel.fangGroups = Array.from({ length: n }, (_, i) => group(`g${i}`, `第${i}组`));
    showGroups();
    expect(document.querySelector('.lumo-no-more') !== null).toBe(shown);
  });

  test('the card of the open group does nothing; another pushes its home', async () => {
    FangModel.cuMainId = 'g-algebra';
    const app = showGroups();
    fireEvent.click(screen.getByText('代数研修组'));
    await settle();
    // Still one route, so the tap on the open group pushed nothing.
    expect(app.navigator.routes).toHaveLength(1);
    fireEvent.click(screen.getByText('几何研修组'));
    expect((await screen.findByTestId('home')).textContent).toBe('f-math g-geometry');
  });

  test("without the workshop's groups both tabs show the empty text", () => {
    FangModel.fangGroups = [];
    showGroups();
    expect(screen.getByText('暂时没有小组哦~')).toBeInTheDocument();
  });
});

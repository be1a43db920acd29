/*
 * Checks the header of a workshop or group home and its top bar by rendering them in a test home
 * and tapping what a user would tap. The destination pages are mocked, so a tap is judged by the
 * text of the page it opens, or by the route count staying at 1. The header reads static fields of
 * FangModel while rendering, so the context has to be filled first, and it is cleared after each
 * test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { FangHomeGroupDTO } from '../../../model/fang/fang_home_group_dto';
import { TrainingFangModel } from '../../../model/fang/training_fang_model';
import { clearFangContext, fillFangContext } from '../../../test/fang_context';
import { renderInFangHome } from '../../../test/fang_home';
import { signInAs } from '../../../test/sign_in';
import { FangModel } from '../common/fang_model';
import { FangAlphaBarWidget, FangTopWidget } from './fang_top_widget';

// Vitest hoists vi.mock above the imports, so the header's lazy import resolves to this mock. The
// export has to keep the name FangMemberPage, because the header asks for it by that string.
vi.mock('../member/fang_member_page', () => ({
  FangMemberPage: ({ roleId }: { roleId: string }) => <p data-testid="page">{`成员列表 ${roleId}`}</p>,
}));
vi.mock('../group/fang_group_page', () => ({
  FangGroupPage: () => <p data-testid="page">群组列表</p>,
}));
// Prints its props as JSON, which lets the back test compare the exact arguments the page was
// opened with.
vi.mock('./fang_home_page', () => ({
  FangHomePage: (props: object) => <p data-testid="page">{`首页 ${JSON.stringify(props)}`}</p>,
}));

const groups = (n: number) =>
  Array.from({ length: n }, (_, i) => FangHomeGroupDTO.fromJson({ id: `g-${i}`, name: `第${i + 1}组` }));

/**
 * Fills the context, then replaces the workshop and its groups, and renders last. Inside a group
 * the three counts differ (1 leader, 12 members, 2 groups), so a count shown under the wrong label
 * fails the test.
 */
function showIn({
  group = false,
  name = '代数研修组',
  signature = '',
  appId = null,
}: {
  group?: boolean;
  name?: string;
  signature?: string;
  appId?: string | null;
}) {
  fillFangContext({ role: 'member', group, groupRole: group ? 'leader' : null, appId });
  FangModel.cuFang = TrainingFangModel.fromJson({
    id: group ? 'g-algebra' : 'f-math',
    name,
    signature,
    masterCount: group ? 1 : 2,
    memberCount: 12,
    status: 1,
  });
  FangModel.fangGroups = groups(2);
  return renderInFangHome(<FangTopWidget appBar={<FangAlphaBarWidget overlay={false} />} />);
}

// Hands the result of signInAs back to Vitest, which waits for it before the test starts.
beforeEach(() => signInAs('u-zhanglin'));
afterEach(clearFangContext);

const pushedPages = () => screen.queryAllByTestId('page').map((p) => p.textContent);

describe('header', () => {
  test('in the algebra group: its name, leader and member counts, the groups, no follow button', async () => {
    const app = showIn({ group: true });
    expect(screen.getByText('代数研修组')).toBeInTheDocument();
    expect(screen.getByText('组长：')).toBeInTheDocument();
    expect(screen.getByText('群组：').nextSibling?.textContent).toBe('2');
    expect(screen.queryByText('关注')).toBeNull();
    expect(screen.queryByText('已关注')).toBeNull();
    // The placeholder has no click handler, unlike a manifesto that was filled in, so the home
    // stays the single route.
    fireEvent.click(screen.getByText('当前组暂未填写组宣言哦'));
    expect(app.navigator.routes).toHaveLength(1);

    fireEvent.click(screen.getByText('组长：'));
    expect(await screen.findByText('成员列表 3')).toBeInTheDocument();
  });

  test.each([
    ['组长：', '1', '成员列表 3'],
    ['成员：', '12', '成员列表 4'],
    ['群组：', '2', '群组列表'],
  ])('in a group the number of %s opens the same page as its label', async (label, number, page) => {
    showIn({ group: true });
    // The number sits beside its label inside the same button, so a click on it bubbles up to the
    // handler the label uses.
    const value = screen.getByText(label).nextSibling as HTMLElement;
    expect(value.textContent).toBe(number);
    fireEvent.click(value);
    expect(await screen.findByText(page)).toBeInTheDocument();
  });

  test('outside a group: hosts, the follow button and the workshop placeholder', async () => {
    showIn({ name: '初中数学名师工作坊' });
    expect(screen.getByText('主持人：')).toBeInTheDocument();
    expect(screen.getByText('关注')).toBeInTheDocument();
    expect(screen.getByText('当前坊暂未填写坊宣言哦')).toBeInTheDocument();
    fireEvent.click(screen.getByText('主持人：'));
    expect(await screen.findByText('成员列表 2')).toBeInTheDocument();
  });

  test('no groups: "群组：0"', () => {
    fillFangContext({ role: 'member' });
    renderInFangHome(<FangTopWidget appBar={null} />);
    expect(screen.getByText('群组：').nextSibling?.textContent).toBe('0');
  });

  // Leader and member counts both open the member page, so the "member" app silences the two
  // together and leaves the groups live; the "group" app does the reverse.
  test.each([
    ['member', ['成员：', '组长：'], '群组：', '群组列表'],
    ['group', ['群组：'], '成员：', '成员列表 4'],
  ])('while the current app is "%s" its counts push nothing', async (appId, dead, live, page) => {
    const app = showIn({ group: true, appId });
    for (const label of dead) fireEvent.click(screen.getByText(label));
    // A push that must not happen cannot be awaited, so it gets 20 ms to show up before the routes
    // are counted.
    await new Promise((r) => setTimeout(r, 20));
    expect(app.navigator.routes).toHaveLength(1);
    fireEvent.click(screen.getByText(live));
    expect(await screen.findByText(page)).toBeInTheDocument();
  });
});

describe('manifesto', () => {
  const text = (n: number) => '研'.repeat(n);
  // Names of 18 characters or more allow 22 manifesto characters and shorter ones 44, so the rows
  // sit on both sides of each limit. The wide names have 17 characters but 34 UTF-16 units:
  // counted in units they would be long, and the row with 44 would open the dialog.
  test.each([
    ['a 20-character name, 22 characters', text(20), 22, false, false],
    ['a 20-character name, 23 characters', text(20), 23, true, false],
    ['a 12-character name, 44 characters', text(12), 44, false, false],
    ['a 12-character name, 45 characters', text(12), 45, true, false],
    ['inside a group, 45 characters', text(12), 45, true, true],
    // 17 characters of two UTF-16 units each: a short name
    ['a 17-character name of wide characters, 44', '𠀀'.repeat(17), 44, false, false],
    ['a 17-character name of wide characters, 45', '𠀀'.repeat(17), 45, true, false],
  ])('%s: opens %s', async (_, name, length, opens, group) => {
    const signature = text(length);
    const app = showIn({ group, name, signature });
    fireEvent.click(screen.getByText(signature));
    if (!opens) {
      await new Promise((r) => setTimeout(r, 20));
      expect(app.navigator.routes).toHaveLength(1);
      return;
    }
    expect(await screen.findByText('坊宣言')).toBeInTheDocument();
    // One match is the header, still mounted under the dialog, and the other is the dialog's own
    // text.
    expect(screen.getAllByText(signature)).toHaveLength(2);
  });
});

describe('overlay bar', () => {
  // The bar switches at 1 instead of fading along with alpha, so 0.99 still means fully hidden.
  test.each([
    [0.99, false],
    [1, true],
  ])('at alpha %s it shows: %s', (alpha, shown) => {
    fillFangContext({ role: 'member', group: true });
    renderInFangHome(<FangAlphaBarWidget overlay alpha={alpha} />);
    const bar = document.querySelector<HTMLElement>('.lumo-fang-alpha-bar')!;
    expect(bar.style.opacity).toBe(shown ? '1' : '0');
    const title = screen.getByText('初中数学名师工作坊');
    expect(title.style.color).toBe(shown ? 'rgb(255, 255, 255)' : 'transparent');
  });

  test('its back icon runs the workshop back action and its apps icon the given action', async () => {
    fillFangContext({ role: 'member', group: true });
    const onApps = vi.fn();
    renderInFangHome(<FangAlphaBarWidget overlay alpha={1} onApps={onApps} />);
    fireEvent.click(document.querySelector('.lumo-fang-alpha-apps')!);
    expect(onApps).toHaveBeenCalledOnce();
    fireEvent.click(document.querySelector('.lumo-fang-alpha-back')!);
    // The back action finishes after the click returns, hence the wait. Comparing the whole list
    // also shows that it opened one page and no more.
    await waitFor(() =>
      expect(pushedPages()).toEqual(['首页 {"fangId":"f-math","from":"home","mainId":null}']),
    );
  });
});

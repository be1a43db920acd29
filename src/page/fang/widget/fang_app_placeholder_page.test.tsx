/*
 * Checks that workshop pages set the current app id when they open, and that the back button of an
 * app page leads to the right home page. Each test fills the shared workshop context, renders a
 * real page in a test navigator and waits for its title before reading FangModel.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { clearFangContext, fillFangContext } from '../../../test/fang_context';
import { renderNavigator } from '../../../test/navigator';
import { FangModel } from '../common/fang_model';
import { FangAssignmentListPage } from '../assignment/fang_assignment_list_page';
import { FangGroupPage } from '../group/fang_group_page';
import { FangMemberPage } from '../member/fang_member_page';

// Vitest hoists this call above the imports, so the pages get the stub. It prints the `mainId` it
// receives, which lets the back test tell the workshop's home from the group's.
vi.mock('../home/fang_home_page', () => ({
  FangHomePage: (props: { mainId: string | null }) => <p>{`首页 ${props.mainId}`}</p>,
}));

// FangModel's current ids are static and outlive a render, so they are reset between tests.
afterEach(clearFangContext);

test.each([
  [false, '首页 f-math'],
  [true, '首页 g-algebra'],
])('an app page becomes the current app and leads back one level up (group %s)', async (group, home) => {
  fillFangContext({ role: 'member', group });
  renderNavigator({
    '/': () => <FangAssignmentListPage fangId="f-math" appId="f-math-assignment" />,
  });
  expect(await screen.findByText('研修活动')).toBeInTheDocument();
  expect(FangModel.cuAppId).toBe('f-math-assignment');
  fireEvent.click(document.querySelector('.lumo-app-bar-back')!);
  expect(await screen.findByText(home)).toBeInTheDocument();
});

// No app id is passed to these pages; the expected one comes from the page itself.
test.each([
  ['the member list', () => <FangMemberPage roleId="4" />, 'member', '成员'],
  ['the groups page', () => <FangGroupPage />, 'group', '群组'],
])('%s becomes the current pseudo app under its title', async (_, page, appId, title) => {
  fillFangContext({ role: 'member' });
  renderNavigator({ '/': page });
  expect(await screen.findByText(title)).toBeInTheDocument();
  expect(FangModel.cuAppId).toBe(appId);
});

/*
 * Mounts the members strip on a navigator under a signed-in demo person and checks its avatars,
 * popup, finish marks, add icon and the notification sent after assigning. Steps come from the
 * demo state, while the member lists are built in a stat model for each test. A listener around
 * the widget collects the notifications in an array. The workshop context is shared state, so it
 * is filled before each test and cleared afterwards.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { fangState } from '../../../demo/handlers/fang/fang_state';
import { demoHostId, demoTeacherId } from '../../../demo/seed/fang_people_seed';
import { FangCaseStudyItem } from '../../../model/fang/fang_case_study_dto';
import { clearFangContext, fillFangContext } from '../../../test/fang_context';
import { NotificationListener } from '../../../widget/notification_listener';
import { TotalNotification } from './case_study_notifications';
import { CaseStepJoinUserListWidget } from './case_step_join_user_list_widget';
import { member, peopleIds, pushUnder, tapBackArrow } from './case_step_test_utils';
import { FangCaseStudyStatModel, finishMapOf } from './fang_case_study_models';

afterEach(() => clearFangContext());

const stepOf = (id: string) =>
  FangCaseStudyItem.fromJson(fangState.get().caseSteps.find((s) => s.id === id)!);

/**
 * Gives the first `finished` members a title, which marks them as handed in: statOf(12, 5) has
 * twelve members, of whom indices 0 to 4 are finished. Keep count within the length of peopleIds,
 * at most 15, or the list falls short of total.
 */
function statOf(count: number, finished = 0) {
  const model = new FangCaseStudyStatModel();
  const list = peopleIds.slice(0, count).map((id, i) => member(id, i < finished ? '标题' : null));
  model.updateStat(true, { total: count, list, finishList: finishMapOf(list) });
  return model;
}

/**
 * The returned `received` is the very array the listener pushes to, so a test can mount first,
 * act, and then read what has arrived.
 */
async function mount(step: FangCaseStudyItem, statModel: FangCaseStudyStatModel, userId = demoTeacherId) {
  const received: TotalNotification[] = [];
  const view = await pushUnder(userId, () => (
    <NotificationListener
      type={TotalNotification}
      onNotification={(n) => {
        received.push(n);
        return true;
      }}
    >
      <CaseStepJoinUserListWidget step={step} caseStudyId={step.caseStudyId} statModel={statModel} />
    </NotificationListener>
  ));
  return { ...view, received };
}

describe('the members strip', () => {
  beforeEach(() => fillFangContext({ role: 'member', appId: 'f-math-casestudy' }));

  // Covers both sides of the limit of ten. At exactly 10 the more icon already appears although no
  // avatar is cut off; at 12 two avatars are left to the popup.
  test.each([
    [9, 9, false],
    [10, 10, true],
    [12, 10, true],
  ])('%i members show %i avatars, more icon %s', async (count, shown, more) => {
    await mount(stepOf('cs-7-s1'), statOf(count));
    expect(screen.getAllByTestId('case-avatar')).toHaveLength(shown);
    expect(screen.queryByRole('button', { name: '全部成员' }) !== null).toBe(more);
  });

  test('the more icon opens a popup with every member', async () => {
    await mount(stepOf('cs-7-s1'), statOf(12));
    fireEvent.click(screen.getByRole('button', { name: '全部成员' }));
    // The avatars are counted inside the popup, because the strip uses the same test id for its
    // own ten.
    const popup = await screen.findByTestId('case-members-popup');
    expect(within(popup).getAllByTestId('case-avatar')).toHaveLength(12);
  });

  test('the finish mark stands where the entry has a title or an entry in the finish map', async () => {
    const model = new FangCaseStudyStatModel();
    // One member for each outcome: an empty title without a map entry is unfinished, a title alone
    // is enough, and a null title is made up for by the entry for u-sun in the map.
    const list = [member('u-chen', ''), member('u-zhou', '观课'), member('u-sun', null)];
    const map = finishMapOf([member('u-sun', 'x')]);
    model.updateStat(false, { total: 3, list, finishList: map });
    await mount(stepOf('cs-7-s1'), model);
    expect(screen.getAllByTestId('case-avatar').map((a) => a.dataset.finished)).toEqual([
      'false',
      'true',
      'true',
    ]);
  });

  // Being the step's author is what brings the icon: the host role does not help on another's
  // step, and a frozen workshop takes the icon away even from the author.
  test.each([
    ['the step’s author', demoTeacherId, 'cs-7-s1', false, true],
    ['a host on another’s step', demoHostId, 'cs-7-s1', false, false],
    ['the author of a frozen workshop', demoTeacherId, 'cs-7-s1', true, false],
    ['a member on the host’s step', demoTeacherId, 'cs-1-s1', false, false],
  ])('the add icon for %s: %s', async (_, userId, stepId, frozen, shown) => {
    // Replaces the context from beforeEach, since role and frozen state differ from row to row. It
    // must come before mount, as the widget reads the context while rendering.
    fillFangContext({ role: userId === demoHostId ? 'host' : 'member', frozen, appId: 'f-math-casestudy' });
    await mount(stepOf(stepId), statOf(3), userId);
    expect(screen.queryByRole('button', { name: '添加成员' }) !== null).toBe(shown);
  });

  test('a returned list sends its length, the list and the current commit flag; the system back sends nothing', async () => {
    const model = statOf(12, 5);
    const { received, back } = await mount(stepOf('cs-7-s3'), model);
    fireEvent.click(screen.getByRole('button', { name: '添加成员' }));
    await screen.findByText('陈晓');
    // The system back closes the page without handing over a list, so the widget returns before it
    // dispatches anything.
    await act(async () => void (await back()));
    await waitFor(() => expect(screen.getByRole('button', { name: '添加成员' })).toBeInTheDocument());
    expect(received).toHaveLength(0);

    fireEvent.click(screen.getByRole('button', { name: '添加成员' }));
    await screen.findByText('陈晓');
    // The names are tapped in the order in which the returned list is expected to hold them.
    for (const name of ['陈晓', '周雨桐', '孙浩然', '吴静怡']) {
      const row = screen.getAllByTestId('case-user-row').find((r) => r.textContent?.startsWith(name))!;
      fireEvent.click(within(row).getByRole('button', { name: /添加/ }));
      // Waits until the row offers removal before the next tap, so the members are added one after
      // another.
      await waitFor(() => expect(within(row).getByRole('button', { name: /移除/ })).toBeInTheDocument());
    }
    tapBackArrow();
    await waitFor(() => expect(received).toHaveLength(1));
    // The total is the length of the returned list, 4, and not the 12 members the stat model
    // started with. The commit flag is the one statOf has set.
    expect(received[0]).toMatchObject({ total: 4, isCommit: true });
    expect(received[0].list?.map((e) => e.userName)).toEqual(['陈晓', '周雨桐', '孙浩然', '吴静怡']);
    // The widget fills in just total, list and commit flag, so the finish data stay undefined in
    // the notification.
    expect(received[0].commitCount).toBeUndefined();
    expect(received[0].finishUserList).toBeUndefined();
  });
});

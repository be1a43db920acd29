/*
 * Checks where the two workshop jumps lead by looking at the page that ends up on the navigator.
 * The target pages are replaced by stubs that print their name and props, so a single text
 * comparison covers both the page chosen and its arguments. Each test fills the shared workshop
 * context first, then starts a navigator with one route and runs the jump; the number of routes
 * tells whether something was pushed.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { appFlags } from '../../../common/config/app_flags';
import { toastTexts } from '../../../test/events';
import { clearFangContext, fillFangContext } from '../../../test/fang_context';
import { renderNavigator } from '../../../test/navigator';
import { FangLogicUtils } from './fang_logic_utils';
import { FangModel } from './fang_model';

/** Each page shows its name and the arguments it was built with. */
function shown(name: string) {
  // The expected texts depend on how `JSON.stringify` works: null props are printed, undefined
  // ones are left out, and the order is that in which the props were passed. Reordering the props
  // of a jump therefore fails a test without a change in behaviour.
  return (props: Record<string, unknown>) => <p data-testid="page">{`${name} ${JSON.stringify(props)}`}</p>;
}

// Vitest moves these calls above the imports, so the factories may run before the module body
// does. `shown` has to stay a function declaration, which is hoisted; a `const` would not be
// initialised yet.
vi.mock('../home/fang_home_page', () => ({ FangHomePage: shown('FangHomePage') }));
vi.mock('../assignment/fang_assignment_list_page', () => ({
  FangAssignmentListPage: shown('FangAssignmentListPage'),
}));
vi.mock('../briefing/fang_briefing_list_page', () => ({
  FangBriefingListPage: shown('FangBriefingListPage'),
}));
vi.mock('../study/case_study_page', () => ({ CaseStudyPage: shown('CaseStudyPage') }));
vi.mock('../question/fang_question_page', () => ({ FangQuestionPage: shown('FangQuestionPage') }));
vi.mock('../resource/fang_resource_page', () => ({ FangResourcePage: shown('FangResourcePage') }));
vi.mock('../lesson/fang_lesson_page', () => ({ FangLessonPage: shown('FangLessonPage') }));
vi.mock('../vote/fang_vote_list_page', () => ({ FangVoteListPage: shown('FangVoteListPage') }));
vi.mock('../praise/fang_praise_list_page', () => ({ FangPraiseListPage: shown('FangPraiseListPage') }));
vi.mock('../course/fang_course_page', () => ({ FangCoursePage: shown('FangCoursePage') }));
vi.mock('../statistic/fang_stat_index_page', () => ({ FangStatIndexPage: shown('FangStatIndexPage') }));
vi.mock('../member/fang_member_manage_page', () => ({ FangMemberManagePage: shown('FangMemberManagePage') }));
vi.mock('../member/group_member_manage_page', () => ({
  GroupMemberManagePage: shown('GroupMemberManagePage'),
}));

beforeEach(() => {
  // Starts away from the first tab, so the 0 expected after leaving a workshop proves that the
  // jump set it.
  appFlags.currentTabIndex = 2;
});
// The jumps read the workshop context from static fields, which would carry over into the next
// test.
afterEach(clearFangContext);

/**
 * The start route counts as one, so a successful push gives two. The `home` route stands for the
 * tabs shown after leaving a workshop.
 */
const start = () => renderNavigator({ '/': () => <p>起点</p>, home: () => <p>首页标签</p> });

/**
 * Waits until a stub is on screen, since a jump does not show its page at once. If several are
 * mounted, the last one in the document is read.
 */
async function shownPage(): Promise<string> {
  const pages = await screen.findAllByTestId('page');
  return pages[pages.length - 1].textContent ?? '';
}

describe('jumpPage', () => {
  // The workshop id opens the argument list of most pages, so the rows share it. Member management
  // is the exception and takes no props at all.
  const w = '"fangId":"f-math"';
  // Each row gives label, inside a group or not, app id, kind and expected page. Without a kind it
  // is found from the id, and with neither the jump goes to the workshop home. Briefings, votes
  // and praises pass the owner as `mainId`: 'g-algebra' inside the group, 'f-math' outside. Member
  // management picks a different page for a group.
  test.each<[string, boolean, string | null, string | undefined, string]>([
    ['home of no current app', false, null, undefined, `FangHomePage {${w},"from":"home","mainId":null}`],
    [
      'assignments',
      false,
      'f-math-assignment',
      'assignment',
      `FangAssignmentListPage {${w},"appId":"f-math-assignment"}`,
    ],
    [
      'the kind found from the id',
      false,
      'f-math-lesson',
      undefined,
      `FangLessonPage {${w},"appId":"f-math-lesson"}`,
    ],
    ['questions', false, 'q1', 'question', `FangQuestionPage {${w},"appId":"q1"}`],
    ['case studies', false, 'c1', 'casestudy', `CaseStudyPage {${w},"appId":"c1"}`],
    ['resources', false, 'r1', 'resource', `FangResourcePage {${w},"appId":"r1"}`],
    ['courses', false, 'k1', 'course', `FangCoursePage {${w},"appId":"k1"}`],
    ['statistics', false, 'filebag', 'filebag', `FangStatIndexPage {${w},"appId":"filebag"}`],
    [
      'briefings of the workshop',
      false,
      'b1',
      'briefing',
      `FangBriefingListPage {${w},"mainId":"f-math","appId":"b1"}`,
    ],
    [
      'briefings in a group',
      true,
      'b1',
      'briefing',
      `FangBriefingListPage {${w},"mainId":"g-algebra","appId":"b1"}`,
    ],
    ['votes in a group', true, 'v1', 'vote', `FangVoteListPage {${w},"mainId":"g-algebra","appId":"v1"}`],
    ['votes of the workshop', false, 'v1', 'vote', `FangVoteListPage {${w},"mainId":"f-math","appId":"v1"}`],
    [
      'praises in a group',
      true,
      'p1',
      'praise',
      `FangPraiseListPage {${w},"mainId":"g-algebra","appId":"p1"}`,
    ],
    [
      'praises of the workshop',
      false,
      'p1',
      'praise',
      `FangPraiseListPage {${w},"mainId":"f-math","appId":"p1"}`,
    ],
    ['member management of the workshop', false, null, 'cygl', 'FangMemberManagePage {}'],
    ['member management of a group', true, null, 'cygl', 'GroupMemberManagePage {}'],
  ])('%s', async (_, group, appId, kind, page) => {
    fillFangContext({ role: 'host', group, groupRole: 'leader' });
    const app = start();
    // Not awaited, because the promise of a jump settles only when the pushed page is popped,
    // which this test never does.
    app.run((navigator) => void FangLogicUtils.jumpPage(navigator, appId, kind));
    expect(await shownPage()).toBe(page);
    expect(app.navigator.routes).toHaveLength(2);
  });

  test('an unknown kind toasts, pushes nothing and gives null', async () => {
    fillFangContext({ role: 'member' });
    const app = start();
    // Can be awaited here, unlike the jumps above: with nothing pushed there is no page to wait
    // for, and null comes back straight away.
    const result = await app.run((navigator) => FangLogicUtils.jumpPage(navigator, 'x', 'live'));
    expect(result).toBeNull();
    expect(toastTexts('info')).toEqual(['当前模块正在紧张开发中。']);
    expect(app.navigator.routes).toHaveLength(1);
  });

  test('the value the page pops with completes the jump', async () => {
    fillFangContext({ role: 'member' });
    const app = start();
    // The promise is kept and awaited only after the pop. Awaiting it here would block the test
    // before it reaches the pop that completes it.
    const result = app.run((navigator) => FangLogicUtils.jumpPage<string>(navigator, 'q1', 'question'));
    await shownPage();
    // Popping changes what React renders, so it is wrapped in `act` to have the update applied
    // before the test goes on.
    act(() => app.navigator.pop('done'));
    await expect(result).resolves.toBe('done');
  });
});

describe('jumpBackPage', () => {
  // Going back climbs one level at a time: from an app inside a group to the group's home, from
  // there to the workshop home, and from that out of the workshop.
  test('on the groups page inside the geometry group: that group home', async () => {
    fillFangContext({ role: 'member', appId: 'group' });
    // Set after the context is filled, so this group is the current one when the jump runs; its id
    // has to come back as `mainId`.
    FangModel.cuMainId = 'g-geometry';
    const app = start();
    app.run((navigator) => void FangLogicUtils.jumpBackPage(navigator));
    expect(await shownPage()).toBe('FangHomePage {"fangId":"f-math","from":"home","mainId":"g-geometry"}');
  });

  test("on the algebra group's home: the workshop home", async () => {
    fillFangContext({ role: 'member', group: true });
    const app = start();
    app.run((navigator) => void FangLogicUtils.jumpBackPage(navigator));
    // A null `mainId` is what sets the workshop home apart from a group home, since both use the
    // same page.
    expect(await shownPage()).toBe('FangHomePage {"fangId":"f-math","from":"home","mainId":null}');
  });

  test('on a workshop home entered from a project: the context goes and the first tab shows', async () => {
    fillFangContext({ role: 'member' });
    // On a workshop home the way out depends on where the user came in, so the entry has to be set
    // before the jump.
    FangModel.entryFrom = 'project';
    const app = start();
    app.run((navigator) => void FangLogicUtils.jumpBackPage(navigator));
    expect(await screen.findByText('首页标签')).toBeInTheDocument();
    // Read only after the tab text has appeared, when the jump has done its work: the workshop id
    // is gone and the tab index went from 2 to 0.
    expect([FangModel.cuFangId, appFlags.currentTabIndex]).toEqual([null, 0]);
  });

  test('on a home whose entry was never set nothing happens', async () => {
    fillFangContext({ role: 'member' });
    const app = start();
    app.run((navigator) => void FangLogicUtils.jumpBackPage(navigator));
    // There is no page to wait for, so an empty async `act` lets pending work finish first.
    // Without it the checks could pass merely because a late push had not happened yet.
    await act(async () => {});
    expect(app.navigator.routes).toHaveLength(1);
    expect(FangModel.cuFangId).toBe('f-math');
  });
});

/*
 * Checks what jumpPage does for each navigation code, using a navigator that starts with a single
 * route. The tests look at three effects: the number of routes, the text or toast on screen, and
 * the code left in the shared projectNavState. Pushed pages clear that code when popped, while the
 * notice, the toast and the codes that open nothing leave it set.
 */
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { setTrainingContext } from '../../../../model/training_ostrel/training_context';
import { TrainingOstrelProject } from '../../../../model/training_ostrel/training_ostrel_project';
import { TrainingOstrelUser } from '../../../../model/training_ostrel/training_ostrel_user';
import { renderNavigator } from '../../../../test/navigator';
import { ProjectHomeNavModel, projectNavState } from '../model/project_home_nav';
import { ProjectHomeNavUtils } from './project_home_nav_utils';

/**
 * The code doubles as the title, since the expectations depend on the code alone.
 */
const entry = (code: string) => new ProjectHomeNavModel(code, code, '');

/**
 * The navigator starts with one route, so a length of 1 later means nothing is open above it and 2
 * means one page was pushed.
 */
function setup() {
  const view = renderNavigator({ '/': () => <p>project</p> });
  const openEndDrawer = vi.fn();
  const jump = (code: string) =>
    act(async () => {
      // The promise is not awaited: the tests need to act while a page is still open, and the code
      // is cleared only after its pop.
      void ProjectHomeNavUtils.jumpPage({ navigator: view.navigator, openEndDrawer }, entry(code));
    });
  return { ...view, jump, openEndDrawer };
}

// projectNavState and the training context are module-level and outlive a test. Without the reset,
// a code left behind by one case, such as zzy, would leak into the next.
beforeEach(() => {
  projectNavState.currentNavCode = '';
  // The project and user names are what the yxfa and wdxx cases look for on their pages.
  setTrainingContext(
    TrainingOstrelProject.fromJson({
      id: 'p-1',
      name: '项目甲',
      contentInfo: 'a.html',
      evaluationNorm: 'b.html',
    }),
    TrainingOstrelUser.fromJson({ userId: 'u-1', name: '学员甲' }),
    null,
  );
});

describe('jumpPage', () => {
  test.each([
    ['xxkc', '网络不给力'],
    ['llkc', '浏览课程'],
    ['zdkc', '指导课程'],
    // the resources page shows its title as a picture; its one tab names it
    ['zyfx', '我关注的'],
    ['yxfa', '项目甲'],
    ['wdxx', '学员甲'],
    // the questions page shows its title as a picture; its first tab names it
    ['wd', '我提问的'],
    ['htyt', '话题研讨'],
    ['ytjl', '请您在电脑端自愿进入学科、专题空间和专家个人空间参加研讨交流。'],
  ])('"%s" pushes the page showing "%s"; its pop clears the code', async (code, text) => {
    const { jump, navigator } = setup();
    await jump(code);
    // Waits up to five seconds for the text, so a page that appears late still passes.
    expect(await screen.findByText(text, {}, { timeout: 5000 })).toBeVisible();
    expect(navigator.routes).toHaveLength(2);
    // Checked while the page is open, so that the later empty value can be put down to the pop.
    expect(projectNavState.currentNavCode).toBe(code);
    await act(async () => {
      navigator.pop();
    });
    expect(projectNavState.currentNavCode).toBe('');
  });

  test('"ytjl" shows its notice without the 404 picture', async () => {
    const { jump, container } = setup();
    await jump('ytjl');
    // The notice has to be on screen first; otherwise the missing picture would prove nothing,
    // because an unrendered page has none either.
    await screen.findByText(/参加研讨交流/, {}, { timeout: 5000 });
    expect(container.querySelector('img[src$="404.png"]')).toBeNull();
  });

  test.each(['zzy', 'yxzy', 'altj', 'yxwz'])('"%s" opens nothing and keeps its code', async (code) => {
    const { jump, navigator } = setup();
    await jump(code);
    expect(navigator.routes).toHaveLength(1);
    expect(projectNavState.currentNavCode).toBe(code);
    // The fallback to an empty string covers the case where no toast container exists at all.
    expect(document.querySelector('.lumo-toasts')?.textContent ?? '').toBe('');
  });

  test('"more" opens the drawer and leaves the code alone', async () => {
    const { jump, openEndDrawer, navigator } = setup();
    // Starts from a code other than the empty default, so both overwriting it with more and
    // clearing it would fail the test.
    projectNavState.currentNavCode = 'wdxx';
    await jump('more');
    expect(openEndDrawer).toHaveBeenCalledTimes(1);
    expect(navigator.routes).toHaveLength(1);
    expect(projectNavState.currentNavCode).toBe('wdxx');
  });

  test('"gpk" shows the notice, whose button closes it', async () => {
    const { jump, navigator } = setup();
    await jump('gpk');
    expect(await screen.findByText('App暂未开通观评课，请您前往PC端进行观评课。')).toBeVisible();
    expect(screen.getByText('通知')).toBeVisible();
    await act(async () => screen.getByRole('button', { name: '确认' }).click());
    expect(navigator.routes).toHaveLength(1);
    // Closing the notice keeps the code, unlike popping a pushed page.
    expect(projectNavState.currentNavCode).toBe('gpk');
  });

  test('any other code shows the toast and opens nothing', async () => {
    const { jump, navigator } = setup();
    await jump('abc');
    // The toast is looked up in the whole document, not just in the rendered container.
    expect(document.querySelector('.lumo-toasts')?.textContent).toContain('当前模块正在紧张开发中。');
    expect(navigator.routes).toHaveLength(1);
    expect(projectNavState.currentNavCode).toBe('abc');
  });
});

/*
 * Tests the project drawer together with the older navigation data behind it, from the two listed
 * entries to what a tap on them leads to. Before each test the current code is emptied, a user is
 * signed in and the training context gets one project. The drawer tests open it over a plain home
 * page and then check the drawn rows, the routes left on the navigator and the current code after
 * going back.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, test } from 'vitest';
import { setTrainingContext } from '../../../../model/training_ostrel/training_context';
import { TrainingOstrelProject } from '../../../../model/training_ostrel/training_ostrel_project';
import { TrainingOstrelUser } from '../../../../model/training_ostrel/training_ostrel_user';
import { renderNavigator } from '../../../../test/navigator';
import { signInAs } from '../../../../test/sign_in';
import { ProjectLogicUtils } from '../logic/project.logic';
import { projectNavState } from '../model/project_home_nav';
import { TrainingProjectUserModel } from '../model/training_project_user.model';
import { openProjectNavDrawer } from './project_nav_drawer';

function openDrawer() {
  const view = renderNavigator({ '/': () => <p>project home</p> });
  // The promise completes only when the drawer closes, so it is dropped with void; awaiting it
  // would block before a test could tap a row.
  act(() => void openProjectNavDrawer(view.navigator));
  return view;
}

/**
 * The query form gives null when the drawer is gone, which the checks for a closed drawer rely on.
 */
const drawer = () => screen.queryByTestId('project-nav-drawer');
const rows = () => within(drawer()!).getAllByRole('button');

beforeEach(async () => {
  // This object is shared by the tests: the 'wdxx' that one of them sets would otherwise still
  // mark a row as in use in the next.
  projectNavState.currentNavCode = '';
  await signInAs('u-zhanglin');
  setTrainingContext(
    TrainingOstrelProject.fromJson({
      id: 'p-open',
      name: '2026年新课标背景下的课堂教学改进',
      contentInfo: '',
      evaluationNorm: '',
    }),
    TrainingOstrelUser.fromJson({ userId: 'u-zhanglin', name: '李晓梅' }),
    null,
  );
});

describe('the older navigation', () => {
  test('lists exactly "研修方案" and "我的信息": no module and no setting is kept', () => {
    expect(ProjectLogicUtils.getNavList().map((e) => [e.code, e.title, e.icon])).toEqual([
      ['yxfa', '研修方案', 'static/images/training/project/nav_4.png'],
      ['wdxx', '我的信息', 'static/images/training/project/nav_5.png'],
    ]);
    expect([
      ProjectLogicUtils.checkModules('course'),
      ProjectLogicUtils.checkNav([]),
      ProjectLogicUtils.doHomework(),
    ]).toEqual([false, false, false]);
    expect(TrainingProjectUserModel.getNavSettingByName('/33_22/', '做作业')).toBe('做作业');
  });

  test('the loaders give one "请选择" entry and an empty dictionary list', async () => {
    const model = new TrainingProjectUserModel();
    let told = 0;
    model.addListener(() => (told += 1));
    await model.getManageSubjectComboData();
    await model.getAllSubjectComboList();
    expect(model.subjectComboList.map((c) => c.mainTypeName)).toEqual(['请选择']);
    expect(model.allSubjectComboList).toEqual([{ mainType: '', mainTypeId: '', mainTypeName: '请选择' }]);
    expect(model.subjectComboDictList).toEqual([]);
    // Two loads make two notifications in total; a list filled silently would leave a listening
    // view stale.
    expect(told).toBe(2);
  });
});

describe('the project drawer', () => {
  test('two rows, a line above the second only', () => {
    openDrawer();
    expect(rows().map((r) => [r.textContent, r.classList.contains('lumo-project-drawer-divided')])).toEqual([
      ['研修方案', false],
      ['我的信息', true],
    ]);
  });

  test('the entry in use is blue and a tap on it only closes the drawer', async () => {
    projectNavState.currentNavCode = 'wdxx';
    const { navigator } = openDrawer();
    const mine = rows()[1].querySelector('.lumo-project-drawer-title') as HTMLElement;
    // The component writes #008dfd and the DOM reports it in rgb form: 8d is 141, fd is 253.
    expect(mine.style.color).toBe('rgb(0, 141, 253)');
    expect((rows()[0].querySelector('.lumo-project-drawer-title') as HTMLElement).style.color).toBe(
      'rgb(51, 51, 51)',
    );
    await act(async () => rows()[1].click());
    await waitFor(() => expect(drawer()).toBeNull());
    // Only the home route is left, so the tap popped the drawer and pushed nothing.
    expect(navigator.routes).toHaveLength(1);
  });

  test('"研修方案" closes the drawer and opens the plan titled with the project; after back no row is blue', async () => {
    const { navigator } = openDrawer();
    await act(async () => rows()[0].click());
    expect(await screen.findByText('2026年新课标背景下的课堂教学改进', {}, { timeout: 5000 })).toBeVisible();
    expect(drawer()).toBeNull();
    expect(navigator.routes).toHaveLength(2);
    await act(async () => navigator.pop());
    // With an empty code no entry matches, so both titles below fall back to #333333, which is
    // rgb(51, 51, 51).
    expect(projectNavState.currentNavCode).toBe('');
    act(() => void openProjectNavDrawer(navigator));
    const colours = rows().map(
      (r) => (r.querySelector('.lumo-project-drawer-title') as HTMLElement).style.color,
    );
    expect(colours).toEqual(['rgb(51, 51, 51)', 'rgb(51, 51, 51)']);
  });
});

import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, test } from 'vitest';
import { setTrainingContext } from '../../../model/training_ostrel/training_context';
import { TrainingOstrelProject } from '../../../model/training_ostrel/training_ostrel_project';
import { TrainingOstrelUser } from '../../../model/training_ostrel/training_ostrel_user';
import { TrainingOstrelUserPermission } from '../../../model/training_ostrel/training_ostrel_user_permission';
import { renderNavigator } from '../../../test/navigator';
import { guideBlockOf, ProjectGuidePage } from './project_guide_page';
import { TrainingUserBaseInfo } from './user-project-base.widget';

const open = { openTerrace: true, currentTime: 5, openTerraceBeginTime: 1, openTerraceEndTime: 10 };
const project = (json: Record<string, unknown>) =>
  TrainingOstrelProject.fromJson({ id: 'p', name: '项目', beginTime: 1, endTime: 9, ...json });
const user = (json: Record<string, unknown>) => TrainingOstrelUser.fromJson({ userId: 'u', ...json });
const participant = TrainingOstrelUserPermission.fromJson({
  roles: [
    { type: 'teacher', simplePermissions: [{ moduleId: '', perm: 'training:project:lesson:participant' }] },
  ],
});

beforeEach(() => setTrainingContext(null, null, null));

describe('the guide', () => {
  test.each([
    [
      'a closed platform',
      { ...open, openTerrace: false },
      user({ started: true }),
      participant,
      '平台暂未开放|平台开放后显示您的报名信息',
    ],
    ['no enrolment', open, null, participant, '您尚未报名参与本次研修项目|'],
    [
      'an enrolment without user id',
      open,
      user({ userId: null }),
      participant,
      '您尚未报名参与本次研修项目|',
    ],
    [
      'a preparation',
      open,
      user({ preparation: 'lesson-choose' }),
      participant,
      '当前研修项目已开放|请前往电脑端完成【选课】',
    ],
    [
      'an empty preparation',
      open,
      user({ preparation: '' }),
      participant,
      '当前研修项目已开放|请前往电脑端完成【相应操作】',
    ],
    [
      'an unknown case of a code',
      open,
      user({ preparation: 'Lesson-Choose' }),
      participant,
      '当前研修项目已开放|请前往电脑端完成【相应操作】',
    ],
    ['nothing to prepare, a participant', open, user({}), participant, 'start'],
    ['nothing to prepare, no participant right', open, user({}), null, 'noTask'],
  ])('%s', (_n, projectJson, u, permission, expected) => {
    setTrainingContext(null, null, permission);
    const block = guideBlockOf(project(projectJson), u);
    expect(block.kind === 'message' ? block.title + '|' + block.subtitle : block.kind).toBe(expected);
  });

  test("the window tested is the guide's own project, not the current one", () => {
    setTrainingContext(project(open), null, participant);
    expect(guideBlockOf(project({ ...open, openTerrace: false }), user({})).kind).toBe('message');
  });

  test('the start block opens the registration information', async () => {
    setTrainingContext(null, null, participant);
    const { navigator } = renderNavigator({
      '/': () => <ProjectGuidePage project={project(open)} user={user({})} permission={participant} />,
    });
    expect(screen.getByText('报名信息确认')).toBeVisible();
    expect(screen.getByText('开启研修')).toBeVisible();
    await act(async () => screen.getByRole('button', { name: '开启研修之旅' }).click());
    expect(await screen.findByText('我的信息', {}, { timeout: 5000 })).toBeVisible();
    expect(navigator.routes).toHaveLength(2);
  });
});

describe('the registration-status card', () => {
  test.each([
    [{}, ['报名信息未确认', '未开启研修'], false],
    [{ confirmed: true }, ['报名信息已确认', '未开启研修'], false],
    [{ confirmed: true, started: true }, ['报名信息已确认', '已开启研修'], true],
  ])('%j', (json, icons, blueLine) => {
    renderNavigator({ '/': () => <TrainingUserBaseInfo project={project({})} user={user(json)} /> });
    expect(screen.getAllByRole('img').map((i) => i.getAttribute('alt'))).toEqual(icons);
    expect(screen.getByTestId('base-info-line').classList.contains('lumo-started')).toBe(blueLine);
  });

  test("the tag reads the current project's state, not the card's dates", () => {
    setTrainingContext(project({ currentTime: 100, beginTime: 1, endTime: 9 }), null, null);
    renderNavigator({
      '/': () => <TrainingUserBaseInfo project={project({ beginTime: 90, endTime: 200 })} user={user({})} />,
    });
    expect(screen.getByTestId('project-progress')).toHaveTextContent('已结束');
  });
});

/*
 * Checks the rules of a training project and the loader of its three records. Records are built
 * from small JSON literals, and where a rule reads the shared training context the test fills that
 * context first, so it is emptied before every test. The loader group works over mocked HTTP
 * instead: it signs a teacher in, records the requests sent, and overrides single handlers to
 * bring about a failure. The tables mostly sit on edges, such as null against "", letter case,
 * depth in a tree and the exact limits of a time window.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, test } from 'vitest';
import { demoUrl } from '../../../../demo/demo_url';
import { demoProjectIds } from '../../../../demo/seed/training_seed';
import { setTrainingContext, trainingContext } from '../../../../model/training_ostrel/training_context';
import { TrainingOstrelProject } from '../../../../model/training_ostrel/training_ostrel_project';
import { TrainingOstrelUserPermission } from '../../../../model/training_ostrel/training_ostrel_user_permission';
import { server } from '../../../../test/msw_server';
import { recordRequests } from '../../../../test/record_requests';
import { signInAs } from '../../../../test/sign_in';
import { TrainingOstrelProjectUserModel } from '../model/training_ostrel_project_user_model';
import {
  learnViewPerm,
  participantPerm,
  TrainingOstrelProjectLogicUtils as Logic,
} from './training_ostrel_project.logic';

/**
 * Going through `fromJson` sends missing and null fields through the model's own reading before a
 * rule sees them.
 */
const permission = (json: Record<string, unknown>) => TrainingOstrelUserPermission.fromJson(json);
const project = (json: Record<string, unknown>) => TrainingOstrelProject.fromJson(json);
/**
 * Replaces all three parts of the context, leaving project and user null. A null argument means no
 * permission record at all, while {} is a record without roles; the tables test both.
 */
const usePermission = (json: Record<string, unknown> | null) =>
  setTrainingContext(null, null, json ? permission(json) : null);

/**
 * The pairs are [moduleId, perm]: `role('y', [['', participantPerm]])` is a role of type "y" with
 * one right whose module is "".
 */
const role = (type: string | null, simple: Array<[string | null, string | null]> = []) => ({
  type,
  simplePermissions: simple.map(([moduleId, perm]) => ({ moduleId, perm })),
});
/**
 * Nesting through `children` sets the depth of a permission, which is what the navigation cases
 * depend on.
 */
const node = (moduleId: string | null, perm: string | null, children: unknown[] = []) => ({
  moduleId,
  perm,
  children,
});

beforeEach(() => setTrainingContext(null, null, null));

describe('roles and rights of the current project', () => {
  // One instance can serve the whole group because the model keeps no copy of the context and
  // reads it at every call.
  const model = new TrainingOstrelProjectUserModel();

  // One matching role among several is enough, and the type must match exactly: "Teacher" does not
  // count as "teacher".
  test.each([
    ['no permission record', null, false],
    ['no roles', {}, false],
    ['a teacher role', { roles: [role('student'), role('teacher')] }, true],
    ['a role typed "Teacher"', { roles: [role('Teacher')] }, false],
    ['a role without type', { roles: [role(null)] }, false],
  ])('hasTeacherRole with %s: %s', (_n, json, expected) => {
    usePermission(json);
    expect(model.hasTeacherRole()).toBe(expected);
  });

  // Only the module "" makes a right project-wide. A null module is not the same and fails, as
  // does a right tied to "m-1" or written in capitals. The last row shows that the search goes
  // past the first role.
  test.each([
    ['no permission record', null, false],
    ['no roles', { roles: [] }, false],
    ['a project-wide participant right', { roles: [role('teacher', [['', participantPerm]])] }, true],
    ['the right of a module', { roles: [role('teacher', [['m-1', participantPerm]])] }, false],
    ['the right without module', { roles: [role('teacher', [[null, participantPerm]])] }, false],
    ['the right in other case', { roles: [role('teacher', [['', participantPerm.toUpperCase()]])] }, false],
    ['the right on a second role', { roles: [role('x'), role('y', [['', participantPerm]])] }, true],
  ])('checkPermission / checkCourse4Look with %s: %s', (_n, json, expected) => {
    usePermission(json);
    expect(model.checkPermission(participantPerm)).toBe(expected);
    expect(Logic.checkCourse4Look()).toBe(expected);
  });

  // Only the second level counts: the right must sit on a direct child of a top node whose module
  // is "". One level higher or one level deeper, the list stays at ["wdxx"].
  test.each([
    ['no permission record', null, ['wdxx']],
    ['an empty tree', { permissions: [] }, ['wdxx']],
    [
      'a child of a project-wide node',
      { permissions: [node('', 'nav', [node('', learnViewPerm)])] },
      ['xxkc', 'wdxx'],
    ],
    ['the perm on the top node itself', { permissions: [node('', learnViewPerm)] }, ['wdxx']],
    [
      'a grandchild',
      { permissions: [node('', 'nav', [node('', 'sub', [node('', learnViewPerm)])])] },
      ['wdxx'],
    ],
    ['a node of a module', { permissions: [node('m-1', 'nav', [node('', learnViewPerm)])] }, ['wdxx']],
    ['a node without module', { permissions: [node(null, 'nav', [node('', learnViewPerm)])] }, ['wdxx']],
  ])('checkNav and the navigation list with %s', (_n, json, codes) => {
    usePermission(json);
    // The expected answer is derived from the expected list, since "xxkc" is listed exactly when
    // `checkNav` grants the learning right.
    expect(model.checkNav(learnViewPerm)).toBe(codes.includes('xxkc'));
    const list = Logic.getNavList();
    expect(list.map((e) => e.code)).toEqual(codes);
    expect(list.at(-1)).toMatchObject({
      title: '我的信息',
      icon: 'static/images/training/project/nav_5.png',
    });
  });

  // The fallback word covers each step at which the lookup can end early: project, module, ext,
  // alias. When two homework modules exist, the first one found gives the name.
  test.each([
    ['no project', null, '案例'],
    ['no homework module', { modules: [{ businessAppConfigId: 'other', ext: { alias: 'X' } }] }, '案例'],
    ['a homework module without ext', { modules: [{ businessAppConfigId: 'training-homework' }] }, '案例'],
    ['an ext without alias', { modules: [{ businessAppConfigId: 'training-homework', ext: {} }] }, '案例'],
    [
      'the first homework module',
      {
        modules: [
          { businessAppConfigId: 'training-homework', ext: { alias: '研修作业' } },
          { businessAppConfigId: 'training-homework', ext: { alias: '其他' } },
        ],
      },
      '研修作业',
    ],
  ])('the homework alias with %s', (_n, json, alias) => {
    setTrainingContext(json ? project(json) : null, null, null);
    expect(model.getProjectHomeworkModuleAlisa()).toBe(alias);
  });

  test('the project id is read from the current project at the call', () => {
    expect(model.projectId).toBe('');
    // The same model instance is asked again after the change, so an id stored at construction
    // would fail here.
    setTrainingContext(project({ id: 'p-1' }), null, null);
    expect(model.projectId).toBe('p-1');
  });
});

describe('open window', () => {
  // Arguments run now, begin, end. The default for `openTerrace` replaces only undefined, so an
  // explicit null reaches the record as a missing flag.
  const at = (
    now: number | null,
    begin: number | null,
    end: number | null,
    openTerrace: boolean | null = true,
  ) => project({ openTerrace, currentTime: now, openTerraceBeginTime: begin, openTerraceEndTime: end });

  // Both limits are exclusive: with now 1 and begin 1, 1 > 1 is false and the platform counts as
  // closed. A missing time or flag also means closed.
  test.each([
    ['inside', at(5, 1, 10), true],
    ['at the beginning', at(1, 1, 10), false],
    ['at the end', at(10, 1, 10), false],
    ['before', at(0, 1, 10), false],
    ['without an end', at(5, 1, null), false],
    ['without a beginning', at(5, null, 10), false],
    ['without the server time', at(null, 1, 10), false],
    ['closed platform', at(5, 1, 10, false), false],
    ['platform flag missing', at(5, 1, 10, null), false],
  ])('a project given %s', (_n, p, open) => {
    expect(Logic.checkProjectOpenTerrace(p)).toBe(open);
  });

  // Null counts as a given project and yields false. Only an omitted argument falls back to the
  // current project, which is open here, so the three calls tell the cases apart.
  test('a given project is tested on its own; without one the current project is', () => {
    setTrainingContext(at(5, 1, 10), null, null);
    expect(Logic.checkProjectOpenTerrace(at(5, 1, 10, false))).toBe(false);
    expect(Logic.checkProjectOpenTerrace(null)).toBe(false);
    expect(Logic.checkProjectOpenTerrace()).toBe(true);
  });
});

describe('labels', () => {
  // "toString" exists on every plain object by inheritance. The own-property check in
  // `getPreparationLabel` is what makes it read as the general label instead of a function.
  test.each([
    [null, '相应操作'],
    ['', '相应操作'],
    ['dev-stage', '阶段确认'],
    ['user-confirm', '确认报名信息'],
    ['lesson-combo-choose', '选专题'],
    ['lesson-choose', '选课'],
    ['user-start', '确认开启研修'],
    ['Lesson-Choose', '相应操作'],
    ['toString', '相应操作'],
    ['other', '相应操作'],
  ])('preparation %s reads %s', (code, label) => {
    expect(Logic.getPreparationLabel(code)).toBe(label);
  });

  // Unlike the open window, both limits belong to the running state: with 1 to 9, the times 1 and
  // 9 both read "进行中", and only 0 and 10 fall outside.
  test.each([
    ['no current project', null, ''],
    ['no server time', { beginTime: 1, endTime: 9 }, ''],
    ['before the beginning', { currentTime: 0, beginTime: 1, endTime: 9 }, '准备中'],
    ['at the beginning', { currentTime: 1, beginTime: 1, endTime: 9 }, '进行中'],
    ['at the end', { currentTime: 9, beginTime: 1, endTime: 9 }, '进行中'],
    ['after the end', { currentTime: 10, beginTime: 1, endTime: 9 }, '已结束'],
  ])('project progress with %s', (_n, json, word) => {
    setTrainingContext(json ? project(json) : null, null, null);
    expect(Logic.getProjectProgress()).toBe(word);
  });
});

describe('loading the training context', () => {
  // Keeps the last two path segments and drops host and query, so the order of requests can be
  // compared as short strings.
  const paths = (seen: { url: string }[]) =>
    seen.map((r) => new URL(r.url).pathname.split('/').slice(-2).join('/'));

  beforeEach(async () => {
    await signInAs('u-zhanglin');
  });

  test('project, user and permission, one after the other', async () => {
    // Recording starts after the sign-in of `beforeEach`, so the list holds only what the loader
    // sends.
    const seen = recordRequests();
    const [p, u, perm] = await Logic.getTrainingProjectAndTrainingUser(demoProjectIds.open);
    expect(p?.id).toBe(demoProjectIds.open);
    expect(u?.started).toBe(true);
    expect(perm?.hasTeacherRole()).toBe(true);
    expect(paths(seen)).toEqual([
      'training-projects/p-open',
      'training-users/my',
      'training-user-permissions/my',
    ]);
    // The loader only returns the records; storing them in the context is left to its caller.
    expect(trainingContext.currentTrainingProject).toBeNull();
  });

  // The single request is the one for the project: without a project the other two are skipped.
  // The count staying at 1 afterwards proves that the empty id sent nothing.
  test('an unknown project asks nothing more; an empty id asks nothing at all', async () => {
    const seen = recordRequests();
    expect(await Logic.getTrainingProjectAndTrainingUser('p-none')).toEqual([null, null, null]);
    expect(seen).toHaveLength(1);
    expect(await Logic.getTrainingProjectAndTrainingUser('')).toEqual([null, null, null]);
    expect(seen).toHaveLength(1);
  });

  // The request itself succeeds, but "yes" is no boolean for `started`, so reading the record
  // raises. The loader catches that and gives up the project it already had as well.
  test('a record that does not read gives three nothings instead of raising', async () => {
    server.use(
      http.get(demoUrl('trainingOstrel', 'training-user/training-users/my'), () =>
        HttpResponse.json({ code: 200, data: { started: 'yes' } }),
      ),
    );
    expect(await Logic.getTrainingProjectAndTrainingUser(demoProjectIds.open)).toEqual([null, null, null]);
  });

  // The counterpart of the case above: status 500 arrives as a null user rather than an exception,
  // so the loader goes on to the permission and keeps the project.
  test('a failed user request leaves the user out and still asks the permission', async () => {
    server.use(
      http.get(demoUrl('trainingOstrel', 'training-user/training-users/my'), () =>
        HttpResponse.json({}, { status: 500 }),
      ),
    );
    const [p, u, perm] = await Logic.getTrainingProjectAndTrainingUser(demoProjectIds.open);
    expect([p?.id, u, perm?.hasTeacherRole()]).toEqual([demoProjectIds.open, null, true]);
  });
});

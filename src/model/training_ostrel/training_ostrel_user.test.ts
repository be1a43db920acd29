/*
 * Pins down how the enrolment, permission and short-form records read JSON and write it back.
 * Small builders make permission records that differ in a detail, and the cases then ask the
 * record whether it grants a permission or a navigation entry. Key lists are compared as arrays,
 * so the order in which the classes write their keys is part of what passes. A value of the wrong
 * kind has to raise JsonReadError, while missing keys give nulls or empty lists.
 */
import { describe, expect, test } from 'vitest';
import { JsonReadError } from '../common/json_reader';
import { TrainingOstrelClass, TrainingOstrelGroup, TrainingOstrelUser } from './training_ostrel_user';
import { TrainingOstrelUserPermission } from './training_ostrel_user_permission';
import { TrainingUserSimpleDto } from './training_user_simple_dto';

const participant = 'training:project:lesson:participant';
const learnView = 'training:project:lesson:learn-view';

/**
 * Builds a record with one role holding one simple permission, so that moduleId and perm are all
 * that varies. perm defaults to the name the cases ask for; passing learnView gives a grant under
 * another name.
 */
const withRolePerm = (moduleId: string | null, perm = participant) =>
  TrainingOstrelUserPermission.fromJson({
    roles: [{ id: 'r1', type: 'student', simplePermissions: [{ id: 'sp', moduleId, perm }] }],
  });

/**
 * Plain JSON for one tree node, not an instance. Nested calls fill children; without them the node
 * is a leaf with an empty list.
 */
const node = (perm: string, moduleId: string | null, children: unknown[] = []) => ({
  perm,
  moduleId,
  children,
});
const withTree = (...permissions: unknown[]) => TrainingOstrelUserPermission.fromJson({ permissions });

describe('TrainingOstrelUser', () => {
  test('reads a sample with group and class, and writes the 18 keys in order', () => {
    const u = TrainingOstrelUser.fromJson({
      projectId: 'p1',
      userId: 'u1',
      name: '李晓梅',
      tags: ['初中', '数学'],
      started: true,
      preparation: 'user-confirm',
      trainingGroup: { id: 'g1', name: '第一组', classId: 'c1' },
      trainingClass: { id: 'c1', name: '一班' },
    });
    expect(u.trainingGroup).toBeInstanceOf(TrainingOstrelGroup);
    expect(u.trainingClass).toBeInstanceOf(TrainingOstrelClass);
    expect(u.trainingGroup).toMatchObject({ name: '第一组', classId: 'c1', regionId: null });
    expect(u.tags).toEqual(['初中', '数学']);
    // toEqual on an array checks the order too. Keys missing from the sample, such as schoolName,
    // still appear, because the fields start out as null.
    expect(Object.keys(u.toJson())).toEqual([
      'projectId',
      'userId',
      'name',
      'schoolName',
      'idCardNum',
      'subjectId',
      'tags',
      'started',
      'confirmed',
      'startOption',
      'chosenLesson',
      'restartOption',
      'preparation',
      'external',
      'regionFrom',
      'regionFromName',
      'trainingGroup',
      'trainingClass',
    ]);
    expect(Object.keys(u.trainingGroup!.toJson())).toEqual([
      'id',
      'projectId',
      'name',
      'subjectId',
      'classId',
      'regionPath',
      'regionId',
    ]);
    expect(Object.keys(u.trainingClass!.toJson())).toEqual([
      'id',
      'projectId',
      'name',
      'subjectId',
      'regionPath',
      'regionId',
    ]);
  });

  test('without tags or group: an empty list and a null group', () => {
    const u = TrainingOstrelUser.fromJson({ userId: 'u1' });
    // tags falls back to an empty list and not to null, so it can be looped over without a check.
    expect([u.tags, u.trainingGroup, u.trainingClass, u.confirmed]).toEqual([[], null, null, null]);
  });

  test.each([
    ['a text where a bool is expected', { started: 'yes' }],
    ['a non-object group', { trainingGroup: 'g1' }],
    ['a number among the tags', { tags: [1] }],
  ])('%s raises', (_name, json) => {
    expect(() => TrainingOstrelUser.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('TrainingUserSimpleDto', () => {
  test('copies four fields of the user; with no user all four are null', () => {
    // schoolName is set here but absent from the expected result, so copying it as a fifth field
    // would fail the test.
    const user = TrainingOstrelUser.fromJson({
      projectId: 'p1',
      name: '李',
      userId: 'u1',
      subjectId: 's1',
      schoolName: 'x',
    });
    expect(new TrainingUserSimpleDto(user).toJson()).toEqual({
      projectId: 'p1',
      name: '李',
      userId: 'u1',
      subjectId: 's1',
    });
    const empty = new TrainingUserSimpleDto(null).toJson();
    expect(Object.entries(empty)).toEqual([
      ['projectId', null],
      ['name', null],
      ['userId', null],
      ['subjectId', null],
    ]);
  });
});

describe('TrainingOstrelUserPermission', () => {
  test('reads roles and a recursive tree, and writes its keys in order', () => {
    const p = TrainingOstrelUserPermission.fromJson({
      roles: [
        {
          id: 'r1',
          type: 'teacher',
          showName: '参训教师',
          simplePermissions: [{ moduleId: '', perm: participant }],
        },
      ],
      permissions: [node('root', '', [node('a', '', [node('b', '')])])],
    });
    // Walks root, a, b: fromJson has to call itself for every level, and the leaf still gets a
    // list.
    expect(p.permissions[0]!.children[0]!.children[0]!.perm).toBe('b');
    expect(p.permissions[0]!.children[0]!.children[0]!.children).toEqual([]);
    expect(Object.keys(p.toJson())).toEqual(['roles', 'permissions']);
    expect(Object.keys(p.roles[0]!.toJson())).toEqual([
      'id',
      'mainId',
      'type',
      'name',
      'showName',
      'simplePermissions',
    ]);
    expect(Object.keys(p.permissions[0]!.toJson())).toEqual([
      'id',
      'mainId',
      'type',
      'name',
      'perm',
      'moduleId',
      'children',
    ]);
    expect(Object.keys(p.roles[0]!.simplePermissions[0]!.toJson())).toEqual(['id', 'moduleId', 'perm']);
    expect(TrainingOstrelUserPermission.fromJson({})).toMatchObject({ roles: [], permissions: [] });
    // An object where a list belongs raises instead of counting as an empty list.
    expect(() => TrainingOstrelUserPermission.fromJson({ roles: {} })).toThrow(JsonReadError);
  });

  // The rule is strict equality with '', so a null moduleId is refused just as 'm-homework' is.
  test.each([
    ['an empty moduleId grants', withRolePerm(''), true],
    ['a module-bound permission does not', withRolePerm('m-homework'), false],
    ['a null moduleId does not', withRolePerm(null), false],
    ['another name does not', withRolePerm('', learnView), false],
    ['no roles grant nothing', TrainingOstrelUserPermission.fromJson({}), false],
  ])('permission: %s', (_name, record, granted) => {
    expect(record.hasPermission(participant)).toBe(granted);
  });

  // Only the second level counts. In the first row nav has moduleId '' and its child matches,
  // whatever the child's own moduleId ('x'). One level deeper, sub is compared instead of
  // learnView, so the answer is false.
  test.each([
    [
      'a direct child of a top-level node with empty moduleId',
      withTree(node('nav', '', [node(learnView, 'x')])),
      true,
    ],
    ['a grandchild', withTree(node('nav', '', [node('sub', '', [node(learnView, '')])])), false],
    ["the top-level node's own perm", withTree(node(learnView, '', [node('other', '')])), false],
    ['under a top-level node bound to a module', withTree(node('nav', 'm1', [node(learnView, '')])), false],
    ['under a top-level node with null moduleId', withTree(node('nav', null, [node(learnView, '')])), false],
    ['an empty tree', withTree(), false],
  ])('navigation: %s', (_name, record, granted) => {
    expect(record.hasNavigation(learnView)).toBe(granted);
  });

  test.each([
    ['teacher', true],
    ['student', false],
  ])('a role of type %s is a teacher role: %s', (type, teacher) => {
    // The leading null checks that an empty entry is accepted on reading and skipped by the
    // search.
    expect(TrainingOstrelUserPermission.fromJson({ roles: [null, { type }] }).hasTeacherRole()).toBe(teacher);
  });
});

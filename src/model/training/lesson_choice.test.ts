/*
 * Pins how lesson-choice records are read from JSON and written back: which keys come out and in
 * what order, which absent values turn into empty lists, empty maps or true, and which inputs
 * throw JsonReadError. Literals go through fromJson, and the instance, the toJson result or both
 * are then inspected. Key order is compared apart from values, because toEqual on objects ignores
 * it.
 */
import { describe, expect, test } from 'vitest';
import { isoLocal, JsonReadError } from '../common/json_reader';
import { CourseLearnStatus } from './course_learn_status';
import { Lession } from './lession';
import { LessionGroup } from './lession_group';
import { LessionRole } from './lession_role';
import { OpenUniCourse } from './open_uni_course';
import { ProjectLesson } from './project_lesson';

/**
 * Compared as an array with Object.keys of the written lesson, so a missing, extra or moved key
 * fails the test.
 */
const lessonKeys = [
  'id',
  'createdTime',
  'updatedTime',
  'name',
  'courseId',
  'mustLearn',
  'learnHour',
  'learnCredit',
  'startTime',
  'endTime',
  'chosen',
  'learned',
  'index',
  'cover',
  'summary',
  'roles',
  'regionCount',
  'subjectCount',
  'criterion',
  'lessonComboName',
  'lessonGroupName',
  'canSelected',
  'recommendLevel',
  'recommendLevelText',
  'recommend',
  'ouCourseId',
  'tags',
];

describe('Lession', () => {
  test('reads a full sample and writes the 27 keys in order', () => {
    // Keys such as updatedTime and cover are left out and one unknown key is added: the former
    // must still be written, the latter must not.
    const l = Lession.fromJson({
      id: 'l1',
      createdTime: 1600000000000,
      name: '新课标解读',
      mustLearn: false,
      learnHour: 3,
      startTime: 0,
      roles: [{ roleId: 'r1', criterion: 2 }, null],
      recommendLevel: { high: ['数学', '语文'], low: [] },
      tags: { 数学: 3 },
      unknown: 'ignored',
    });
    expect(l).toMatchObject({ id: 'l1', createdTime: 1600000000000, learnHour: 3, mustLearn: false });
    // Zero is a real time, the epoch, so a truthiness check while reading would wrongly give null
    // here.
    expect(l.startTime).toEqual(new Date(0));
    expect(l.roles[0]).toEqual(Object.assign(new LessionRole(), { roleId: 'r1', criterion: 2 }));
    expect(l.roles[1]).toBeNull();
    expect(l.recommendLevel).toEqual({ high: ['数学', '语文'], low: [] });
    const out = l.toJson();
    expect(Object.keys(out)).toEqual(lessonKeys);
    expect(out.startTime).toBe(isoLocal(new Date(0)));
    expect(out.startTime).not.toMatch(/Z$/);
    expect(out.endTime).toBeNull();
    // createdTime stays in milliseconds both ways, while startTime is held as a Date and written
    // as text.
    expect(out.createdTime).toBe(1600000000000);
  });

  test('without maps or roles: empty maps and list, not null', () => {
    const l = Lession.fromJson({ id: 'l2' });
    expect([l.tags, l.recommendLevel, l.roles]).toEqual([{}, {}, []]);
    expect(l.chosen).toBeNull();
  });

  test('the constructor takes named fields', () => {
    const l = new Lession({ id: 'x', chosen: true });
    expect([l.id, l.chosen, l.tags]).toEqual(['x', true, {}]);
  });

  // One bad value per row. The entry [1] inside recommendLevel shows that the check reaches into
  // the inner lists, and 1.5 that a weight must be a whole number.
  test.each([
    ['text id as number', { id: 5 }],
    ['recommendLevel not an object', { recommendLevel: ['a'] }],
    ['recommendLevel entry not a list', { recommendLevel: { a: 'b' } }],
    ['recommendLevel entry with a number', { recommendLevel: { a: [1] } }],
    ['tags weight a fraction', { tags: { a: 1.5 } }],
    ['tags weight a text', { tags: { a: '1' } }],
    ['startTime as text', { startTime: '2024-01-01' }],
  ])('%s raises', (_name, json) => {
    expect(() => Lession.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('LessionGroup and ProjectLesson', () => {
  // Missing and null both give true while an explicit false survives, so the default must not be
  // applied to every falsy value.
  test.each([
    [{}, true],
    [{ expand: null }, true],
    [{ expand: false }, false],
  ])('expand of %j is %s', (json, expand) => {
    expect(LessionGroup.fromJson(json).expand).toBe(expand);
  });

  test('a group writes fourteen keys in order, without its anchor', () => {
    const g = LessionGroup.fromJson({
      id: 'g1',
      createdTime: 5,
      creditLimit: true,
      optionalLearnCreditMin: 2,
      lessons: [{ id: 'l1' }, null],
    });
    // Set after reading, so the group really holds an anchor when the key list below shows that
    // toJson leaves it out.
    g.groupKey = 'anchor-1';
    expect(g.lessons[0]).toBeInstanceOf(Lession);
    expect(g.lessons[1]).toBeNull();
    const out = g.toJson();
    expect(Object.keys(out)).toEqual([
      'id',
      'createdTime',
      'updatedTime',
      'name',
      'index',
      'mustLearnCredit',
      'optionalLearnCreditMin',
      'optionalLearnCreditMax',
      'creditLimit',
      'lessons',
      'chosenLearnCredit',
      'chosenRight',
      'chosen',
      'expand',
    ]);
    expect(out).toMatchObject({ createdTime: 5, creditLimit: true, optionalLearnCreditMin: 2, expand: true });
  });

  test('a package reads its groups and writes nine keys in order', () => {
    const p = ProjectLesson.fromJson({ id: 'p1', name: '必修包', mustLearn: true, groups: [{ id: 'g1' }] });
    expect(p.groups[0]).toBeInstanceOf(LessionGroup);
    expect(Object.keys(p.toJson())).toEqual([
      'id',
      'name',
      'introduction',
      'mustLearn',
      'index',
      'groups',
      'chosen',
      'chosenRight',
      'chosenLearnCredit',
    ]);
    expect(ProjectLesson.fromJson({}).groups).toEqual([]);
    // An absent list reads as empty, but an object in its place throws.
    expect(() => ProjectLesson.fromJson({ groups: {} })).toThrow(JsonReadError);
  });
});

describe('small records', () => {
  // Each row carries a function, not a finished result, so the conversion runs inside its own test
  // and a throw fails that row alone.
  test.each([
    [
      'CourseLearnStatus',
      () =>
        CourseLearnStatus.fromJson({
          courseId: 'c1',
          status: 1,
          lastLearnActId: 'a1',
          lastLearnActName: '第一讲',
          lastLearnTime: 0,
        }).toJson(),
      {
        courseId: 'c1',
        status: 1,
        lastLearnActId: 'a1',
        lastLearnActName: '第一讲',
        lastLearnTime: isoLocal(new Date(0)),
      },
    ],
    [
      'OpenUniCourse',
      () => OpenUniCourse.fromJson({ lessonId: 'l1', courseId: 'c1', ouCourseId: 'ou1' }).toJson(),
      { courseId: 'c1', ouCourseId: 'ou1', lessonId: 'l1' },
    ],
    ['LessionRole', () => LessionRole.fromJson({}).toJson(), { roleId: null, criterion: null }],
  ])('%s reads and writes its keys in order', (_name, written, expected) => {
    const out = written();
    expect(out).toEqual(expected);
    // toEqual passes whatever the key order, so the order is checked here against the expected
    // literal: the OpenUniCourse row sends lessonId first and must get courseId first.
    expect(Object.keys(out)).toEqual(Object.keys(expected));
  });

  test('a course status with a fractional status raises', () => {
    expect(() => CourseLearnStatus.fromJson({ status: 1.5 })).toThrow(JsonReadError);
  });
});

/*
 * Checks the reading and writing of project, lesson and statistics records, and the status a
 * lesson derives from its times. Absent values follow a rule per record: null for a project's
 * times, empty text and zero for a TrainingUserStat, an empty list for the lessons of a type. Key
 * order is checked through Object.keys, since toEqual on objects ignores it.
 */
import { describe, expect, test } from 'vitest';
import { isoLocal, JsonReadError } from '../common/json_reader';
import { CourseLearnStatus } from '../training/course_learn_status';
import { StatUserRecord } from './stat_user_record';
import { TrainingOstrelLesson, TrainingOstrelLessonType } from './training_ostrel_lesson';
import { TrainingProjectSimple } from './training_project_simple';
import { TrainingUserStat } from './training_user_stat';

describe('TrainingProjectSimple', () => {
  // The first row uses time 0, the epoch, which must stay apart from the absent time in the second
  // row.
  test.each([
    [{ id: 'p1', name: '教学改进', beginTime: 0 }, new Date(0), isoLocal(new Date(0))],
    [{ id: 'p1', name: '教学改进' }, null, null],
  ])('%j', (json, begin, written) => {
    const p = TrainingProjectSimple.fromJson(json);
    expect(p.beginTime).toEqual(begin);
    expect(p.toJson()).toEqual({ id: 'p1', name: '教学改进', beginTime: written, endTime: null });
    expect(Object.keys(p.toJson())).toEqual(['id', 'name', 'beginTime', 'endTime']);
  });

  test('a text begin time raises', () => {
    expect(() => TrainingProjectSimple.fromJson({ beginTime: '2024' })).toThrow(JsonReadError);
  });
});

describe('TrainingOstrelLesson', () => {
  test('reads a sample and writes the 18 keys in order', () => {
    const l = TrainingOstrelLesson.fromJson({
      id: 'l1',
      name: '新课标解读',
      beginTime: 1000,
      currentTime: 2000,
      learnCredit: 4,
      mustLearn: true,
      external: '',
      lessonLearnStatus: { courseId: 'c1', lastLearnActName: '第一讲' },
      lessonStatus: 7,
      lessonStatusText: 'from server',
    });
    expect(l.lessonLearnStatus).toBeInstanceOf(CourseLearnStatus);
    expect(l.lessonLearnStatus!.lastLearnActName).toBe('第一讲');
    const out = l.toJson();
    expect(Object.keys(out)).toEqual([
      'id',
      'courseId',
      'topicId',
      'lessonComboId',
      'name',
      'beginTime',
      'endTime',
      'learnCredit',
      'studyMode',
      'mustLearn',
      'isPilot',
      'currentTime',
      'allowLearn',
      'allowView',
      'external',
      'lessonLearnStatus',
      'lessonStatus',
      'lessonStatusText',
    ]);
    // The three times come out as text, and the absent end stays null rather than becoming the
    // epoch.
    expect([out.beginTime, out.endTime, out.currentTime]).toEqual([
      isoLocal(new Date(1000)),
      null,
      isoLocal(new Date(2000)),
    ]);
    expect(TrainingOstrelLesson.fromJson({}).lessonLearnStatus).toBeNull();
  });

  // Both bounds count as in progress: with 100 to 200, clock values 100 and 200 give 0, while 99
  // gives -1 and 201 gives 1. If one of the three times is missing the result is -1 with empty
  // text, so the "no end" row differs from "before the begin" only in its text.
  test.each([
    ['before the begin', 100, 200, 99, -1, '未开始'],
    ['at the begin', 100, 200, 100, 0, '进行中'],
    ['between', 100, 200, 150, 0, '进行中'],
    ['at the end', 100, 200, 200, 0, '进行中'],
    ['after the end', 100, 200, 201, 1, '已结束'],
    ['no begin', null, 200, 150, -1, ''],
    ['no end', 100, null, 99, -1, ''],
    ['no server time', 100, 200, null, -1, ''],
  ])('%s: status %s', (_name, beginTime, endTime, currentTime, status, text) => {
    // Starts from status 5 and text x, so a branch that left either field as it was would show.
    const l = TrainingOstrelLesson.fromJson({
      beginTime,
      endTime,
      currentTime,
      lessonStatus: 5,
      lessonStatusText: 'x',
    });
    l.applyLessonStatus();
    expect([l.lessonStatus, l.lessonStatusText]).toEqual([status, text]);
  });

  test('a lesson type reads its lessons; without lessons an empty list', () => {
    const type = TrainingOstrelLessonType.fromJson({
      id: 't1',
      name: '必修课程',
      lessons: [{ id: 'l1' }, null],
    });
    expect(type.lessons[0]).toBeInstanceOf(TrainingOstrelLesson);
    expect(type.lessons[1]).toBeNull();
    expect(Object.keys(type.toJson())).toEqual(['id', 'name', 'lessons']);
    expect(TrainingOstrelLessonType.fromJson({ id: 't2' }).lessons).toEqual([]);
  });
});

describe('TrainingUserStat', () => {
  // A null item and an absent one both read as empty text. The second row also sends userId before
  // type, to show that the written order does not follow the input.
  test.each([
    [{}, { type: '', userId: '', item: '', value: 0 }],
    [
      { userId: 'u1', type: 'courseCount', item: null, value: 3 },
      { type: 'courseCount', userId: 'u1', item: '', value: 3 },
    ],
  ])('%j', (json, written) => {
    const out = TrainingUserStat.fromJson(json).toJson();
    expect(out).toEqual(written);
    expect(Object.keys(out)).toEqual(['type', 'userId', 'item', 'value']);
  });

  test('a fraction under value raises', () => {
    expect(() => TrainingUserStat.fromJson({ value: 1.5 })).toThrow(JsonReadError);
  });
});

test('StatUserRecord starts empty and writes its 29 keys as held', () => {
  const r = new StatUserRecord();
  // Text in a rate field passes through untouched, as the record checks no types.
  r.courseRate = '50%';
  const out = r.toJson();
  // The count plus both ends of the list guard the key order without repeating all 29 names.
  expect(Object.keys(out)).toHaveLength(29);
  expect(Object.keys(out).slice(0, 5)).toEqual(['userId', 'roleId', 'name', 'computeTime', 'courseCount']);
  expect(Object.keys(out).at(-1)).toBe('optionalHomeworkTopicLearnHour');
  expect(out.courseRate).toBe('50%');
  expect(out.userId).toBeNull();
});

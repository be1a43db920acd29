/*
 * Pins down how the teacher record and the credit statistics are read, written and turned into
 * display texts. A seeded demo teacher serves as the complete record for the round trip, while the
 * credit tests build small partial objects, relying on absent keys being accepted. The tables of
 * cases include codes outside the known ones, to fix the fallback text, colour and name.
 */
import { describe, expect, test } from 'vitest';
import { demoUsers } from '../../demo/seed/demo_users';
import { Teacher } from './teacher';
import { appBlue } from '../../common/style/theme';
import { CreditInfoDTO, TeacherCreditDTO, YearsDTO, creditBlack, creditRed } from './teacher_credit';

/**
 * A shallow copy, so the tests work on an object of their own and not on the seed entry.
 */
const full = { ...demoUsers[0].teacher };

describe('Teacher', () => {
  test('every key reads into its own field and is written back in the record order', () => {
    const t = Teacher.fromJson(full);
    // The literal true depends on the demo teacher's status; changing that seed value breaks this
    // test.
    expect([t.capacityTypesText, t.telephone, t.phone, t.status]).toEqual([
      full.capacityTypesText,
      full.telephone,
      full.phone,
      true,
    ]);
    const json = t.toJson();
    expect(json).toEqual(full);
    // toEqual ignores key order, so the order needs its own check. Positions 5 to 7 are the spot
    // where the written order departs from the order of the class fields.
    expect(Object.keys(json).slice(5, 8)).toEqual(['regionName', 'regionNamePath', 'region']);
  });

  test.each([
    ['auditStatus', '1'],
    ['status', 1],
    ['realName', 5],
  ])('%s of the wrong type fails the whole read', (key, value) => {
    // The later key wins in the spread, so one bad value sits in an otherwise valid record and
    // must be the cause of the error.
    expect(() => Teacher.fromJson({ ...full, [key]: value })).toThrow();
  });
});

describe('credit statistics', () => {
  test('absent lists read empty and an absent header stays absent; null elements stay null', () => {
    // toMatchObject compares just the listed keys and accepts a class instance against a plain
    // object.
    expect(TeacherCreditDTO.fromJson({})).toMatchObject({ years: [], teacherInfo: null, creditInfo: [] });
    expect(TeacherCreditDTO.fromJson({ creditInfo: [null] }).creditInfo).toEqual([null]);
  });

  test('cycle bounds arrive as integer text and are written as integers', () => {
    // The bounds are text while the years are numbers with a null among them; both forms have to
    // be accepted in one object.
    const y = YearsDTO.fromJson({ start: '2021', end: '2025', cycle: '2021-2025周期', years: [2021, null] });
    expect(y.toJson()).toEqual({ start: 2021, end: 2025, cycle: '2021-2025周期', years: [2021, null] });
    // A numeric start fails although it is a whole number, and the next line shows that a missing
    // start fails too.
    expect(() => YearsDTO.fromJson({ start: 2021, end: '2025' })).toThrow();
    expect(() => YearsDTO.fromJson({ end: '2025' })).toThrow();
  });

  test('credit hours read any number; the record time is written as local ISO text', () => {
    // The month index 2 is March. The moment is built from local parts and written as local text,
    // so the expected string does not depend on the machine's time zone.
    const c = TeacherCreditDTO.fromJson({
      creditInfo: [{ creditHour: 2, credit: 2.5, creditRecordTime: new Date(2021, 2, 5, 9, 7).getTime() }],
    }).creditInfo[0]!;
    expect([c.creditHour, c.credit]).toEqual([2, 2.5]);
    expect(c.toJson().creditRecordTime).toBe('2021-03-05T09:07:00.000');
  });
});

describe('derived texts of a credit record', () => {
  const credit = (json: Record<string, unknown>) => CreditInfoDTO.fromJson(json);

  // The code 3 stands for unknown answers, which must look like an unanswered record.
  test.each([
    ['absent', undefined, '待确认', appBlue],
    ['0', 0, '待确认', appBlue],
    ['1', 1, '已确认', creditBlack],
    ['-1', -1, '有异议', creditRed],
    ['3', 3, '待确认', appBlue],
  ])('the teacher answer %s reads %s with its icon colour', (_name, answer, text, color) => {
    const c = credit({ teacherConfirmCredit: answer });
    expect([c.teacherConfirmCreditText, c.xiangQingColor]).toEqual([text, color]);
  });

  test('the confirmation time reads as local year-month-day hour:minute, none as "-"', () => {
    // Month index 10 is November; the single-digit day, hour and minute check the zero padding.
    const at = new Date(2024, 10, 2, 7, 5).getTime();
    expect(credit({ teacherConfirmCreditTime: at }).teacherConfirmCreditTimeText).toBe('2024-11-02 07:05');
    expect(credit({}).teacherConfirmCreditTimeText).toBe('-');
  });

  // 0 and 6 lie just outside the named codes and must give an empty name, not an error.
  test.each([
    [1, '国培', false],
    [2, '省培', false],
    [3, '市培', false],
    [4, '县培', false],
    [5, '校本', true],
    [0, '', false],
    [6, '', false],
    [undefined, '', false],
  ])('level %s is named "%s"; school-based: %s', (level, name, schoolBased) => {
    const c = credit({ projectLevel: level });
    expect([c.projectLevelName, c.isSchoolBased]).toEqual([name, schoolBased]);
  });
});

/*
 * Pins how a whole project is read and written: the 96 keys in their order, what absent values
 * become, which times turn into dates, how nested lists are built and which inputs throw.
 * writeOrder is the shared reference, used both to build input and to check output. dateTimes
 * names the keys that change form, and role is a valid base that single cases alter.
 */
import { describe, expect, test } from 'vitest';
import { isoLocal, JsonReadError } from '../common/json_reader';
import { OpenUniCourse } from '../training/open_uni_course';
import { ModuleDTO } from './module_dto';
import { TrainingOstrelProject } from './training_ostrel_project';
import { TrainingRole } from './training_role';

/**
 * Splitting on whitespace lets the names wrap over lines. The text must begin and end with a name,
 * or the split would add an empty entry.
 */
const writeOrder = `id name ownerRegion openTerrace openTerraceBeginTime openTerraceEndTime organizer
  tableSuffix region beginTime endTime currentTime creditProjectId progress regionId level year
  contentInfo evaluationNorm needSubject needGroup groupLevel needClass classLevel
  chooseLessonComboLevel chooseLessonComboMin chooseLessonComboMax chooseLessonLevel mustChooseCombo
  allowChooseFinishedLesson mustLearnCredit courseInfo optionalLearnCreditMin optionalLearnCreditMax
  creditLimit openSignUp signUpStartTime signUpEndTime openGroup groupStartTime groupEndTime openClass
  classStartTime classEndTime openChooseLessonCombo chooseLessonComboStartTime chooseLessonComboEndTime
  openChooseLesson chooseLessonStartTime chooseLessonEndTime needStat needLoadData allowRechooseLesson
  rechooseLessonStartTime rechooseLessonEndTime browseCourse browseCourseStartTime browseCourseEndTime
  openStudy studyStartTime studyEndTime openGuide guideStartTime guideEndTime relatedFang fangProjectId
  relatedFangByCombo createComboFangLevel relatedFangByGroup createGroupFangLevel createSubjectFang
  createdFang creater updater createdTime updatedTime userCreditLimit roleList subjects
  courseSubpoolPath openSignupNow openGroupNow openClassNow subjectIdList chooseLessonComboNow
  chooseLessonNow openGuideNow openStudyNow rechooseLessonNow modules checkTeacherInfo settings
  comboList comboFilterList gpkComboId openUniCourseList`.split(/\s+/);

/**
 * Of the 25 keys ending in Time, these seven are read as dates. The rechoose window is among them,
 * while the other phase windows stay numbers.
 */
const dateTimes = [
  'openTerraceBeginTime',
  'openTerraceEndTime',
  'beginTime',
  'endTime',
  'currentTime',
  'rechooseLessonStartTime',
  'rechooseLessonEndTime',
];

/**
 * creditCoefficient must be present: a role without it makes the read throw, and cases built on
 * this role would then fail for the wrong reason.
 */
const role = {
  id: 'role-teacher',
  name: '参训教师',
  creditCoefficient: 1,
  navigationSettings: [{ dict: 'd' }],
};

describe('TrainingOstrelProject', () => {
  test('toJson writes the 96 keys once each, in order', () => {
    // Guards the reference itself, so a name lost from the list is reported as such and not as a
    // fault of toJson.
    expect(writeOrder).toHaveLength(96);
    expect(Object.keys(TrainingOstrelProject.fromJson({}).toJson())).toEqual(writeOrder);
  });

  test('a body with only id and name: other fields null, lists empty, settings null', () => {
    const p = TrainingOstrelProject.fromJson({ id: 'p1', name: '教学改进' });
    const out = p.toJson();
    const lists = [
      'roleList',
      'subjects',
      'subjectIdList',
      'modules',
      'comboList',
      'comboFilterList',
      'openUniCourseList',
    ];
    for (const key of writeOrder) {
      if (key === 'id' || key === 'name') continue;
      // The second argument is the message, so a failure names the key within the loop.
      expect(out[key], key).toEqual(lists.includes(key) ? [] : null);
    }
    expect([p.id, p.name]).toEqual(['p1', '教学改进']);
  });

  test('exactly seven keys are date-times; the other times stay numbers', () => {
    const json: Record<string, number> = {};
    // The names are picked by their ending, so a time key added to writeOrder is tested here too,
    // as a number unless dateTimes names it.
    for (const key of writeOrder.filter((k) => /Time$/.test(k))) json[key] = 1600000000000;
    const p = TrainingOstrelProject.fromJson(json);
    const out = p.toJson();
    for (const key of Object.keys(json)) {
      const expected = dateTimes.includes(key) ? isoLocal(new Date(1600000000000)) : 1600000000000;
      expect(out[key], key).toBe(expected);
    }
    expect(p.beginTime).toEqual(new Date(1600000000000));
  });

  // Zero must read as the epoch; treating it as empty would mix it up with null.
  test.each([
    [0, new Date(0)],
    [null, null],
  ])('openTerraceBeginTime %s reads as %s', (value, expected) => {
    expect(TrainingOstrelProject.fromJson({ openTerraceBeginTime: value }).openTerraceBeginTime).toEqual(
      expected,
    );
  });

  test('reads its nested lists; a comboList sent by the service is ignored', () => {
    const p = TrainingOstrelProject.fromJson({
      roleList: [role, null],
      subjects: [{ id: 's1', name: '初中数学', index: 0 }],
      subjectIdList: ['s1'],
      modules: [
        {
          businessAppConfigId: 'training-homework',
          ext: { alias: '研修作业' },
          roleRights: [{ roleId: 'r' }],
        },
      ],
      openUniCourseList: [{ lessonId: 'l1', ouCourseId: 'ou1' }],
      settings: { showRank: false },
      comboList: [{ id: 'c1' }],
    });
    expect(p.roleList[0]).toBeInstanceOf(TrainingRole);
    expect(p.roleList[1]).toBeNull();
    expect(p.roleList[0]!.creditCoefficient).toBe(1);
    expect(p.roleList[0]!.navigationSettings[0]).toMatchObject({ dict: 'd', setting: null });
    expect(p.subjects[0]).toMatchObject({ id: 's1', name: '初中数学', index: 0 });
    expect(p.subjectIdList).toEqual(['s1']);
    expect(p.modules[0]).toBeInstanceOf(ModuleDTO);
    expect(p.modules[0]!.ext).toEqual({ alias: '研修作业' });
    expect(p.modules[0]!.roleRights[0]).toMatchObject({ roleId: 'r', content: null });
    expect(p.openUniCourseList[0]).toBeInstanceOf(OpenUniCourse);
    expect(p.settings).toEqual({ showRank: false });
    expect(p.comboList).toEqual([]);
    // JSON.stringify goes through toJson, so this covers the serialised text as well as the field.
    expect(JSON.parse(JSON.stringify(p)).comboList).toEqual([]);
  });

  test('a role keeps a fractional coefficient and writes it as a number', () => {
    // 0.5 would throw if the coefficient were read as a whole number, as year is.
    const r = TrainingRole.fromJson({ ...role, creditCoefficient: 0.5 });
    expect(r.toJson().creditCoefficient).toBe(0.5);
    expect(Object.keys(r.toJson())).toHaveLength(15);
  });

  // In the first row the bad role follows a valid one: a faulty entry is not dropped from the
  // list, it fails the project.
  test.each([
    ['a role without creditCoefficient', { roleList: [role, { id: 'r2' }] }],
    ['a role with a null creditCoefficient', { roleList: [{ ...role, creditCoefficient: null }] }],
    ['a role with a text creditCoefficient', { roleList: [{ ...role, creditCoefficient: '1' }] }],
    ['a number where text is expected', { id: 5 }],
    ['a text where a bool is expected', { openTerrace: 'true' }],
    ['a fraction under year', { year: 2024.5 }],
    ['a non-object module', { modules: ['m'] }],
    ['settings as a list', { settings: [] }],
  ])('%s makes the whole read raise', (_name, json) => {
    // The row is spread after the id, so id 5 in the fourth row replaces p1 and reaches the
    // reader.
    expect(() => TrainingOstrelProject.fromJson({ id: 'p1', ...json })).toThrow(JsonReadError);
  });
});

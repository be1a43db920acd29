import { describe, expect, test } from 'vitest';
import { AppointmentModel } from './appointment';
import { EducationsModel } from './educations';
import { HonorsModel } from './honors';
import { OverseasTrainingExpModel } from './overseas_training_exp';
import { PosTitlesModel } from './pos_titles';
import { ResearchProsModel } from './research_pros';
import { TeachExpsModel } from './teach_exps';
import { TeacherMyBaseInfoModel } from './teacher_my_base_info';
import { TitleCardsModel } from './title_cards';
import { TrainingExpsModel } from './training_exps';
import { WorksModel } from './works';

const local = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime();

type Reader = { fromJson(json: Record<string, unknown>): { toJson(): Record<string, unknown> } };

/** Each record with a full answer, and values of another kind that must fail the whole record. */
const records: Array<[string, Reader, Record<string, unknown>, Array<[string, unknown]>]> = [
  [
    'EducationsModel',
    EducationsModel,
    { id: 'e1', beginTime: local(2006, 9, 1), degreeText: '本科', currentUse: true },
    [
      ['beginTime', '2006-09-01'],
      ['degreeText', 3],
      ['currentUse', 'yes'],
    ],
  ],
  ['WorksModel', WorksModel, { id: 'w1', unit: '星河中学', endTime: local(2222, 1, 1) }, [['unit', 5]]],
  ['PosTitlesModel', PosTitlesModel, { id: 'p1', posTitleText: '一级教师', ownTime: 0 }, [['ownTime', 1.5]]],
  [
    'AppointmentModel',
    AppointmentModel,
    { id: 'a1', levelText: '中级', currentUse: false },
    [['levelText', []]],
  ],
  [
    'TeachExpsModel',
    TeachExpsModel,
    { id: 't1', classTeacher: 1, subSubjectsText: '初中信息' },
    [['classTeacher', 1.5]],
  ],
  ['TrainingExpsModel', TrainingExpsModel, { id: 'x1', hours: 12, name: '研修' }, [['hours', '12']]],
  ['OverseasTrainingExpModel', OverseasTrainingExpModel, { id: 'o1', country: '新西兰' }, [['country', {}]]],
  ['ResearchProsModel', ResearchProsModel, { id: 'r1', num: 3, time: local(2020, 5, 1) }, [['num', 2.5]]],
  ['HonorsModel', HonorsModel, { id: 'h1', nameText: '优秀教师' }, [['time', '2020']]],
  ['TitleCardsModel', TitleCardsModel, { id: 'c1', titleCardNum: '2009-001' }, [['typeText', false]]],
];

describe.each(records)('%s', (_name, record, full, wrong) => {
  test('reads its keys, writes every key of the record with nulls for the missing ones', () => {
    const json = record.fromJson(full).toJson();
    for (const [key, value] of Object.entries(full)) {
      if (typeof value === 'number' && /Time|time/.test(key)) expect(typeof json[key]).toBe('string');
      else expect(json[key]).toEqual(value);
    }
    expect(Object.values(json).filter((v) => v === undefined)).toEqual([]);
    expect(Object.keys(json).slice(0, 2)).toEqual(['id', 'teacherId']);
  });

  test.each(wrong)('%s of another kind (%j) fails the whole record', (key, value) => {
    expect(() => record.fromJson({ ...full, [key]: value })).toThrow();
  });
});

describe('record details', () => {
  test('an object holding only "id" leaves the rest empty; teaching has its three defaults', () => {
    expect(WorksModel.fromJson({ id: 'w' })).toEqual(Object.assign(new WorksModel(), { id: 'w' }));
    const teach = TeachExpsModel.fromJson({ id: 't', currentUse: null, subjectsText: null });
    expect([teach.currentUse, teach.subjectsText, teach.subSubjectsText, teach.startTime]).toEqual([
      false,
      '',
      '',
      null,
    ]);
  });

  test('hours 12 reads as 12; a date-time is written as local ISO text', () => {
    expect(TrainingExpsModel.fromJson({ hours: 12 }).hours).toBe(12);
    const work = WorksModel.fromJson({ beginTime: local(2026, 7, 1) });
    expect(work.toJson()).toEqual({
      id: null,
      teacherId: null,
      beginTime: '2026-07-01T00:00:00.000',
      endTime: null,
      unit: null,
      post: null,
      job: null,
    });
    expect(EducationsModel.fromJson({ beginTime: 0 }).beginTime?.getHours()).toBe(8);
  });
});

describe('TeacherMyBaseInfoModel', () => {
  const lists = [
    'educations',
    'works',
    'posTitles',
    'teachExps',
    'trainingExps',
    'overseasTrainingExps',
    'researchPros',
    'honors',
    'titleCards',
    'appointments',
    'capacityTypes',
    'stages',
    'subjects',
  ] as const;

  test('no list keys give 13 empty lists; a null entry stays an empty entry', () => {
    const m = TeacherMyBaseInfoModel.fromJson({ educations: null });
    expect(lists.map((k) => m[k])).toEqual(lists.map(() => []));
    const works = TeacherMyBaseInfoModel.fromJson({ works: [null, { unit: '星河中学' }] }).works;
    expect(works).toHaveLength(2);
    expect([works[0], works[1]?.unit]).toEqual([null, '星河中学']);
  });

  test('a record made with no arguments has every field absent', () => {
    const m = new TeacherMyBaseInfoModel();
    expect([m.realName, m.birthday, m.gender, m.nationText, m.notFinishInfoModule]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
    expect(new TeacherMyBaseInfoModel({ realName: '张琳' }).realName).toBe('张琳');
  });

  test('writes 82 keys in order, three moved last, local ISO dates, no overseas list, no display text', () => {
    const m = TeacherMyBaseInfoModel.fromJson({
      birthday: local(1988, 3, 15),
      classTeacherYear: 2.5,
      overseasTrainingExps: [{ country: '新西兰' }],
      appointments: [{ levelText: '中级' }],
      notFinishInfoModule: '',
      maritalStatus: '1',
    });
    m.maritalStatusText = '已婚';
    const json = m.toJson();
    const keys = Object.keys(json);
    expect(keys).toHaveLength(82);
    expect(keys.slice(0, 3)).toEqual(['id', 'realName', 'nameSpell']);
    expect(keys.slice(-3)).toEqual(['appointments', 'teacherCollege', 'notFinishInfoModule']);
    expect(keys).not.toContain('overseasTrainingExps');
    expect(keys).not.toContain('maritalStatusText');
    expect(json.birthday).toBe('1988-03-15T00:00:00.000');
    expect(json.classTeacherYear).toBe(2.5);
    expect(JSON.parse(JSON.stringify(json)).appointments[0].levelText).toBe('中级');
  });

  test.each([
    ['birthday', '1988-03-15'],
    ['gender', 1.5],
    ['realName', 3],
    ['status', 'true'],
    ['subjects', ['a', 1]],
    ['works', [3]],
  ])('%s holding %j makes the reader raise', (key, value) => {
    expect(() => TeacherMyBaseInfoModel.fromJson({ [key]: value })).toThrow();
  });

  test('integer keys take any whole number; classTeacherYear keeps a real number', () => {
    const m = TeacherMyBaseInfoModel.fromJson({ gender: 1.0, classTeacherYear: 3, villageSuperTeacher: 0 });
    expect([m.gender, m.classTeacherYear, m.villageSuperTeacher]).toEqual([1, 3, 0]);
  });
});

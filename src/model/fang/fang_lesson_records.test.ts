/*
 * Checks how the lesson, case-study and course records read JSON and write it back. Lesson cases
 * start from one complete fixture, pass it through `fromJson` and compare the written form by key
 * order, nulls and time format. Further cases cover request bodies, values of a wrong type, which
 * must raise, and the paging of the course list. Key lists are compared as arrays because object
 * equality in vitest ignores key order. Lessons write times as local ISO text, while case studies
 * keep the integer.
 */
import { describe, expect, test } from 'vitest';
import { cleanDataNullProperty } from '../../common/net/http_manager';
import { isoLocal, type Json } from '../common/json_reader';
import { FangAppDTO } from './fang_app_dto';
import {
  CaseItemStatUserDTO,
  CaseStudyItemContentDTO,
  FangCaseStudyDTO,
  FangCaseStudyItem,
} from './fang_case_study_dto';
import { FangCaseStudyParam } from './fang_case_study_param';
import { FangCourseDTO } from './fang_course_dto';
import { FangCourseListModel } from './fang_course_list_model';
import { FangLesson, FangLessonFull } from './fang_lesson';
import { FangLessonNoId } from './fang_lesson_no_id';
import { FangLessonParam } from './fang_lesson_param';
import { LessonRecommendDTO } from './lesson_recommend_dto';

/**
 * Gives the form that plain JSON would carry: `JSON.stringify` calls `toJSON` on nested records
 * too, and nulls survive while undefined values would vanish from objects.
 */
const encoded = (value: unknown): Json => JSON.parse(JSON.stringify(value));
/**
 * The month argument counts from 0, so 2 is March. The date is built from local parts, which makes
 * the expected text below hold in whatever time zone the tests run.
 */
const at = new Date(2026, 2, 5, 8, 7, 6, 5).getTime();
const atIso = '2026-03-05T08:07:06.005';

const fileJson = {
  id: 'l1-file',
  appId: 'app',
  fangId: 'f1',
  mainId: 'f1',
  projId: 'p1',
  authorId: 'u1',
  createdTime: at,
  attachment: 'https://trans.example/info/1',
  ext: 'pptx',
  resourceSize: 2048,
  oldResourceSize: null,
  filename: '勾股定理.pptx',
  cmtCount: 0,
  viewCount: 3,
  downloadCount: 1,
  modifier: 'u1',
  updatedTime: 1000,
  uploadType: 1,
  oldAttachment: null,
  oldUploadType: null,
  deleted: false,
};
/**
 * In the order `FangLesson.toJson` writes them; adding or moving a key there needs the same change
 * here.
 */
const lessonKeys = [
  'id',
  'cateId',
  'fangId',
  'fangName',
  'appId',
  'mainId',
  'projId',
  'lesson',
  'title',
  'authorId',
  'authorName',
  'excuse',
  'recommended',
  'original',
  'good',
  'disable',
  'createdTime',
  'roleId',
  'deleted',
  'fangPaths',
  'history',
];
/**
 * The history mixes a sparse entry, a null and another sparse entry, so that null positions and
 * the defaults for absent keys are both exercised.
 */
const lessonJson = {
  id: 'l1',
  cateId: 'lc-new-rule',
  fangId: 'f1',
  fangName: '初中数学名师工作坊',
  appId: 'app',
  mainId: 'f1',
  projId: 'p1',
  lesson: fileJson,
  title: '勾股定理',
  authorId: 'u1',
  authorName: '周雨桐',
  excuse: null,
  recommended: true,
  original: false,
  good: true,
  disable: false,
  createdTime: at,
  roleId: '4',
  deleted: false,
  fangPaths: [{ fangId: 'f2', lessonId: 'l0' }],
  history: [{ id: 'l0', fangId: 'f2', createdTime: at }, null, { id: 'l1-good', good: true }],
};

describe('lesson records', () => {
  test('an entry with a file, shared workshops and a history writes back with its nulls and local ISO times', () => {
    const out = encoded(FangLesson.fromJson(lessonJson));
    expect(Object.keys(out)).toEqual(lessonKeys);
    expect(out.createdTime).toBe(atIso);
    // 1000 ms is one second past the epoch, whose local clock time depends on the zone, so the
    // expected text is computed instead of written out.
    expect(out.lesson).toMatchObject({ createdTime: atIso, updatedTime: isoLocal(new Date(1000)) });
    expect(out.lesson.updatedTime).not.toBe(1000);
    expect(out.history[1]).toBeNull();
    // Absent lists become empty ones, at the nested level too.
    expect(out.history[0]).toMatchObject({ id: 'l0', createdTime: atIso, fangPaths: [], history: [] });
    expect(out.fangPaths).toEqual([{ fangId: 'f2', lessonId: 'l0' }]);
  });

  test('the detail record reads and writes no "fangName"', () => {
    const full = FangLessonFull.fromJson(lessonJson);
    expect(full).toBeInstanceOf(FangLesson);
    // The fixture does have a `fangName`; null shows that the detail reader passed over it.
    expect(full.fangName).toBeNull();
    const out = full.toJson();
    expect(Object.keys(out)).toEqual(lessonKeys.filter((k) => k !== 'fangName'));
    // Three, because the null in the middle counts as an entry.
    expect(full.history).toHaveLength(3);
  });

  test.each<[string, Json]>([
    ['a flag as text', { good: 'yes' }],
    ['a size as text', { lesson: { resourceSize: '2048' } }],
    ['a history entry that is a text', { history: ['l0'] }],
  ])('%s does not read', (_name, json) => {
    // Reading is strict: text is not converted, and one bad value deep in the entry, such as the
    // file's size, fails the whole read.
    expect(() => FangLesson.fromJson(json)).toThrow();
  });

  test('a create body made from an entry: 12 keys, its file part 10 keys without id, author or times', () => {
    const body = encoded(FangLessonNoId.fromJson(FangLesson.fromJson(lessonJson)));
    expect(Object.keys(body)).toEqual([
      'cateId',
      'fangId',
      'appId',
      'mainId',
      'projId',
      'lesson',
      'title',
      'recommended',
      'original',
      'good',
      'disable',
      'roleId',
    ]);
    expect(body.lesson).toEqual({
      appId: 'app',
      fangId: 'f1',
      mainId: 'f1',
      encodingFilename: null,
      projId: 'p1',
      attachment: 'https://trans.example/info/1',
      ext: 'pptx',
      resourceSize: 2048,
      filename: '勾股定理.pptx',
      uploadType: 1,
    });
    // With only an id, `lesson` reads as null, which the create body refuses.
    expect(() => FangLessonNoId.fromJson(FangLesson.fromJson({ id: 'x' }))).toThrow();
  });

  test('list and recommendation bodies keep their key orders; a new entry carries its app', () => {
    expect(Object.keys(new FangLessonParam({ fangId: 'f1' }).toJson())).toEqual([
      'pageSize',
      'pageIndex',
      'needCount',
      'fangId',
      'appId',
      'projId',
      'mainId',
      'authorId',
      'cateId',
      'sortType',
    ]);
    // Compares the text itself, which pins the key order and shows unset fields going out as empty
    // strings, not null.
    expect(JSON.stringify(new LessonRecommendDTO({ fromFang: 'f1' }))).toBe(
      '{"fromFang":"f1","fromLesson":"","toFang":"","appId":"","excuse":"","title":""}',
    );
    const app = FangAppDTO.fromJson({ id: 'app', fangId: 'f1', projId: 'p1' });
    // Nulls are removed but the two empty lists stay.
    expect(cleanDataNullProperty(FangLesson.create(app, 'g1'))).toEqual({
      fangId: 'f1',
      appId: 'app',
      mainId: 'g1',
      projId: 'p1',
      fangPaths: [],
      history: [],
    });
    expect(FangLesson.fromJson({}).createdTimeText).toBe('');
  });
});

describe('case-study and course records', () => {
  test('times stay the integers they were read as', () => {
    expect(FangCaseStudyDTO.fromJson({ createdTime: at }).toJson().createdTime).toBe(at);
    // Zero is a valid time, so it must not be mistaken for a missing one.
    expect(CaseItemStatUserDTO.fromJson({ joinTime: 0 }).toJson().joinTime).toBe(0);
    // The display text stops at minutes: the 6 seconds and 5 ms of `at` are gone.
    expect(FangCaseStudyItem.fromJson({ createdTime: at }).createdTimeText).toBe('2026-03-05 08:07');
    expect(CaseItemStatUserDTO.fromJson({}).joinTimeText).toBe('');
    expect(FangCourseDTO.fromJson({ createdTime: at }).createdTimeText).toBe('2026-03-05 08:07');
  });

  // Each read is wrapped in a function so that the error is raised inside `expect`, not while the
  // table is being built.
  test.each<[string, () => unknown]>([
    ['a step whose "sort" is text', () => FangCaseStudyItem.fromJson({ sort: '1' })],
    ['a case study whose time is text', () => FangCaseStudyDTO.fromJson({ createdTime: '2026' })],
    ['a course whose status is text', () => FangCourseDTO.fromJson({ status: '1' })],
  ])('%s fails to read', (_name, read) => {
    expect(read).toThrow();
  });

  test('a new case study writes "addCount": 0 and "deleted": false, and is sent without its nulls', () => {
    const app = FangAppDTO.fromJson({ id: 'app', fangId: 'f1', projId: 'p1' });
    const created = FangCaseStudyDTO.create(app, 'f1');
    const out = created.toJson();
    // Filtering on null alone keeps 0 and false; the 6 pairs left plus 8 nulls make the 14 keys
    // checked below.
    expect(Object.entries(out).filter(([, v]) => v !== null)).toEqual([
      ['appId', 'app'],
      ['fangId', 'f1'],
      ['mainId', 'f1'],
      ['projId', 'p1'],
      ['addCount', 0],
      ['deleted', false],
    ]);
    expect(Object.keys(out)).toHaveLength(14);
    expect(cleanDataNullProperty(created)).toEqual({
      appId: 'app',
      fangId: 'f1',
      mainId: 'f1',
      projId: 'p1',
      addCount: 0,
      deleted: false,
    });
    const step = FangCaseStudyItem.create('cs-1', 'u1', '张琳');
    expect(cleanDataNullProperty(step)).toEqual({
      authorId: 'u1',
      authorName: '张琳',
      sort: 0,
      caseStudyId: 'cs-1',
    });
  });

  test('a content record with its edited HTML writes exactly its seven keys', () => {
    const content = CaseStudyItemContentDTO.fromJson({
      id: 'c1',
      content: '<p>x</p>',
      contentHtml: 'ignored',
    });
    content.contentHtml = '<p>edited</p>';
    expect(Object.keys(content.toJson())).toEqual([
      'id',
      'title',
      'authorId',
      'authorName',
      'caseStudyItemId',
      'content',
      'attachment',
    ]);
    // The edited HTML stays in memory only: serialising the record must not carry it.
    expect(JSON.stringify(content)).not.toContain('edited');
  });

  test('the course record writes its keys in order; the list model pages by its count', () => {
    expect(Object.keys(FangCourseDTO.fromJson({ id: 'c' }).toJson())).toEqual([
      'id',
      'authorName',
      'createdTime',
      'name',
      'cover',
      'status',
    ]);
    const model = new FangCourseListModel();
    // One item is held of a count of 2, so more remain. The second call gives no count: the 2 is
    // kept, two items are held and paging ends.
    model.appendItems([FangCourseDTO.fromJson({ id: 'c1' })], 2);
    expect(model.hasMoreData).toBe(true);
    model.appendItems([FangCourseDTO.fromJson({ id: 'c2' })]);
    expect([model.count, model.hasMoreData]).toEqual([2, false]);
    model.init();
    expect([model.list, model.count]).toEqual([[], 0]);
  });

  test.each<[string, FangCaseStudyParam, string]>([
    [
      'the tab "我的任务"',
      new FangCaseStudyParam({ fangId: 'f-math', appId: 'f-math-casestudy', tabType: 3, mainId: 'f-math' }),
      '?pageIndex=1&pageSize=10&needCount=false&count=false&fangId=f-math&appId=f-math-casestudy&tabType=3&mainId=f-math',
    ],
    [
      'without an app id the tab type stays',
      new FangCaseStudyParam({ fangId: 'f1', mainId: 'g 1' }),
      '?pageIndex=1&pageSize=10&needCount=false&count=false&fangId=f1&tabType=0&mainId=g%201',
    ],
  ])('case-study query: %s', (_name, param, expected) => {
    // A null `appId` is left out while `tabType` 0 is written, and the `mainId` "g 1" becomes
    // "g%201", that is "%20" for the space followed by 1.
    expect(param.toQueryParam()).toBe(expected);
  });
});

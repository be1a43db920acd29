/*
 * Checks the course outline and the records nested in it, from the description and statistics down
 * to sections, activity entries, files, questions and options. The groups read small JSON objects
 * and assert which defaults are filled in, which nulls are kept and which values are refused with
 * JsonReadError. The outline cases spread extra keys over one shared object, since the statistics
 * are read from the same level as the course. The encoded helper takes a record through text and
 * back, for the case that reads its own output again.
 */
import { describe, expect, test } from 'vitest';
import { JsonReadError, type Json } from '../common/json_reader';
import { ActivityExt } from './activity_ext';
import { CourseInfo } from './course_info';
import { CourseModel } from './course_model';
import { CourseStatInfo } from './course_stat_info';
import { Option } from './option';
import { Question } from './question';
import { ResourceItem } from './resource_item';
import { SectionModel } from './section_model';
import { SimpleActivityModel } from './simple_activity_model';

/** Writes a record the way the JSON encoder does: every nested record through its own writer. */
function encoded(record: { toJson(): Json }): Json {
  // Parsing the text gives plain objects, so the checks see the data as a receiver would: no class
  // instances, and no keys whose value was undefined.
  return JSON.parse(
    JSON.stringify(record, (_k, v) => (v && typeof v.toJson === 'function' ? v.toJson() : v)),
  ) as Json;
}

/**
 * Both lists contain a null, and there is no learnCount, so by itself this outline yields no
 * statistics; a case that wants them adds the key.
 */
const outline = {
  course: { courseId: 'c1', courseName: '大单元教学', creditHours: 2, lecturerTags: ['特级教师'] },
  sections: [{ id: 's1', courseSessions: [{ id: 'a1', sessionType: 'VIDEO' }, null] }, null],
  learnMode: 2,
};

describe('course outline', () => {
  test.each([
    ['without "learnCount"', { status: 1, finishedActs: { a1: 1 } }, null],
    [
      'with "learnCount": 0',
      { learnCount: 0, status: 1, finishedActs: { a1: 1 } },
      { learnCount: 0, status: 1 },
    ],
    ['with "learnCount": null', { learnCount: null, actDuration: { a1: 3 } }, null],
  ])('a course object %s', (_name, stat, expected) => {
    // learnCount alone decides: 0 counts as present and gives statistics, whereas null counts as
    // absent, so the actDuration beside it is ignored.
    const m = CourseModel.fromJson({ ...outline, ...stat });
    if (expected === null) expect(m.courseStat).toBeNull();
    else expect(m.courseStat).toMatchObject({ ...expected, finishedActs: { a1: 1 }, lastLearnAct: '' });
  });

  test('keeps null sections and entries, and reads nested records', () => {
    const m = CourseModel.fromJson(outline);
    expect(m.course?.courseName).toBe('大单元教学');
    expect(m.sections).toHaveLength(2);
    expect(m.sections?.[1]).toBeNull();
    expect(m.sections?.[0]?.courseSessions?.[1]).toBeNull();
    expect(m.sections?.[0]?.courseSessions?.[0]?.type).toBe('video');
    expect(m.learnMode).toBe(2);
  });

  test('writing back nests the statistics, which a second read then ignores', () => {
    const written = encoded(CourseModel.fromJson({ ...outline, learnCount: 3 }));
    expect(Object.keys(written)).toEqual(['course', 'sections', 'learnMode', 'courseStat']);
    expect(written.courseStat).toMatchObject({ learnCount: 3, actDuration: {} });
    // learnCount now lies inside courseStat, while fromJson looks for it at the top level. Putting
    // the key back there brings statistics again, but read from the outer object; the nested ones
    // are still ignored.
    expect(CourseModel.fromJson(written).courseStat).toBeNull();
    expect(CourseModel.fromJson({ ...written, learnCount: 3 }).courseStat?.learnCount).toBe(3);
  });

  test.each([
    ['a text in "lecturerTags"', { course: { lecturerTags: 'a' } }],
    ['a number in "tags"', { course: { tags: [1] } }],
    ['an array for "course"', { course: [] }],
    ['a text for "sections"', { sections: 'x' }],
    ['a null resource item', { sections: [{ courseSessions: [{ ext: { resourceItems: [null] } }] }] }],
    ['a text id', { sections: [{ id: 5 }] }],
  ])('%s fails the whole outline', (_name, json) => {
    // An error in a nested record is not caught on the way up, so one bad value costs the whole
    // outline. The null resource item is refused because it sits in an entry's ext;
    // ActivityResource keeps such nulls in its own items.
    expect(() => CourseModel.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('course description and statistics', () => {
  test('a description fills its numbers and lists', () => {
    const c = CourseInfo.fromJson({ courseId: 'c1', totalLength: 12.5 });
    expect(c).toMatchObject({ totalStandard: 0, totalLength: 12.5, activityCount: 0, creditHours: null });
    expect([c.lecturerTags, c.tags, c.keywords]).toEqual([[], [], []]);
    // A field added to the writer has to raise this count.
    expect(Object.keys(c.toJson())).toHaveLength(17);
  });

  // Numbers are cut toward zero, so -3.9 becomes -3, where rounding down would give -4.
  test.each([
    [{ actDuration: { a1: 12.7 } }, { a1: 12 }],
    [{ actDuration: { a1: -3.9, a2: 40 } }, { a1: -3, a2: 40 }],
    [{}, {}],
    [{ actDuration: null }, {}],
  ])('"actDuration" of %j reads as %j', (json, expected) => {
    expect(CourseStatInfo.fromJson(json).actDuration).toEqual(expected);
  });

  test('statistics fill their defaults, also when built in code', () => {
    const expected = {
      actDuration: {},
      belearningCount: 0,
      finishedActs: {},
      lastLearnAct: '',
      learnCount: 0,
      status: 0,
    };
    expect(CourseStatInfo.fromJson({}).toJson()).toEqual(expected);
    expect(new CourseStatInfo().toJson()).toEqual(expected);
    // Numbers in text form are not converted: '1' is refused, not read as 1.
    expect(() => CourseStatInfo.fromJson({ finishedActs: { a1: '1' } })).toThrow(JsonReadError);
  });
});

describe('sections and activity entries', () => {
  test('a section without lists has empty ones', () => {
    const s = SectionModel.fromJson({ id: 's1', extendedResource: true });
    // The lists get a default but startIndex stays null, so a missing index is not mistaken for
    // position 0.
    expect(s).toMatchObject({ actids: [], courseSessions: [], extendedResource: true, startIndex: null });
    expect(Object.keys(s.toJson())).toEqual([
      'id',
      'courseId',
      'title',
      'index',
      'extendedResource',
      'startIndex',
      'actids',
      'courseSessions',
    ]);
  });

  test.each([
    ['VIDEO', 'video'],
    ['Exam', 'exam'],
    [undefined, ''],
  ])('the type of an entry with sessionType %s is "%s"', (sessionType, expected) => {
    // The type is the sessionType in lower case, so compare it with lower-case names; a missing
    // one gives '' and not null.
    expect(SimpleActivityModel.fromJson({ sessionType }).type).toBe(expected);
  });

  test('an entry without "ext" has an extension with every field null; "ext": {} gives empty lists', () => {
    // Null and empty lists tell two cases apart: no ext at all, or an ext that named no files,
    // questions or links.
    const bare = SimpleActivityModel.fromJson({ id: 'a1' }).ext!;
    expect(bare).toEqual(new ActivityExt());
    expect(Object.values(bare.toJson()).every((v) => v === null)).toBe(true);
    const empty = SimpleActivityModel.fromJson({ id: 'a1', ext: {} }).ext!;
    expect(empty).toMatchObject({
      contentPath: null,
      resourceItems: [],
      examItems: [],
      links: [],
      studyTime: null,
    });
  });

  test('an extension reads its files, questions, links and any number as seconds', () => {
    const ext = ActivityExt.fromJson({
      studyTime: 90,
      duration: 12.5,
      resourceItems: [{ id: 'r1', url: 'b/x.pdf' }],
      examItems: [{ id: 'q1' }],
      links: [{ url: 'https://lumo.example', title: '课标' }],
    });
    expect(ext.studyTime).toBe(90);
    // Seconds may be fractional: 12.5 is neither cut nor refused, unlike the whole-number fields
    // of other records.
    expect(ext.duration).toBe(12.5);
    expect(ext.resourceItems?.[0].url).toBe('b/x.pdf');
    expect(ext.examItems?.[0].id).toBe('q1');
    expect(ext.links?.[0].toJson()).toEqual({ url: 'https://lumo.example', title: '课标' });
  });

  test('a resource item read from {} has every text "" and every number 0', () => {
    const r = ResourceItem.fromJson({});
    expect(r.toJson()).toEqual({
      id: '',
      index: 0,
      activityId: '',
      fileName: '',
      fileType: '',
      encodeName: '',
      url: '',
      definition: 0,
      subAppId: 0,
      source: '',
    });
    // An empty text prints as nothing, so "activityId: ," stands for ''.
    expect(ResourceItem.fromJson({ id: 'r1', subAppId: 1400002 }).toString()).toBe(
      'ResourceItem{id: r1, index: 0, activityId: , fileName: , fileType: , encodeName: , url: , definition: 0, subAppId: 1400002, source: }',
    );
  });
});

describe('questions and options', () => {
  test('a bare question fills loadingHtml, workDuration and optionList, and leaves options null', () => {
    const q = Question.fromJson({ id: 'q1' });
    // optionList becomes [] while options stays null, because just options is read with keepNull.
    expect(q).toMatchObject({
      loadingHtml: true,
      workDuration: 0,
      optionList: [],
      options: null,
      answerDescHtml: '',
    });
    const written = q.toJson();
    // The record has 18 fields; answerDescHtml is left out of the JSON, hence 17 keys.
    expect(Object.keys(written)).toHaveLength(17);
    expect(written).not.toHaveProperty('answerDescHtml');
    expect(written.options).toBeNull();
  });

  test('options must not hold null entries while optionList keeps them', () => {
    expect(Question.fromJson({ optionList: [null, { id: 'o1' }] }).optionList).toEqual([
      null,
      expect.any(Option),
    ]);
    expect(() => Question.fromJson({ options: [null] })).toThrow(JsonReadError);
    // answer is taken as it comes, mixed types included, so its users must check the type
    // themselves.
    expect(Question.fromJson({ answer: ['a', 1] }).answer).toEqual(['a', 1]);
  });

  test.each([
    [{ ext: { titleType: 'FastDFS' } }, true],
    [{ ext: { titleType: 'html' } }, false],
    [{ ext: {} }, false],
    [{}, false],
  ])('isFastDFS of %j is %s', (json, expected) => {
    // The comparison ignores case, and a missing ext or titleType gives false instead of throwing.
    expect(Question.fromJson(json).isFastDFS).toBe(expected);
  });

  test.each([
    [0, 'A'],
    [1, 'B'],
    [3, 'D'],
    [25, 'Z'],
  ])('generateIndex(%i) is "%s"', (i, expected) => {
    // The letter is character code 65 + i: 65 + 3 = 68 is "D", and 65 + 25 = 90 is "Z", the end of
    // the alphabet.
    expect(Option.generateIndex(i)).toBe(expected);
  });

  test('an option writes checked before right and keeps its local fields out', () => {
    const o = Option.fromJson({ id: 'o1', title: '正确', right: true, sort: 1 });
    // Set by hand because fromJson does not fill titleHtml; it shows in toString but not among the
    // written keys.
    o.titleHtml = '<p>正确</p>';
    expect(Object.keys(o.toJson())).toEqual(['id', 'title', 'checked', 'right', 'sort']);
    expect(o.toString()).toBe(
      'Option{id: o1, title: 正确, titleHtml: <p>正确</p>, right: true, checked: null, loadingHtml: null}',
    );
  });
});

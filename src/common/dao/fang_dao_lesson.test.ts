/*
 * Checks the lesson, course and case-study operations of FangDao from two sides. The first groups
 * answer requests with prepared bodies and compare addresses, parsed results, printed errors and
 * the values given on failure. The last group runs whole sequences against the demo service, where
 * later expectations build on what earlier calls in the same test stored. Each test starts signed
 * in as the demo teacher; a test that needs the host's rights signs in again part way through.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { demoUrl } from '../../demo/demo_url';
import { ALGEBRA, CHINESE, demoHostId, demoTeacherId, ENGLISH, MATH } from '../../demo/seed/fang_seed';
import { PageParam } from '../../model/common/page_param';
import { FangAppDTO } from '../../model/fang/fang_app_dto';
import {
  CaseItemStatUserDTO,
  CaseStudyItemContentDTO,
  FangCaseStudyDTO,
  FangCaseStudyItem,
} from '../../model/fang/fang_case_study_dto';
import { FangCaseStudyParam } from '../../model/fang/fang_case_study_param';
import { FangLesson } from '../../model/fang/fang_lesson';
import { FangLessonNoId } from '../../model/fang/fang_lesson_no_id';
import { FangLessonParam } from '../../model/fang/fang_lesson_param';
import { FangPageParam } from '../../model/fang/fang_page_param';
import { LessonRecommendDTO } from '../../model/fang/lesson_recommend_dto';
import { answerAll as answerWith, noBody } from '../../test/answer_all';
import { testFailureValues, type FailureCases } from '../../test/dao_failures';
import { collectEvents, settle } from '../../test/events';
import { signInAs } from '../../test/sign_in';
import { HttpErrorEvent } from '../event/http_error_event';
import { FangDao } from './fang_dao';
import { PlayerDao } from './player_dao';

/**
 * Gives back the list of requests seen, which the address table compares with text such as "GET
 * casestudy/f1/cs1". The status defaults to 200, so a call with only a body stands for a success.
 */
const answerAll = (body: unknown, status = 200) => answerWith(body, status, [demoUrl('fang', '')]);

/**
 * The given fields are spread last and so replace the defaults; lessons({ fangId: CHINESE }) still
 * keeps the app id built from MATH.
 */
const lessons = (fields: Partial<FangLessonParam> = {}) =>
  new FangLessonParam({ fangId: MATH, appId: `${MATH}-lesson`, projId: 'p-open', ...fields });
/**
 * The parameter type is taken from the constructor itself, which lets a row pass what the
 * constructor accepts, such as appId: null.
 */
const cases = (fields: ConstructorParameters<typeof FangCaseStudyParam>[0] = {}) =>
  new FangCaseStudyParam({ fangId: MATH, appId: `${MATH}-casestudy`, mainId: MATH, ...fields });
/**
 * Assigning onto a real instance keeps the class's methods and its defaults for the fields a test
 * doesn't name.
 */
const step = (fields: Partial<FangCaseStudyItem>) => Object.assign(new FangCaseStudyItem(), fields);
const participant = (fields: Partial<CaseItemStatUserDTO>) =>
  Object.assign(new CaseItemStatUserDTO(), fields);
const content = (fields: Partial<CaseStudyItemContentDTO>) =>
  Object.assign(new CaseStudyItemContentDTO(), fields);
const recommend = (fields: Partial<LessonRecommendDTO>) => new LessonRecommendDTO(fields);

// Signing in before each test undoes a switch to the host in an earlier one, and the demo tests
// rely on the teacher's own selections and content.
beforeEach(async () => {
  await signInAs(demoTeacherId);
});

describe('lesson, course and case-study addresses', () => {
  // A page left at its defaults appears in the expected addresses as
  // pageIndex=1&pageSize=10&needCount=true&count=true.
  const page = new PageParam();
  // Each row holds a name, a call and the expected method with its address. The ids differ within
  // a row, so swapped arguments show up: withdrawing from f1 to f2 must give disableLesson/f2/l1.
  // Other rows pin the escaping, where "l 1" becomes l%201 and "p/1" becomes p%2F1, and the
  // leaving out of null query fields, where a null appId removes its key entirely.
  test.each<[string, () => Promise<unknown>, string]>([
    ['lessons', () => FangDao.getLessonList(lessons({ fangId: 'f1' })), 'POST lesson/f1'],
    ['one lesson', () => FangDao.getLessonById('f1', 'l 1'), 'GET lesson/f1/l%201'],
    ['a new lesson', () => FangDao.addLesson('f1', 'g1', 'a1', new FangLessonNoId()), 'POST lesson/f1/g1/a1'],
    [
      'a changed lesson',
      () => FangDao.updateLesson('f1', 'g1', 'a1', Object.assign(new FangLesson(), { id: 'l1' })),
      'PUT lesson/f1/g1/a1/l1',
    ],
    [
      'deleting uses the change address',
      () => FangDao.deleteLesson('f1', 'g1', 'a1', 'l1'),
      'DELETE lesson/f1/g1/a1/l1',
    ],
    ['recommendation figures', () => FangDao.countRecommendByFangId('f1'), 'GET lesson/recommandedSize/f1'],
    [
      'recommending',
      () => FangDao.recommendGood(recommend({ fromFang: 'f1', toFang: 'f2' })),
      'POST lesson/lessonRecommand/f1',
    ],
    [
      'withdrawing, directly under the base',
      () => FangDao.disableRecommendGood(recommend({ fromFang: 'f1', fromLesson: 'l1', toFang: 'f2' })),
      'POST disableLesson/f2/l1',
    ],
    ['courses', () => FangDao.getCourseList(new FangPageParam({ fangId: 'f1' })), 'POST course/f1'],
    ['a learning token', () => FangDao.getLeaningToken('f1', 'c1'), 'GET course/f1/c1/token'],
    [
      'the "我的任务" list',
      () => FangDao.getFangCaseStudyList(cases({ tabType: 3 })),
      'GET casestudy/f-math/list?pageIndex=1&pageSize=10&needCount=false&count=false&fangId=f-math&appId=f-math-casestudy&tabType=3&mainId=f-math',
    ],
    [
      'a list without app id',
      () => FangDao.getFangCaseStudyList(cases({ appId: null })),
      'GET casestudy/f-math/list?pageIndex=1&pageSize=10&needCount=false&count=false&fangId=f-math&tabType=0&mainId=f-math',
    ],
    ['one case study', () => FangDao.getFangCaseStudyModel('f1', 'cs1'), 'GET casestudy/f1/cs1'],
    [
      'a new case study',
      () => FangDao.addCaseStudy('f1', 'g1', 'a1', new FangCaseStudyDTO()),
      'POST casestudy/f1/g1/a1',
    ],
    [
      'a changed case study',
      () => FangDao.updateCaseStudy('f1', 'g1', 'a1', Object.assign(new FangCaseStudyDTO(), { id: 'cs1' })),
      'PUT casestudy/f1/g1/a1/cs1',
    ],
    [
      'deleting a case study',
      () => FangDao.deleteCaseStudy('f1', 'g1', 'a1', 'cs1'),
      'DELETE casestudy/f1/g1/a1/cs1',
    ],
    [
      'steps',
      () => FangDao.getFangCaseStudyItemList(cases({ fangId: 'f1', appId: null, mainId: null }), 'cs1'),
      'GET casestudy/f1/cs1/item/list?pageIndex=1&pageSize=10&needCount=false&count=false&fangId=f1&tabType=0',
    ],
    [
      'a new step',
      () => FangDao.addCaseStudyStep('f1', 'g1', 'a1', step({ caseStudyId: 'cs1' })),
      'POST casestudy/f1/g1/a1/cs1/item',
    ],
    [
      'a changed step',
      () => FangDao.updateCaseStudyStep('f1', 'g1', 'a1', step({ caseStudyId: 'cs1', id: 's1' })),
      'PUT casestudy/f1/g1/a1/cs1/item/s1',
    ],
    [
      'deleting a step',
      () => FangDao.deleteCaseStep('f1', 'g1', 'a1', step({ caseStudyId: 'cs1', id: 's1' })),
      'DELETE casestudy/f1/g1/a1/cs1/item/s1',
    ],
    [
      'statistics',
      () => FangDao.getListCaseStudyItemUserStat('f1', 'cs1', page),
      'GET casestudy/f1/cs1/stat/userlist?pageIndex=1&pageSize=10&needCount=true&count=true',
    ],
    [
      'participants',
      () => FangDao.getListCaseStudyItemUser('f1', 'cs1', 's1', page),
      'GET casestudy/f1/cs1/item/s1/userlist?pageIndex=1&pageSize=10&needCount=true&count=true',
    ],
    [
      'the management list, its own segment order',
      () => FangDao.listCaseStudyItemUserForManage('f', 'm', 'app', 'cs', 'st', page),
      'GET casestudy/f/app/cs/item/st/userlistmanage/m?pageIndex=1&pageSize=10&needCount=true&count=true',
    ],
    [
      'adding a participant',
      () => FangDao.addCaseStudyItemUser('f1', 'cs1', 's1', participant({})),
      'POST casestudy/f1/cs1/item/s1/user',
    ],
    [
      'removing a participant',
      () => FangDao.deleteCaseStudyItemUser('f1', 'cs1', 's1', participant({ id: 'p/1' })),
      'DELETE casestudy/f1/cs1/item/s1/user/p%2F1',
    ],
    [
      'reading content',
      () => FangDao.getItemContentById('f1', 'cs1', 's1'),
      'GET casestudy/f1/cs1/item/s1/content',
    ],
    [
      'adding content',
      () => FangDao.addItemContent('f1', 'cs1', 's1', content({})),
      'POST casestudy/f1/cs1/item/s1/content',
    ],
    [
      'changing content',
      () => FangDao.updateItemContent('f1', 'cs1', 's1', content({})),
      'PUT casestudy/f1/cs1/item/s1/content',
    ],
  ])('%s', async (_name, call, expected) => {
    // Status 500 keeps the answer's content out of the picture, as these rows are about the
    // request alone.
    const seen = answerAll(noBody, 500);
    // A rejection is swallowed, because the address has to be right whether or not the operation
    // copes with the answer.
    await call().catch(() => undefined);
    // Comparing with a list of one entry also proves that the call sent exactly one request.
    expect(seen).toEqual([expected]);
  });
});

describe('reading the answers', () => {
  // Each row holds a name, a call, the answered body and the expected result. In the row where a
  // flag is text, entry "c" ends the list, so "d" is lost as well although it would read by
  // itself. Other rows separate an empty array, which stays [], from an absent list, which gives
  // null.
  test.each<[string, () => Promise<unknown>, unknown, unknown]>([
    ['lessons without "list"', () => FangDao.getLessonList(lessons()), {}, null],
    [
      'lessons stop silently where a flag is text',
      async () => (await FangDao.getLessonList(lessons()))?.map((l) => l.id),
      { list: [{ id: 'a' }, { id: 'b' }, { id: 'c', good: 'yes' }, { id: 'd' }] },
      ['a', 'b'],
    ],
    ['a lesson of a null body', () => FangDao.getLessonById('f', 'l'), noBody, null],
    [
      'a new lesson gives the body as it came',
      () => FangDao.addLesson('f', 'm', 'a', new FangLessonNoId()),
      'l-99',
      'l-99',
    ],
    [
      'figures as they came',
      () => FangDao.countRecommendByFangId('f'),
      { merit: '0.1', recommendedSize: '2' },
      { merit: '0.1', recommendedSize: '2' },
    ],
    [
      'courses without "count"',
      async () => (await FangDao.getCourseList(new FangPageParam({ fangId: 'f' })))?.count,
      { list: [{ id: 'c1' }] },
      0,
    ],
    [
      'courses with "list": null',
      () => FangDao.getCourseList(new FangPageParam({ fangId: 'f' })),
      { list: null },
      null,
    ],
    ['the token is "data"', () => FangDao.getLeaningToken('f', 'c'), { code: 200, data: 'lt-1' }, 'lt-1'],
    ['statistics of []', () => FangDao.getListCaseStudyItemUserStat('f', 'cs', new PageParam()), [], []],
    [
      'statistics of null',
      () => FangDao.getListCaseStudyItemUserStat('f', 'cs', new PageParam()),
      noBody,
      null,
    ],
    [
      'steps stop at a bad second entry',
      async () => (await FangDao.getFangCaseStudyItemList(cases(), 'cs'))?.map((s) => s.id),
      { list: [{ id: 's1' }, { id: 's2', sort: 'x' }] },
      ['s1'],
    ],
    ['one case study that does not read', () => FangDao.getFangCaseStudyModel('f', 'cs'), { id: 5 }, null],
    ['content of a JSON null body', () => FangDao.getItemContentById('f', 'cs', 's'), 'null', null],
    ['deleting gives true', () => FangDao.deleteCaseStudy('f', 'm', 'a', 'cs'), noBody, true],
  ])('%s', async (_name, call, body, expected) => {
    // The text 'null' in a row is turned into a real null body here, which lets the table hold
    // that case beside noBody.
    answerAll(body === 'null' ? null : body);
    expect(await call()).toEqual(expected);
  });

  // These bodies arrive with status 200 and fail only when read. The three operations have no
  // catch around fromJson, so the caller gets a rejected promise instead of null.
  test.each<[string, () => Promise<unknown>, unknown]>([
    ['a lesson body that is not a lesson', () => FangDao.getLessonById('f', 'l'), { title: 3 }],
    [
      'content that is not a content record',
      () => FangDao.getItemContentById('f', 'cs', 's'),
      { content: 1 },
    ],
    [
      'changed content that is not a content record',
      () => FangDao.updateItemContent('f', 'cs', 's', content({})),
      [1],
    ],
  ])('raises: %s', async (_name, call, body) => {
    answerAll(body);
    await expect(call()).rejects.toThrow();
  });

  test('printed failures: courses and the participant lists; step and case-study lists stay silent', async () => {
    // The mock keeps the output quiet and counts it. The calls add up over the whole test, so
    // every expected number is a running total.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The entry itself reads, but a count of "many" doesn't, and that costs the whole course page:
    // the result is null and one line is printed.
    answerAll({ list: [{ id: 'c1' }], count: 'many' });
    expect(await FangDao.getCourseList(new FangPageParam({ fangId: 'f' }))).toBeNull();
    expect(log).toHaveBeenCalledTimes(1);
    // The second entry has a numeric id, which ends each of the next three lists after its first
    // entry.
    answerAll({ list: [{ id: 'a' }, { id: 2 }] });
    await FangDao.getFangCaseStudyList(cases());
    await FangDao.getFangCaseStudyItemList(cases(), 'cs');
    // Still 1 after two list calls, because both read their entries with a null label.
    expect(log).toHaveBeenCalledTimes(1);
    const participants = await FangDao.getListCaseStudyItemUser('f', 'cs', 's', new PageParam());
    // The same body through a labelled list keeps entry "a" as well, but the stop is printed and
    // the total rises to 2.
    expect(participants?.map((p) => p.id)).toEqual(['a']);
    expect(log).toHaveBeenCalledTimes(2);
    // A single record has no readable part to keep, so a numeric id gives null and the third
    // printed line.
    answerAll({ id: 5 });
    expect(await FangDao.addCaseStudy('f', 'm', 'a', new FangCaseStudyDTO())).toBeNull();
    expect(log).toHaveBeenCalledTimes(3);
  });

  test('a changed case study or step gives back the object passed in', async () => {
    // The answer differs from the objects passed in on purpose: a result built from the body would
    // carry the id "other".
    answerAll({ id: 'other', title: '服务改过的' });
    const cs = Object.assign(new FangCaseStudyDTO(), { id: 'cs1', title: '原标题' });
    // toBe compares identity, so an equal copy would fail here.
    expect(await FangDao.updateCaseStudy('f', 'm', 'a', cs)).toBe(cs);
    const s = step({ id: 's1', caseStudyId: 'cs1' });
    expect(await FangDao.updateCaseStudyStep('f', 'm', 'a', s)).toBe(s);
    const l = Object.assign(new FangLesson(), { id: 'l1' });
    expect(await FangDao.updateLesson('f', 'm', 'a', l)).toBe(l);
  });
});

/**
 * Each row holds the operation's name, a call and the value expected when its request fails. All
 * of them give null, including the deletions, which never give false, and the operations that
 * raise on an unreadable body.
 */
const failures: FailureCases = [
  ['getLessonList', () => FangDao.getLessonList(lessons()), null],
  ['getLessonById', () => FangDao.getLessonById(MATH, 'l-1'), null],
  ['addLesson', () => FangDao.addLesson(MATH, MATH, 'a', new FangLessonNoId()), null],
  ['updateLesson', () => FangDao.updateLesson(MATH, MATH, 'a', new FangLesson()), null],
  ['deleteLesson', () => FangDao.deleteLesson(MATH, MATH, 'a', 'l-1'), null],
  ['countRecommendByFangId', () => FangDao.countRecommendByFangId(MATH), null],
  ['recommendGood', () => FangDao.recommendGood(recommend({ fromFang: MATH })), null],
  ['disableRecommendGood', () => FangDao.disableRecommendGood(recommend({ toFang: MATH })), null],
  ['getCourseList', () => FangDao.getCourseList(new FangPageParam({ fangId: MATH })), null],
  ['getLeaningToken', () => FangDao.getLeaningToken(MATH, 'fc-1'), null],
  ['getFangCaseStudyList', () => FangDao.getFangCaseStudyList(cases()), null],
  ['getFangCaseStudyModel', () => FangDao.getFangCaseStudyModel(MATH, 'cs-1'), null],
  ['addCaseStudy', () => FangDao.addCaseStudy(MATH, MATH, 'a', new FangCaseStudyDTO()), null],
  ['updateCaseStudy', () => FangDao.updateCaseStudy(MATH, MATH, 'a', new FangCaseStudyDTO()), null],
  ['deleteCaseStudy', () => FangDao.deleteCaseStudy(MATH, MATH, 'a', 'cs-1'), null],
  ['getFangCaseStudyItemList', () => FangDao.getFangCaseStudyItemList(cases(), 'cs-1'), null],
  ['addCaseStudyStep', () => FangDao.addCaseStudyStep(MATH, MATH, 'a', step({})), null],
  ['updateCaseStudyStep', () => FangDao.updateCaseStudyStep(MATH, MATH, 'a', step({})), null],
  ['deleteCaseStep', () => FangDao.deleteCaseStep(MATH, MATH, 'a', step({})), null],
  [
    'getListCaseStudyItemUserStat',
    () => FangDao.getListCaseStudyItemUserStat(MATH, 'cs-1', new PageParam()),
    null,
  ],
  [
    'getListCaseStudyItemUser',
    () => FangDao.getListCaseStudyItemUser(MATH, 'cs-1', 's', new PageParam()),
    null,
  ],
  [
    'listCaseStudyItemUserForManage',
    () => FangDao.listCaseStudyItemUserForManage(MATH, MATH, 'a', 'cs-1', 's', new PageParam()),
    null,
  ],
  ['addCaseStudyItemUser', () => FangDao.addCaseStudyItemUser(MATH, 'cs-1', 's', participant({})), null],
  [
    'deleteCaseStudyItemUser',
    () => FangDao.deleteCaseStudyItemUser(MATH, 'cs-1', 's', participant({})),
    null,
  ],
  ['getItemContentById', () => FangDao.getItemContentById(MATH, 'cs-1', 's'), null],
  ['addItemContent', () => FangDao.addItemContent(MATH, 'cs-1', 's', content({})), null],
  ['updateItemContent', () => FangDao.updateItemContent(MATH, 'cs-1', 's', content({})), null],
];

describe('failed requests', () => {
  // The helper gets this file's answerAll, so its prepared failures meet the same group of
  // addresses as the tests above.
  testFailureValues(failures, answerAll);
});

describe('the demo workshop service', () => {
  test('lessons: two pages, categories, the "精品" entry with its history and the withdrawn mark', async () => {
    const first = await FangDao.getLessonList(lessons());
    const second = await FangDao.getLessonList(lessons({ pageIndex: 2 }));
    // Thirteen lessons at the default page size of 10 fill one page and leave 3 for the second.
    expect([first?.length, second?.length]).toEqual([10, 3]);
    expect((await FangDao.getLessonList(lessons({ cateId: 'lc-review-exam' })))?.length).toBe(2);
    // A workshop without lessons answers with an empty list, which must not turn into the null of
    // a failed request.
    expect(await FangDao.getLessonList(lessons({ fangId: CHINESE }))).toEqual([]);
    const good = await FangDao.getLessonById(MATH, 'l-1');
    expect(good).toMatchObject({ good: true, recommended: true });
    // The order of the history counts here: the English entry comes first, then the two of MATH,
    // and only the last one is marked good. The optional access allows for null entries.
    expect(good?.history.map((h) => [h?.fangId, h?.good])).toEqual([
      [ENGLISH, false],
      [MATH, false],
      [MATH, true],
    ]);
    expect(good?.lesson?.uploadType).toBe(1);
    const withdrawn = await FangDao.getLessonById(MATH, 'l-2');
    // Both flags have to sit on the same entry; one good entry and another disabled one would not
    // satisfy this.
    expect(withdrawn?.history.some((h) => h?.good === true && h.disable === true)).toBe(true);
    const stored = (await FangDao.getLessonById(MATH, 'l-3'))?.lesson;
    // The two values of uploadType are pinned together with the fields they come with: 0 beside an
    // attachment path here, 1 beside a filename for "l-13" below.
    expect([stored?.uploadType, stored?.attachment]).toEqual([0, 'fang/files/l-3.png']);
    const draft = await FangDao.getLessonById(MATH, 'l-13');
    expect([draft?.authorId, draft?.lesson?.filename, draft?.lesson?.uploadType]).toEqual([
      demoTeacherId,
      '单元设计.第二版.docx',
      1,
    ]);
    expect((await FangDao.getLessonById(MATH, 'l-9'))?.lesson?.ext).toBe('mp4');
    expect(await FangDao.countRecommendByFangId(ENGLISH)).toEqual({ merit: '0.25', recommendedSize: '1' });
    // The figures are text, not numbers. The next test starts from this "3" and expects "4" after
    // one more recommendation.
    expect(await FangDao.countRecommendByFangId(MATH)).toEqual({ merit: '0.25', recommendedSize: '3' });
  });

  test('lessons: creating, changing, recommending once, marking and withdrawing', async () => {
    const app = FangAppDTO.fromJson({ id: `${MATH}-lesson`, fangId: MATH, projId: 'p-open' });
    // This seeded lesson serves twice: its file is reused for the draft, and its title identifies
    // the recommended entry later on.
    const entry = (await FangDao.getLessonById(MATH, 'l-7'))!;
    const draft = FangLesson.create(app, MATH);
    draft.title = '新课例';
    draft.cateId = 'lc-new-concept';
    draft.lesson = entry.lesson;
    // The answer to addLesson is typed unknown, as the body is passed on unread, hence the casts
    // where the id is used.
    const id = await FangDao.addLesson(MATH, MATH, app.id!, FangLessonNoId.fromJson(draft));
    const added = await FangDao.getLessonById(MATH, id as string);
    // The service's own entry is read back, and it has an author name that this test never
    // assigned.
    expect(added).toMatchObject({ title: '新课例', authorName: '张琳', original: true });
    added!.title = '改过的课例';
    // Updating gives back the object passed in whatever the service stored, so the title has to be
    // fetched again to prove the change.
    expect(await FangDao.updateLesson(MATH, MATH, app.id!, added!)).toBe(added);
    expect((await FangDao.getLessonById(MATH, id as string))?.title).toBe('改过的课例');

    const toEnglish = recommend({
      fromFang: MATH,
      fromLesson: 'l-7',
      toFang: ENGLISH,
      excuse: '推荐',
      title: entry.title!,
    });
    // The answer is a bare true without an id, so the recommended entry is looked up in the other
    // workshop's list by its title and its flag.
    expect(await FangDao.recommendGood(toEnglish)).toBe(true);
    const english = await FangDao.getLessonList(lessons({ fangId: ENGLISH }));
    expect(english?.some((l) => l.title === entry.title && l.recommended === true)).toBe(true);
    // Collecting starts after the accepted recommendation, so the events hold just what the
    // refused repeat causes.
    const { events } = collectEvents(HttpErrorEvent);
    // The same record sent twice is refused with null, and the reason reaches the application as
    // an HttpErrorEvent with code 400.
    expect(await FangDao.recommendGood(toEnglish)).toBeNull();
    // Waiting before the comparison lets an event that is delivered after the answer be counted
    // too.
    await settle();
    expect(events.map((e) => [e.code, e.message])).toEqual([[400, '该课例已推荐到此工作坊，不能重复推荐']]);
    // One accepted recommendation raises the earlier 3 to 4; the refused repeat adds nothing.
    expect(await FangDao.countRecommendByFangId(MATH)).toMatchObject({ recommendedSize: '4' });

    // With the same workshop as source and target, the request sets the lesson's good mark instead
    // of sending it elsewhere.
    const mark = recommend({
      fromFang: MATH,
      fromLesson: 'l-3',
      toFang: MATH,
      excuse: '精品',
      title: entry.title!,
    });
    expect(await FangDao.recommendGood(mark)).toBe(true);
    expect((await FangDao.getLessonById(MATH, 'l-3'))?.good).toBe(true);
    // The same record undoes the mark, since it names both the lesson and the workshop where the
    // mark was given.
    expect(await FangDao.disableRecommendGood(mark)).toBe(true);
    expect((await FangDao.getLessonById(MATH, 'l-3'))?.good).toBe(false);
    expect(await FangDao.deleteLesson(MATH, MATH, app.id!, id as string)).toBe(true);
    // Reading a deleted lesson gives null and does not raise, because a request without a usable
    // body ends before parsing.
    expect(await FangDao.getLessonById(MATH, id as string)).toBeNull();
  });

  test('courses open a course titled as they are through their learning token', async () => {
    const list = await FangDao.getCourseList(new FangPageParam({ fangId: MATH }));
    // The count is the total of 12 courses, while the list holds one page of 10, from "fc-1" to
    // "fc-10".
    expect([list?.count, list?.list.map((c) => c.id)]).toEqual([
      12,
      Array.from({ length: 10 }, (_, i) => `fc-${i + 1}`),
    ]);
    const token = await FangDao.getLeaningToken(MATH, 'fc-2');
    expect(token).toEqual(expect.any(String));
    // The token's text isn't checked. What counts is that the player, given nothing but the token,
    // opens a course with the expected name.
    expect((await PlayerDao.getCourseInfoByToken(token!))?.course?.courseName).toBe(
      '初中数学核心素养导向的课堂评价',
    );
    const { events } = collectEvents(HttpErrorEvent);
    // An unknown course gives null to the caller and a 404 event to the application, so both are
    // checked.
    expect(await FangDao.getLeaningToken(MATH, 'nope')).toBeNull();
    await settle();
    expect(events.map((e) => e.code)).toEqual([404]);
  });

  test('case studies: each tab gives its own selection for the demo teacher', async () => {
    // A page size of 20 shows each selection whole; the default of 10 would cut the 11 entries of
    // tab 0.
    const ids = async (tabType: number) =>
      (await FangDao.getFangCaseStudyList(cases({ tabType, pageSize: 20 })))?.map((c) => c.id);
    expect(await ids(0)).toHaveLength(11);
    // The selections may overlap: "cs-1" and "cs-3" are also in tab 2, and "cs-9" is also in tab
    // 1.
    expect(await ids(3)).toEqual(['cs-1', 'cs-2', 'cs-3', 'cs-4', 'cs-9']);
    expect(await ids(2)).toEqual(['cs-1', 'cs-3']);
    expect(await ids(1)).toEqual(['cs-7', 'cs-9', 'cs-12']);
    // With tabType left at 0, mainId alone brings the list down to a single case study.
    expect((await FangDao.getFangCaseStudyList(cases({ mainId: ALGEBRA })))?.map((c) => c.id)).toEqual([
      'cs-6',
    ]);
    const cs1 = await FangDao.getFangCaseStudyModel(MATH, 'cs-1');
    // These totals agree with the steps read in the next test, where two steps have add set and
    // one of them has commit set.
    expect([cs1?.addCount, cs1?.commitCount]).toEqual([2, 1]);
  });

  test('case study "cs-1": steps, participants, management list, content, and a refused double add', async () => {
    const steps = await FangDao.getFangCaseStudyItemList(cases(), 'cs-1');
    // The add and commit flags change from step to step, and the rest of this test uses that: step
    // 1 has content, step 2 is still without it, and step 3 has no participant.
    expect(steps?.map((s) => [s.sort, s.add, s.commit])).toEqual([
      [1, true, true],
      [2, true, false],
      [3, false, false],
      [4, false, false],
    ]);
    const stats = await FangDao.getListCaseStudyItemUserStat(MATH, 'cs-1', new PageParam());
    // nine members, and a row without a user for the step nobody takes part in
    expect(stats?.length).toBe(10);
    expect(stats?.filter((p) => p.userId === null).map((p) => p.caseStudyItemId)).toEqual(['cs-1-s3']);
    const onFirst = await FangDao.getListCaseStudyItemUser(MATH, 'cs-1', 'cs-1-s1', new PageParam());
    // Rows without a title are filtered out first, so 3 is the number of titled entries and not
    // the length of the list.
    expect(onFirst?.filter((p) => p.title).length).toBe(3);
    // The page size of 50 leaves room for all 38 members, which a default page of 10 could not
    // show.
    const manage = await FangDao.listCaseStudyItemUserForManage(
      MATH,
      MATH,
      `${MATH}-casestudy`,
      'cs-1',
      'cs-1-s3',
      new PageParam({ pageSize: 50 }),
    );
    expect(manage?.length).toBe(38);
    // Nobody takes part in step 3 yet, so no member has a joinTime. The assignment below changes
    // that for one of them.
    expect(manage?.every((m) => m.joinTime === null)).toBe(true);
    const mine = await FangDao.getItemContentById(MATH, 'cs-1', 'cs-1-s1');
    expect(mine?.title).toBe('试教反思：从概念生成入手');
    // A step that has no content yet reads as null; the same step gets its content near the end of
    // this test.
    expect(await FangDao.getItemContentById(MATH, 'cs-1', 'cs-1-s2')).toBeNull();

    // only the step's author assigns its members
    expect(
      await FangDao.addCaseStudyItemUser(MATH, 'cs-1', 'cs-1-s3', participant({ userId: 'u-chen' })),
    ).toBeNull();
    // The host may assign members to this step, so the request just refused to the teacher is
    // repeated under the other account.
    await signInAs(demoHostId);
    const added = await FangDao.addCaseStudyItemUser(
      MATH,
      'cs-1',
      'cs-1-s3',
      participant({ userId: 'u-chen' }),
    );
    // Only the userId was sent. The user name in the result shows that the record is read from the
    // answer and not handed back from the argument.
    expect(added).toMatchObject({ userId: 'u-chen', userName: '陈晓' });
    const withJoin = await FangDao.listCaseStudyItemUserForManage(
      MATH,
      MATH,
      `${MATH}-casestudy`,
      'cs-1',
      'cs-1-s3',
      new PageParam({ pageSize: 50 }),
    );
    // The exact time isn't predictable, so any number will do; before the assignment this field
    // was null.
    expect(withJoin?.find((m) => m.userId === 'u-chen')?.joinTime).toEqual(expect.any(Number));
    // The member already takes part, so a second assignment gives null even for the host.
    expect(
      await FangDao.addCaseStudyItemUser(MATH, 'cs-1', 'cs-1-s3', participant({ userId: 'u-chen' })),
    ).toBeNull();
    await signInAs(demoTeacherId);
    // Removal follows the same rule as assignment: null for the teacher, true for the host two
    // lines on. The record returned by the assignment is needed, as its id is part of the address.
    expect(await FangDao.deleteCaseStudyItemUser(MATH, 'cs-1', 'cs-1-s3', added!)).toBeNull();
    await signInAs(demoHostId);
    expect(await FangDao.deleteCaseStudyItemUser(MATH, 'cs-1', 'cs-1-s3', added!)).toBe(true);
    // Content belongs to whoever is signed in, so the teacher has to be back before anything is
    // written.
    await signInAs(demoTeacherId);

    const written = await FangDao.addItemContent(
      MATH,
      'cs-1',
      'cs-1-s2',
      content({ title: '研讨记录', content: '<p>记录</p>' }),
    );
    expect(written?.authorName).toBe('张琳');
    written!.title = '研讨记录（修改）';
    // Unlike a changed lesson or step, changed content is read from the answer, so this title has
    // made the trip through the service.
    expect((await FangDao.updateItemContent(MATH, 'cs-1', 'cs-1-s2', written!))?.title).toBe(
      '研讨记录（修改）',
    );
    // Writing content for step 2 raises the committed count from 1 to 2.
    expect((await FangDao.getFangCaseStudyModel(MATH, 'cs-1'))?.commitCount).toBe(2);
  });

  test('case studies and steps are created, changed and deleted', async () => {
    const app = FangAppDTO.fromJson({ id: `${MATH}-casestudy`, fangId: MATH, projId: 'p-open' });
    const draft = FangCaseStudyDTO.create(app, MATH);
    draft.title = '新课例研究';
    const stored = await FangDao.addCaseStudy(MATH, MATH, app.id!, draft);
    // A case study without steps starts with an addCount of 0.
    expect(stored).toMatchObject({ title: '新课例研究', authorName: '张琳', addCount: 0 });
    // The step is tied to its case study through the id the service gave, so the case study has to
    // be stored first.
    const newStep = FangCaseStudyItem.create(stored!.id, demoTeacherId, '张琳');
    newStep.title = '第一步';
    const s = await FangDao.addCaseStudyStep(MATH, MATH, app.id!, newStep);
    // The place in the order isn't set in this test; the first step of an empty case study comes
    // back with 1.
    expect(s).toMatchObject({ title: '第一步', sort: 1, caseStudyId: stored!.id });
    s!.title = '第一步（改）';
    expect(await FangDao.updateCaseStudyStep(MATH, MATH, app.id!, s!)).toBe(s);
    // The list is fetched again because the update returns its own argument, which would show the
    // new title even if nothing had been stored.
    expect((await FangDao.getFangCaseStudyItemList(cases(), stored!.id!))?.map((x) => x.title)).toEqual([
      '第一步（改）',
    ]);
    // The step goes before its case study, while the case study named in its address still exists.
    expect(await FangDao.deleteCaseStep(MATH, MATH, app.id!, s!)).toBe(true);
    expect(await FangDao.deleteCaseStudy(MATH, MATH, app.id!, stored!.id!)).toBe(true);
    expect(await FangDao.getFangCaseStudyModel(MATH, stored!.id!)).toBeNull();
  });
});

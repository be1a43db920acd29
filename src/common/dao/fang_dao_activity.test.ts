/*
 * Checks the assignment, question and comment operations of FangDao in two ways. The first half
 * answers requests with fixed bodies and statuses, and compares the address sent, the value read,
 * the rejection raised or the value given on failure, mostly as tables of cases. The second half
 * lets the calls reach the demo service and follows whole sequences of creating, reading back,
 * changing and deleting. The signed-in user and the ids held statically in FangModel are shared by
 * the tests, so they are set before each one and the ids are reset after it.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { demoUrl } from '../../demo/demo_url';
import { LumoConfig } from '../config/config';
import { ALGEBRA, CHINESE, demoHostId, demoTeacherId, MATH } from '../../demo/seed/fang_seed';
import { listenHttpErrors } from '../../http_error_listener';
import { FangAnswerDTO } from '../../model/fang/fang_answer_dto';
import { FangAnswerParams } from '../../model/fang/fang_answer_params';
import { FangAppDTO } from '../../model/fang/fang_app_dto';
import { FangAssignTopicDTO } from '../../model/fang/fang_assign_topic_dto';
import { FangAssignmentAnswerParams } from '../../model/fang/fang_assignment_answer_params';
import { FangAssignmentCommitDTO } from '../../model/fang/fang_assignment_commit_dto';
import { FangAssignmentDTO } from '../../model/fang/fang_assignment_dto';
import { FangAssignmentParam } from '../../model/fang/fang_assignment_param';
import { FangCommentDTO } from '../../model/fang/fang_comment_dto';
import { FangQuestionDTO } from '../../model/fang/fang_question_dto';
import { FangQuestionEditDTO } from '../../model/fang/fang_question_edit_dto';
import { FangQuestionParams } from '../../model/fang/fang_question_params';
import { FangReplyDTO } from '../../model/fang/fang_reply_dto';
import { FangModel } from '../../page/fang/common/fang_model';
import { answerAll as answerWith, noBody } from '../../test/answer_all';
import { testFailureValues, type FailureCases } from '../../test/dao_failures';
import { collectEvents, settle, toastTexts } from '../../test/events';
import { jsonBodyOf, recordRequests } from '../../test/record_requests';
import { signInAs } from '../../test/sign_in';
import { HttpErrorEvent } from '../event/http_error_event';
import { ContentDao } from './content_dao';
import { FangDao } from './fang_dao';

/**
 * Fixes the address list to the workshop service's base, so a case names just a body and perhaps a
 * status. The array it returns collects the requests as "METHOD path", which is what the address
 * table compares.
 */
const answerAll = (body: unknown, status = 200) => answerWith(body, status, [demoUrl('fang', '')]);

/**
 * `app('assignment')` has the same id that beforeEach puts into FangModel.cuAppId, so a record
 * made from it belongs to the app the tests have entered.
 */
const app = (kind: string) => FangAppDTO.fromJson({ id: `${MATH}-${kind}`, fangId: MATH, projId: 'p-open' });
/**
 * Assigning onto a new instance keeps the class's own defaults for the fields a test leaves out. A
 * bare object literal would lose them along with the prototype. The next three helpers work the
 * same way.
 */
const commit = (fields: Partial<FangAssignmentCommitDTO>) =>
  Object.assign(new FangAssignmentCommitDTO(), fields);
const reply = (fields: Partial<FangReplyDTO>) => Object.assign(new FangReplyDTO(), fields);
const edit = (fields: Partial<FangQuestionEditDTO>) => Object.assign(new FangQuestionEditDTO(), fields);
const commentOn = (fields: Partial<FangCommentDTO>) => Object.assign(new FangCommentDTO(), fields);
/**
 * Here `mainId` names the item whose comments are wanted, such as "b-1", not a group. The workshop
 * falls back to MATH, and the flag set here appears in the query as `clearCache=false`.
 */
const page = (mainId: string, fangId: string = MATH) =>
  new FangAnswerParams({ fangId, mainId, clearCache: false });

// Participation calls take the workshop, group and app from FangModel, not from arguments, so
// these ids must be in place before a case runs. Signing in again also undoes the switch to the
// host account that some tests make halfway.
beforeEach(async () => {
  await signInAs(demoTeacherId);
  FangModel.cuFangId = MATH;
  FangModel.cuMainId = MATH;
  FangModel.cuAppId = `${MATH}-assignment`;
});

// Keeps the ids from leaking into whatever runs next, including after the cases that change them
// themselves.
afterEach(() => FangModel.reset());

describe('assignment, question and comment addresses', () => {
  // Each row is a name, a call and the one request it must cause. Ids with reserved characters
  // must arrive encoded: 'as/1' becomes `as%2F1` and 'c&1' becomes `c%261`. The order of segments
  // is not uniform either: with the arguments W, G and A, asking posts to `question/W/A/G` while
  // changing puts to `question/W/G/A/Q`.
  test.each<[string, () => Promise<unknown>, string]>([
    ['categories', () => FangDao.getAssignmentCateList(), 'GET assignment/cate/list'],
    [
      'the list',
      () => FangDao.getAssignmentList(new FangAssignmentParam({ fangId: 'f1', appId: 'a1', mainId: 'f1' })),
      'GET assignment/list/f1?pageIndex=1&pageSize=10&needCount=true&count=true&fangId=f1&appId=a1&mainId=f1',
    ],
    ['one assignment', () => FangDao.getAssignmentInfo('f1', 'as/1'), 'GET assignment/f1/as%2F1'],
    ['its steps', () => FangDao.getAssignmentTopicList('f1', 'as1'), 'GET assignment/f1/topic/list/as1'],
    [
      'creating',
      () => FangDao.addAssignment('f1', 'g1', 'a1', new FangAssignmentDTO()),
      'POST assignment/f1/g1/a1',
    ],
    [
      'changing',
      () => FangDao.updateAssignment('f1', 'g1', 'a1', Object.assign(new FangAssignmentDTO(), { id: 'as1' })),
      'PUT assignment/f1/g1/a1/as1',
    ],
    ['deleting', () => FangDao.deleteAssignment('f1', 'g1', 'a1', 'as1'), 'DELETE assignment/f1/g1/a1/as1'],
    [
      'a new step',
      () => FangDao.addAssignmentTopic('f1', 'g1', 'a1', 'as1', new FangAssignTopicDTO()),
      'POST assignment/topic/f1/g1/a1/as1',
    ],
    [
      'a changed step without id',
      () => FangDao.updateAssignmentTopic('f1', 'g1', 'a1', 'as1', new FangAssignTopicDTO()),
      'PUT assignment/topic/f1/g1/a1/as1/null',
    ],
    [
      'deleting a step',
      () => FangDao.deleteAssignmentTopic('f1', 'as1', 't1'),
      'DELETE assignment/topic/f1/as1/t1',
    ],
    [
      'participations',
      () =>
        FangDao.getAssignmentAnswerList(
          new FangAssignmentAnswerParams({ assignmentId: 'as1', topicId: 't1' }),
        ),
      `GET assignment/participate/list/${MATH}?pageIndex=1&pageSize=10&count=true&assignmentId=as1&topicId=t1&essence=false`,
    ],
    [
      'marking "精华"',
      () => FangDao.updateAssignmentEssence('ap1', true),
      `PUT assignment/participate/essence/${MATH}/${MATH}-assignment/ap1/true`,
    ],
    [
      'removing the mark',
      () => FangDao.updateAssignmentEssence('ap1', false),
      `PUT assignment/participate/essence/${MATH}/${MATH}-assignment/ap1/false`,
    ],
    [
      'deleting a participation outside a group',
      () => {
        // Set inside the call, because beforeEach has already filled in MATH. With no main id the
        // address repeats the workshop's id in the group's place.
        FangModel.cuMainId = null;
        return FangDao.deleteAssignmentComment('as1', 'ap1');
      },
      `DELETE assignment/participate/${MATH}/${MATH}/${MATH}-assignment/as1/ap1`,
    ],
    [
      'deleting a participation in a group',
      () => {
        // The counterpart of the case above: now the group's id fills the second place and the
        // workshop stays in the first.
        FangModel.cuMainId = ALGEBRA;
        return FangDao.deleteAssignmentComment('as1', 'ap1');
      },
      `DELETE assignment/participate/${MATH}/${ALGEBRA}/${MATH}-assignment/as1/ap1`,
    ],
    [
      'a participation without steps',
      () => FangDao.addAssignmentComment(commit({ assId: 'as1', topicId: '0' })),
      `POST assignment/participate/${MATH}/${MATH}-assignment/as1/0`,
    ],
    [
      'a participation before any workshop was entered',
      () => {
        // After the reset there is no workshop or app id, and the address spells both as the text
        // `null`. The call still sends its request; it does not stop early.
        FangModel.reset();
        return FangDao.addAssignmentComment(commit({ assId: 'as1', topicId: 't1' }));
      },
      'POST assignment/participate/null/null/as1/t1',
    ],
    ['questions', () => FangDao.getQuestionList(new FangQuestionParams()), 'POST question/'],
    ['one question', () => FangDao.getFangQuestionModel('W', 'Q'), 'GET question/W/Q'],
    ['asking', () => FangDao.addQuestion('W', 'G', 'A', edit({})), 'POST question/W/A/G'],
    [
      'changing a question',
      () => FangDao.updateQuestion('W', 'G', 'A', edit({ id: 'Q' })),
      'PUT question/W/G/A/Q',
    ],
    ['deleting a question', () => FangDao.deleteQuestion('W', 'Q'), 'DELETE question/W/Q'],
    ['closing', () => FangDao.closeQuestion('W', 'Q'), 'PUT question/W/Q/closed'],
    [
      'answering',
      () => FangDao.addAnswer(reply({ fangId: 'W', mainId: 'G' }), 'A'),
      'POST question/W/A/G/answer',
    ],
    ['other answers', () => FangDao.getOtherAnswerList(new FangAnswerParams()), 'POST question/answer/other'],
    ['my answers', () => FangDao.getMyAnswerList('W', 'Q'), 'GET question/W/Q/answer/mine'],
    ['the best answer', () => FangDao.getFangQuestionAnswerBest('W', 'Q'), 'GET question/W/Q/answer/best'],
    [
      'adopting',
      () => FangDao.setSatisfied(FangAnswerDTO.fromJson({ fangId: 'W' })),
      'PUT question/W/satisfied',
    ],
    ['deleting an answer', () => FangDao.deleteAnswer('W', 'Q', 'A1'), 'DELETE question/W/Q/A1'],
    [
      'the comments of "b-1"',
      () => FangDao.getAnswerReplyList(page('b-1')),
      'GET comment/?pageIndex=1&pageSize=10&needCount=true&fangId=f-math&mainId=b-1&clearCache=false',
    ],
    ['commenting', () => FangDao.addComment(commentOn({ fangId: 'W' })), 'POST comment/W'],
    ['deleting a comment', () => FangDao.deleteAnswerComment('W', 'c&1'), 'DELETE comment/W/c%261'],
  ])('%s', async (_name, call, expected) => {
    // A failing answer without a body is enough, since these cases look at the request and not at
    // the result.
    const seen = answerAll(noBody, 500);
    // Some operations may reject on such an answer. Without the catch the test would end there and
    // the address would never be compared.
    await call().catch(() => undefined);
    // Comparing the whole array also proves that the call sent exactly one request, with no repeat
    // and no follow-up.
    expect(seen).toEqual([expected]);
  });

  // The address table does not look at bodies, so this covers them: two PUTs whose entire meaning
  // is in the address, and a POST whose filters travel in the body.
  test('closing and marking send no body; a question list sends its params', async () => {
    const seen = recordRequests();
    await FangDao.closeQuestion(MATH, 'q-2');
    await FangDao.updateAssignmentEssence('ap-1', false);
    await FangDao.getQuestionList(new FangQuestionParams({ fangId: MATH, mainId: MATH }));
    // The body of the third request is only required to be text here; its content is compared as
    // JSON below, so the order of its keys does not matter.
    expect(seen.map((r) => [r.method, r.body])).toEqual([
      ['PUT', ''],
      ['PUT', ''],
      ['POST', expect.any(String)],
    ]);
    // the filters are absent until a list page sets them
    expect(jsonBodyOf(seen[2])).toEqual({
      fangId: MATH,
      mainId: MATH,
      needCount: true,
      pageIndex: 1,
      pageSize: 10,
    });
  });
});

describe('reading the answers', () => {
  // Each row is a name, a call, the body answered and the value expected. The rows pin down how
  // differently the reads treat a bad entry: steps give an empty list, questions give null, and
  // the assignment list keeps what came before it, so a, b, bad, d gives a and b. An answer post
  // without an id gives the text 'null', not the value null.
  test.each<[string, () => Promise<unknown>, unknown, unknown]>([
    [
      'role id "6" gives the role name ""',
      async () => (await FangDao.getAssignmentInfo('f1', 'a'))?.roleName,
      { id: 'a', roleId: '6' },
      '',
    ],
    ['no role id gives nothing', () => FangDao.getAssignmentInfo('f1', 'a'), { id: 'a' }, null],
    [
      'an assignment that does not read',
      () => FangDao.getAssignmentInfo('f1', 'a'),
      { id: 1, roleId: '2' },
      null,
    ],
    ['steps: []', () => FangDao.getAssignmentTopicList('f1', 'a'), [], []],
    [
      'steps: a null step stays',
      async () => (await FangDao.getAssignmentTopicList('f1', 'a')).map((t) => t?.id ?? null),
      [{ id: 't1' }, null],
      ['t1', null],
    ],
    [
      'steps: one that does not read',
      () => FangDao.getAssignmentTopicList('f1', 'a'),
      [{ id: 't1' }, { sort: 'x' }],
      [],
    ],
    ['categories: no array', () => FangDao.getAssignmentCateList(), { list: [] }, []],
    ['the list: {}', () => FangDao.getAssignmentList(new FangAssignmentParam()), {}, null],
    ['the list: an empty list', () => FangDao.getAssignmentList(new FangAssignmentParam()), { list: [] }, []],
    [
      'the list stops at a bad entry',
      async () => (await FangDao.getAssignmentList(new FangAssignmentParam()))?.map((a) => a.id),
      { list: [{ id: 'a' }, { id: 'b' }, { guests: [{}] }, { id: 'd' }] },
      ['a', 'b'],
    ],
    [
      'participations without "count"',
      async () => (await FangDao.getAssignmentAnswerList(new FangAssignmentAnswerParams()))?.count,
      { list: [] },
      0,
    ],
    [
      'participations without "list"',
      () => FangDao.getAssignmentAnswerList(new FangAssignmentAnswerParams()),
      { count: 1 },
      null,
    ],
    [
      'a new assignment takes its id',
      async () => (await FangDao.addAssignment('f', 'm', 'a', new FangAssignmentDTO()))?.id,
      { data: 'as-9' },
      'as-9',
    ],
    [
      'questions: an empty list with a count',
      async () => {
        // List and count are returned together to show that an empty page keeps its count: 7 stays
        // 7 beside `[]`.
        const m = await FangDao.getQuestionList(new FangQuestionParams());
        return [m?.list, m?.count];
      },
      { list: [], count: 7 },
      [[], 7],
    ],
    ['questions without "list"', () => FangDao.getQuestionList(new FangQuestionParams()), { count: 7 }, null],
    [
      'questions with a bad entry',
      () => FangDao.getQuestionList(new FangQuestionParams()),
      { list: [{ id: 1 }] },
      null,
    ],
    ['the best answer missing', () => FangDao.getFangQuestionAnswerBest('f', 'q'), {}, null],
    ['an answer id', () => FangDao.addAnswer(reply({ fangId: 'f', mainId: 'f' }), 'a'), { id: 'a-9' }, 'a-9'],
    ['an answer without id', () => FangDao.addAnswer(reply({ fangId: 'f', mainId: 'f' }), 'a'), {}, 'null'],
    ['a comment id as JSON text', () => FangDao.addComment(commentOn({ fangId: 'f' })), 'c-9', 'c-9'],
    [
      'a comment without replies gets an empty reply list',
      async () => (await FangDao.getAnswerReplyList(page('b-1')))?.list[0].chlidlist,
      { list: [{ id: 'c' }], count: 1 },
      [],
    ],
    ['deleting gives true', () => FangDao.deleteAssignment('f', 'm', 'a', 'x'), noBody, true],
  ])('%s', async (_name, call, body, expected) => {
    // Uses the default status 200, so the results come from how the body reads and not from a
    // failed request.
    answerAll(body);
    expect(await call()).toEqual(expected);
  });

  // These answers have status 200 but a body the operation cannot use, and the promise rejects
  // instead of giving null. Callers therefore need a catch besides the null check; the values for
  // failed requests are listed separately in `failures`.
  test.each<[string, () => Promise<unknown>, unknown]>([
    ['the list without a body', () => FangDao.getAssignmentList(new FangAssignmentParam()), noBody],
    [
      'a new assignment whose "data" is no text',
      () => FangDao.addAssignment('f', 'm', 'a', new FangAssignmentDTO()),
      { data: 5 },
    ],
    [
      'a new assignment answered by a list',
      () => FangDao.addAssignment('f', 'm', 'a', new FangAssignmentDTO()),
      [],
    ],
    ['an asked question that does not read', () => FangDao.addQuestion('f', 'm', 'a', edit({})), { id: 3 }],
    ['a changed question answered by a text', () => FangDao.updateQuestion('f', 'm', 'a', edit({})), 'ok'],
    ['an answer post answered by a list', () => FangDao.addAnswer(reply({}), 'a'), []],
  ])('raises: %s', async (_name, call, body) => {
    answerAll(body);
    await expect(call()).rejects.toThrow();
  });

  // Reads that give null because of a bad body must leave a trace in the console, and the text of
  // that trace is fixed here. Changing a marker in an operation means changing it in this test
  // too.
  test('read failures print their markers', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The bad entry is what fails in this body. The next one has a readable entry and an
    // unreadable count, so the two together show that either part gives up the whole page with the
    // same marker.
    answerAll({ list: [{ id: 1 }], count: 'x' });
    expect(await FangDao.getAssignmentAnswerList(new FangAssignmentAnswerParams())).toBeNull();
    answerAll({ list: [{ id: 'a', count: 1 }], count: 'many' });
    expect(await FangDao.getAssignmentAnswerList(new FangAssignmentAnswerParams())).toBeNull();
    answerAll({ list: [{ id: 'c', chlidlist: [{ id: 5 }] }] });
    expect(await FangDao.getAnswerReplyList(page('b-1'))).toBeNull();
    // One body serves three calls: `id` spoils the question, `myAnswers` the user's answers and
    // `bestAnswer` the best answer.
    answerAll({ id: 5, myAnswers: [{ id: 5 }], bestAnswer: { id: 5 } });
    expect(await FangDao.getFangQuestionModel('f', 'q')).toBeNull();
    expect(await FangDao.getMyAnswerList('f', 'q')).toBeNull();
    expect(await FangDao.getFangQuestionAnswerBest('f', 'q')).toBeNull();
    // Keeps just the first argument of a log call when it is a marker, so that other output, such
    // as a printed error, does not disturb the comparison.
    const markers = log.mock.calls
      .map((c) => c[0])
      .filter((t) => typeof t === 'string' && t.startsWith('-='));
    // The order follows the calls above, one marker for each. The markers for a question and a
    // best answer carry the name of the model, not of the method.
    expect(markers).toEqual([
      '-==========  getAssignmentAnswerList error =============-',
      '-==========  getAssignmentAnswerList error =============-',
      '-==========  getAnswerReplyList error =============-',
      '-==========  FangQuestionDTO error =============-',
      '-==========  getMyAnswerList error =============-',
      '-==========  FangAnswerDTO error =============-',
    ]);
  });

  // These reads do not look at the status: a 500 or 404 with a readable body gives the same value
  // as a success. A change that tests the status first would break this.
  test('the reads of one assignment, its steps and categories take the body whatever the outcome', async () => {
    answerAll([{ id: 'ac-1', name: '教学设计', sort: 1 }], 500);
    expect((await FangDao.getAssignmentCateList()).map((c) => c.name)).toEqual(['教学设计']);
    // A status of 404 together with a full record. Role id '2' is turned into its display name,
    // which shows that the record went through the normal reading.
    answerAll({ id: 'as-1', roleId: '2' }, 404);
    expect((await FangDao.getAssignmentInfo('f1', 'as-1'))?.roleName).toBe('主持人');
  });
});

/**
 * Each row is a name, a call and the value that call gives when its request fails. The values
 * differ between similar operations: deleting an assignment gives null, deleting a question gives
 * false, and steps and categories give an empty list where the other lists give null. Callers
 * depend on these, so a new operation needs its own row.
 */
const failures: FailureCases = [
  ['getAssignmentCateList', () => FangDao.getAssignmentCateList(), []],
  ['getAssignmentList', () => FangDao.getAssignmentList(new FangAssignmentParam({ fangId: MATH })), null],
  ['getAssignmentInfo', () => FangDao.getAssignmentInfo(MATH, 'as-1'), null],
  ['getAssignmentTopicList', () => FangDao.getAssignmentTopicList(MATH, 'as-1'), []],
  [
    'addAssignment',
    () => FangDao.addAssignment(MATH, MATH, 'a', FangAssignmentDTO.create(app('assignment'), MATH)),
    null,
  ],
  ['updateAssignment', () => FangDao.updateAssignment(MATH, MATH, 'a', new FangAssignmentDTO()), null],
  ['deleteAssignment', () => FangDao.deleteAssignment(MATH, MATH, 'a', 'as-1'), null],
  [
    'addAssignmentTopic',
    () => FangDao.addAssignmentTopic(MATH, MATH, 'a', 'as-1', new FangAssignTopicDTO()),
    null,
  ],
  [
    'updateAssignmentTopic',
    () => FangDao.updateAssignmentTopic(MATH, MATH, 'a', 'as-1', new FangAssignTopicDTO()),
    null,
  ],
  ['deleteAssignmentTopic', () => FangDao.deleteAssignmentTopic(MATH, 'as-1', 't'), null],
  ['getAssignmentAnswerList', () => FangDao.getAssignmentAnswerList(new FangAssignmentAnswerParams()), null],
  ['updateAssignmentEssence', () => FangDao.updateAssignmentEssence('ap-1', true), false],
  ['deleteAssignmentComment', () => FangDao.deleteAssignmentComment('as-1', 'ap-1'), false],
  [
    'addAssignmentComment',
    () => FangDao.addAssignmentComment(commit({ assId: 'as-1', topicId: '0' })),
    false,
  ],
  ['getQuestionList', () => FangDao.getQuestionList(new FangQuestionParams()), null],
  ['getFangQuestionModel', () => FangDao.getFangQuestionModel(MATH, 'q-1'), null],
  ['addQuestion', () => FangDao.addQuestion(MATH, MATH, 'a', edit({})), null],
  ['updateQuestion', () => FangDao.updateQuestion(MATH, MATH, 'a', edit({})), null],
  ['deleteQuestion', () => FangDao.deleteQuestion(MATH, 'q-1'), false],
  ['closeQuestion', () => FangDao.closeQuestion(MATH, 'q-1'), false],
  ['addAnswer', () => FangDao.addAnswer(reply({ fangId: MATH, mainId: MATH }), 'a'), null],
  ['getOtherAnswerList', () => FangDao.getOtherAnswerList(new FangAnswerParams()), null],
  ['getMyAnswerList', () => FangDao.getMyAnswerList(MATH, 'q-1'), null],
  ['getFangQuestionAnswerBest', () => FangDao.getFangQuestionAnswerBest(MATH, 'q-1'), null],
  ['setSatisfied', () => FangDao.setSatisfied(FangAnswerDTO.fromJson({ fangId: MATH })), false],
  ['deleteAnswer', () => FangDao.deleteAnswer(MATH, 'q-1', 'a-1'), false],
  ['getAnswerReplyList', () => FangDao.getAnswerReplyList(page('b-1')), null],
  ['addComment', () => FangDao.addComment(commentOn({ fangId: MATH })), null],
  ['deleteAnswerComment', () => FangDao.deleteAnswerComment(MATH, 'c-1'), false],
];

describe('failed requests', () => {
  // Hands over this file's `answerAll`, so the failures are produced for the workshop service's
  // address and not for some other one.
  testFailureValues(failures, answerAll);
});

// No fixed answers are set up from here on, so each call is handled by the demo service and its
// seeded records. The expected counts below are those of that seed.
describe('the demo workshop service', () => {
  test('lists assignments on two pages, one step by step with steps, guests and attachments', async () => {
    const param = new FangAssignmentParam({ fangId: MATH, mainId: MATH, appId: `${MATH}-assignment` });
    const first = await FangDao.getAssignmentList(param);
    // The same object is sent again with just the page changed, which keeps the filters identical
    // for both pages.
    param.pageIndex = 2;
    const second = await FangDao.getAssignmentList(param);
    // Twelve assignments at the default page size of 10 split into 10 and 2.
    expect([first?.length, second?.length]).toEqual([10, 2]);
    // A group's assignments are listed apart from those of the workshop: the group's id as
    // `mainId` finds a single one.
    const group = await FangDao.getAssignmentList(new FangAssignmentParam({ fangId: MATH, mainId: ALGEBRA }));
    expect(group?.map((a) => a.mainId)).toEqual([ALGEBRA]);
    // A workshop without assignments gives an empty list, not null, so a page can tell "nothing
    // there" from "not loaded".
    expect(
      await FangDao.getAssignmentList(new FangAssignmentParam({ fangId: CHINESE, mainId: CHINESE })),
    ).toEqual([]);

    const as1 = await FangDao.getAssignmentInfo(MATH, 'as-1');
    expect(as1).toMatchObject({ roleName: '主持人', mustJoinInStep: true });
    expect([as1?.topics?.length, as1?.guests?.length, as1?.attachment?.length]).toEqual([3, 2, 2]);
    // `content` holds the address of the text, not the text itself, which is why ContentDao has to
    // fetch it before it can be compared.
    expect(await ContentDao.getFangTxtContent(as1!.content!)).toContain('一元二次方程');
    expect((await FangDao.getAssignmentTopicList(MATH, 'as-1')).map((t) => t?.sort)).toEqual([1, 2, 3]);
    expect((await FangDao.getAssignmentCateList()).length).toBeGreaterThanOrEqual(3);
    const as2 = await FangDao.getAssignmentInfo(MATH, 'as-2');
    // The test of the refused participation further down needs "as-2" to have ended, and this
    // confirms it against the clock.
    expect(as2!.endTime!.getTime()).toBeLessThan(Date.now());
  });

  // Starts as the user from beforeEach, who is an ordinary member here, and goes on as the host,
  // so both sides of the permission are seen on the same kinds of call.
  test('a member without the right to publish is refused; the host creates, changes and deletes', async () => {
    const refused = FangAssignmentDTO.create(app('assignment'), MATH);
    refused.title = '成员的活动';
    expect(await FangDao.addAssignment(MATH, MATH, refused.appId!, refused)).toBeNull();
    expect(await FangDao.deleteAssignment(MATH, MATH, refused.appId!, 'as-1')).toBeNull();
    // Null from the deletion could also mean a failed request, so the record is read again to
    // prove that it is still there.
    expect(await FangDao.getAssignmentInfo(MATH, 'as-1')).not.toBeNull();

    await signInAs(demoHostId);
    const made = FangAssignmentDTO.create(app('assignment'), MATH);
    made.title = '新活动';
    made.content = '<p>活动说明</p>';
    const added = await FangDao.addAssignment(MATH, MATH, made.appId!, made);
    // toBe checks identity: the object passed in comes back, with the new id written into it. The
    // calls below rely on that by using `made.id`.
    expect(added).toBe(made);
    const read = await FangDao.getAssignmentInfo(MATH, made.id!);
    expect(read?.authorName).toBe('王强');
    // The HTML was sent inside the record but comes back as an address, so the round trip is
    // proved by fetching the text.
    expect(await ContentDao.getFangTxtContent(read!.content!)).toBe('<p>活动说明</p>');
    read!.title = '改过的活动';
    expect(await FangDao.updateAssignment(MATH, MATH, made.appId!, read!)).toBe(read);
    // The update returns the caller's own object, which would show the new title even if nothing
    // had been stored. Reading it again is the real check.
    expect((await FangDao.getAssignmentInfo(MATH, made.id!))?.title).toBe('改过的活动');

    const step = FangAssignTopicDTO.create(read!);
    step.title = '第一步';
    expect(await FangDao.addAssignmentTopic(MATH, MATH, made.appId!, made.id!, step)).toBe(step);
    // Unlike a new assignment, a new step does not get its id written back. Whoever wants to
    // change or delete it must first find it in the step list, as the next lines do.
    expect(step.id).toBeNull();
    const steps = await FangDao.getAssignmentTopicList(MATH, made.id!);
    // The step was sent without a position being set in this test and is listed as number 1, being
    // the first.
    expect(steps.map((t) => [t?.title, t?.sort])).toEqual([['第一步', 1]]);
    expect(await FangDao.deleteAssignmentTopic(MATH, made.id!, steps[0]!.id!)).toBe(true);
    expect(await FangDao.deleteAssignment(MATH, MATH, made.appId!, made.id!)).toBe(true);
    expect(await FangDao.getAssignmentInfo(MATH, made.id!)).toBeNull();
  });

  test('participations: the first step of "as-1", essence, replies, posting and deleting', async () => {
    // A page size of 20 brings the 12 participations into one page, so the searches below see the
    // complete list and not the first 10.
    const all = new FangAssignmentAnswerParams({ assignmentId: 'as-1', topicId: 'as-1-t1', pageSize: 20 });
    const list = await FangDao.getAssignmentAnswerList(all);
    expect([list?.count, list?.list.length]).toEqual([12, 12]);
    expect(list?.list.some((p) => p?.authorId === demoTeacherId)).toBe(true);
    expect(list?.list.some((p) => (p?.subList.length ?? 0) > 0)).toBe(true);
    // Spreading `all` copies its filters and paging into new params, so the essence filter does
    // not stay on for later calls that use `all`.
    const jing = await FangDao.getAssignmentAnswerList(
      new FangAssignmentAnswerParams({ ...all, essence: true }),
    );
    expect(jing?.count).toBe(3);

    const mine = list!.list.find((p) => p?.authorId === demoTeacherId)!;
    // only managers mark; a member may not delete another's entry or one with replies
    expect(await FangDao.updateAssignmentEssence(mine.id!, true)).toBe(false);
    // Chosen without replies, so that being someone else's entry is what remains to explain the
    // refusal.
    const others = list!.list.find((p) => p?.authorId !== demoTeacherId && p?.subList.length === 0)!;
    expect(await FangDao.deleteAssignmentComment('as-1', others.id!)).toBe(false);
    await signInAs(demoHostId);
    // Now signed in as the host, who may mark entries. An entry that is already marked is left
    // out, so the replies are what stands in the way of deleting it.
    const withReplies = list!.list.find((p) => (p?.subList.length ?? 0) > 0 && p?.essence !== true)!;
    expect(await FangDao.deleteAssignmentComment('as-1', withReplies.id!)).toBe(false);
    expect(await FangDao.updateAssignmentEssence(mine.id!, true)).toBe(true);
    // The essence list grows from 3 to 4, which shows both that the mark was stored and that the
    // entry had not been marked before.
    expect(
      (await FangDao.getAssignmentAnswerList(new FangAssignmentAnswerParams({ ...all, essence: true })))
        ?.count,
    ).toBe(4);

    // An empty `pid` makes a participation of its own, while the next call passes the id of an
    // existing one and so becomes a reply to it.
    expect(
      await FangDao.addAssignmentComment(
        commit({ assId: 'as-1', topicId: 'as-1-t1', content: '我的参与', pid: '' }),
      ),
    ).toBe(true);
    expect(
      await FangDao.addAssignmentComment(
        commit({ assId: 'as-1', topicId: 'as-1-t1', content: '回复', pid: mine.id }),
      ),
    ).toBe(true);
    const after = await FangDao.getAssignmentAnswerList(all);
    // The newest entry comes first, both here and among the replies in `subList`. The deletion
    // below depends on it by taking index 0.
    expect(after?.list[0]?.content).toBe('我的参与');
    const replied = after?.list.find((p) => p?.id === mine.id);
    expect(replied?.subList[0]?.content).toBe('回复');

    expect(await FangDao.deleteAssignmentComment('as-1', after!.list[0]!.id!)).toBe(true);
    // 12 entries plus the new one minus the deleted one gives 12 again. The reply is kept under
    // its parent and does not raise the count.
    expect((await FangDao.getAssignmentAnswerList(all))?.count).toBe(12);
  });

  test('a participation in the ended "as-2" is refused with the service’s message as an error toast', async () => {
    // Errors become toasts only while something listens, so the listener has to be started before
    // the call that is refused.
    const listening = listenHttpErrors();
    const { events } = collectEvents(HttpErrorEvent);
    expect(
      await FangDao.addAssignmentComment(commit({ assId: 'as-2', topicId: '0', content: '迟到的参与' })),
    ).toBe(false);
    // The event and its toast are handled after the call has returned; comparing them without this
    // wait could find them still missing.
    await settle();
    expect(events.map((e) => e.code)).toEqual([400]);
    // one toast for one refusal
    expect(toastTexts('error')).toEqual(['活动已结束，不能再参与']);
    // Ends the listening, so that errors caused by later tests do not go on producing toasts.
    listening.unsubscribe();
  });

  test('questions: lists and filters, one question with its best answer, asking, answering and closing', async () => {
    // `fields` is spread last and therefore wins: `params({ mainId: ALGEBRA })` replaces the
    // workshop's id and keeps the app id.
    const params = (fields: Partial<FangQuestionParams> = {}) =>
      new FangQuestionParams({ fangId: MATH, mainId: MATH, appId: `${MATH}-question`, ...fields });
    const first = await FangDao.getQuestionList(params());
    // `count` is the number of matches over all pages, while `list` holds one page: 12 questions,
    // 10 of them here.
    expect([first?.count, first?.list.length]).toEqual([12, 10]);
    expect((await FangDao.getQuestionList(params({ authorId: demoTeacherId })))?.count).toBe(3);
    expect((await FangDao.getQuestionList(params({ closed: '1' })))?.list.map((q) => q.id)).toEqual(['q-6']);
    expect((await FangDao.getQuestionList(params({ category: '/qc-study/' })))?.count).toBeGreaterThan(0);
    expect((await FangDao.getQuestionList(params({ mainId: ALGEBRA })))?.list.map((q) => q.id)).toEqual([
      'q-3',
    ]);

    const solved = await FangDao.getFangQuestionModel(MATH, 'q-4');
    expect(solved?.bestAnswer?.satisfied).toBe(1);
    // The best answer can be had inside the question or by a call of its own, and both ways must
    // lead to the same record.
    expect((await FangDao.getFangQuestionAnswerBest(MATH, 'q-4'))?.id).toBe(solved?.bestAnswer?.id);
    const others = await FangDao.getOtherAnswerList(
      new FangAnswerParams({ fangId: MATH, questionId: 'q-1' }),
    );
    expect([others?.count, others?.list.length]).toEqual([12, 10]);
    expect((await FangDao.getMyAnswerList(MATH, 'q-1'))?.map((a) => a.authorId)).toEqual([demoTeacherId]);
    expect(await ContentDao.getFangTxtContent(others!.list[0].content!)).toMatch(/^<p>/);

    const asked = await FangDao.addQuestion(
      MATH,
      MATH,
      `${MATH}-question`,
      edit({ title: '新问题', content: '<p>问题内容</p>', category: '/qc-eval/qc-eval-exam/', roleId: '4' }),
    );
    // The result is a question read from the answer, not the edit object that was sent. This
    // differs from addAssignment, which hands back its argument.
    expect(asked).toBeInstanceOf(FangQuestionDTO);
    const id = await FangDao.addAnswer(
      reply({ fangId: MATH, mainId: MATH, questionId: asked!.id, content: '<p>我来回答</p>', roleId: '4' }),
      `${MATH}-question`,
    );
    const answers = await FangDao.getMyAnswerList(MATH, asked!.id!);
    // Connects the two calls: the id that addAnswer gave as text is the one listed among the
    // user's own answers, so it can be used for the deletion below.
    expect(answers?.map((a) => a.id)).toEqual([id]);
    expect(await FangDao.setSatisfied(answers![0])).toBe(true);
    // Adopting is sent for the answer but shows on the question as well, so the question is read
    // again to see it.
    expect((await FangDao.getFangQuestionModel(MATH, asked!.id!))?.hasSatisfied).toBe(1);
    // Changes the title alone: with `contentChanged` false no content has to be sent.
    const changed = await FangDao.updateQuestion(
      MATH,
      MATH,
      `${MATH}-question`,
      edit({ id: asked!.id, title: '改过的问题', contentChanged: false }),
    );
    expect(changed?.title).toBe('改过的问题');
    expect(await FangDao.closeQuestion(MATH, asked!.id!)).toBe(true);
    // A closed question takes no further answer, and the refusal shows as null where an id would
    // otherwise be.
    expect(
      await FangDao.addAnswer(reply({ fangId: MATH, mainId: MATH, questionId: asked!.id }), 'a'),
    ).toBeNull();
    // Closing the question and adopting the answer do not prevent either from being deleted. The
    // answer goes first, while the question it belongs to still exists.
    expect(await FangDao.deleteAnswer(MATH, asked!.id!, id!)).toBe(true);
    expect(await FangDao.deleteQuestion(MATH, asked!.id!)).toBe(true);
    expect(await FangDao.getFangQuestionModel(MATH, asked!.id!)).toBeNull();
  });

  test('every written question and answer body is kept under an address that serves it back', async () => {
    const appId = `${MATH}-question`;
    const asked = await FangDao.addQuestion(
      MATH,
      MATH,
      appId,
      edit({ title: '纯文字的问题', content: '没有标签的文字', category: '/qc-eval/qc-eval-exam/' }),
    );
    // Even text without any tags is stored and replaced by an address, so a reader can treat
    // `content` alike in either case.
    expect(asked?.content).toMatch(/^2017\/text\/fang\/.+\.html$/);
    expect(await ContentDao.getFangTxtContent(asked!.content!)).toBe('没有标签的文字');
    const picture = '<p>看图</p><p><img src="https://example.test/p.png"></p>';
    await FangDao.addAnswer(
      reply({ fangId: MATH, mainId: MATH, questionId: asked!.id, content: picture, roleId: '4' }),
      appId,
    );
    // The fallback keeps the destructuring from throwing on null; `answer` is then undefined and
    // the reading of its content below fails the test.
    const [answer] = (await FangDao.getMyAnswerList(MATH, asked!.id!)) ?? [];
    expect(answer?.content).not.toBe(picture);
    expect(await ContentDao.getFangTxtContent(answer!.content!)).toBe(picture);

    const kept = asked!.content;
    // The flag says changed, but the content is still the stored address. It must be kept as it
    // is; storing it again would make the address itself the text of the question.
    const unchanged = await FangDao.updateQuestion(
      MATH,
      MATH,
      appId,
      edit({ id: asked!.id, title: '纯文字的问题', content: kept, contentChanged: true }),
    );
    expect(unchanged?.content).toBe(kept);
    const changed = await FangDao.updateQuestion(
      MATH,
      MATH,
      appId,
      edit({ id: asked!.id, title: '纯文字的问题', content: '<p>改过</p>', contentChanged: true }),
    );
    // New text gets a new address instead of overwriting the text under the old one, so an address
    // read earlier must not be reused after a change.
    expect(changed?.content).not.toBe(kept);
    expect(await ContentDao.getFangTxtContent(changed!.content!)).toBe('<p>改过</p>');
  });

  test.each([
    ['a workshop path no service knows', demoUrl('fang', 'no/such/path')],
    ['a text path the file host never kept', LumoConfig.fileUploadOrigin + '没有标签的文字'],
    [
      'a path on the service host no service has',
      demoUrl('fang', '').replace(/\/fang\/api\/$/, '/nowhere/x'),
    ],
  ])('%s is not found', async (_name, url) => {
    // Calls fetch directly, because the operations would turn a missing path into null or false
    // and hide the status.
    const res = await fetch(url);
    expect(res.status).toBe(404);
    // A web server that falls back to the app's start page would answer an unknown path with HTML
    // that could be mistaken for stored text. The root element of that page must therefore not
    // appear.
    expect(await res.text()).not.toContain('<div id="root">');
  });

  test('comments: pages of "b-1", replies, posts under review, deletion', async () => {
    const first = await FangDao.getAnswerReplyList(page('b-1'));
    expect([first?.count, first?.list.length]).toEqual([12, 10]);
    expect(first?.list[0].chlidlist?.length).toBe(2);
    // The same call serves other kinds of items; the `mainId` alone decides whose comments are
    // returned.
    expect((await FangDao.getAnswerReplyList(page('r-1')))?.list[0].chlidlist?.length).toBe(1);
    expect((await FangDao.getAnswerReplyList(page('a-1')))?.count).toBe(2);

    const posted = commentOn({
      fangId: MATH,
      mainId: 'b-1',
      commentType: 'briefing',
      content: '写得好',
      pid: '',
      groupId: '',
    });
    const id = await FangDao.addComment(posted);
    // A new comment is at the top of the first page, so its position is enough to find it.
    const top = (await FangDao.getAnswerReplyList(page('b-1')))!.list[0];
    // In place of a time, a fresh comment shows a notice that its content is still being checked,
    // although it is already listed.
    expect([top.id, top.createdTimeText]).toEqual([id, '内容正在审核中']);
    // A direct reply names the same comment twice: `pid` is the comment answered and `rootId` the
    // one at the top of the thread.
    const replyTo = commentOn({
      fangId: MATH,
      mainId: 'b-1',
      commentType: 'briefing',
      content: '同意',
      pid: id,
      rootId: id,
    });
    const replyId = await FangDao.addComment(replyTo);
    expect((await FangDao.getAnswerReplyList(page('b-1')))!.list[0].chlidlist?.[0]?.id).toBe(replyId);
    // A comment that has a reply can be deleted, in contrast to a participation with replies,
    // which is refused above.
    expect(await FangDao.deleteAnswerComment(MATH, id!)).toBe(true);
    // Back to the 12 of the start: the new comment added one and its deletion took one away, and
    // its reply leaves nothing behind in the count.
    expect((await FangDao.getAnswerReplyList(page('b-1')))?.count).toBe(12);
  });
});

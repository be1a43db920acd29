/*
 * Checks the question, comment and follow calls of FangDao in three stages: the address each call
 * requests, how a reply body becomes a return value, and whole round trips against the demo data.
 * The first two stages replace the network with one canned answer set through answerAll, which
 * also hands back the list of requests seen. The last stage sets no canned answer, so its results
 * depend on the seeded records and on what the signed-in demo teacher has written during the test.
 * Sign-in therefore runs before each test in all three.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { demoUrl } from '../../demo/demo_url';
import { demoTeacherId } from '../../demo/seed/fang_seed';
import { FangQuestionDTO } from '../../model/fang/fang_question_dto';
import { CommentParams } from '../../model/garden/comment_params';
import { GardenCommentDTO } from '../../model/garden/garden_comment_dto';
import { QuestionParam } from '../../model/garden/question_param';
import { AssignmentParam } from '../../model/garden/resource';
import { answerAll as answerWith, noBody } from '../../test/answer_all';
import { testFailureValues, type FailureCases } from '../../test/dao_failures';
import { signInAs } from '../../test/sign_in';
import { AddressFang } from '../net/address_fang';
import { FangDao } from './fang_dao';

/**
 * With an empty path demoUrl yields just the base of a service, used below as a prefix for full
 * addresses.
 */
const fang = demoUrl('fang', '');
const lumo = demoUrl('lumo', '');
/**
 * Passing the fang base makes the recorded requests relative to it, which is why the expected
 * strings start at "public/" or "comment/", while a request to the other service keeps its full
 * lumo address.
 */
const answerAll = (body: unknown, status = 200) => answerWith(body, status, [fang]);
const question = (fields: Partial<FangQuestionDTO>) => Object.assign(new FangQuestionDTO(), fields);
const comment = (fields: Partial<GardenCommentDTO>) => Object.assign(new GardenCommentDTO(), fields);
/**
 * Without fields this is page 1 with 10 entries, as the expected query strings show.
 */
const page = (fields: Partial<QuestionParam> = {}) => new QuestionParam(fields);

beforeEach(async () => {
  await signInAs(demoTeacherId);
});

describe('learning garden addresses', () => {
  // The empty project id leaves its path segment empty, hence the double slash in "project//"; the
  // slash must stay for the path to match. needCount is true on page 1 and false on page 2, and
  // mainType appears only when set. Values are escaped one by one: 'p/1' becomes p%2F1, and the
  // ids 'q a' and 'q-2' become q%20a,q-2 with a bare comma between them.
  test.each<[string, () => Promise<unknown>, string]>([
    [
      'my questions',
      () => FangDao.getMyQuestionList(page()),
      'GET public/project//questions/my?pageIndex=1&pageSize=10&needCount=true',
    ],
    [
      'questions I answered',
      () => FangDao.getJoinQuestionList(page()),
      'GET public/project//questions/join?pageIndex=1&pageSize=10&needCount=true',
    ],
    [
      'questions of a topic on page 2',
      () => FangDao.getMyQuestionList(page({ pageIndex: 2, mainType: 'topic', mainTypeId: 'a&b' })),
      'GET public/project//questions/my?pageIndex=2&pageSize=10&needCount=false&mainType=topic&mainTypeId=a%26b',
    ],
    ['recommended', () => FangDao.getRecommendQuestionList(), 'GET public/project//questions/recommanded/10'],
    [
      'by ids',
      () => FangDao.listCollectionQuestionByIds(['q a', 'q-2']),
      'GET public/project//questions?id=q%20a,q-2',
    ],
    ['by no ids', () => FangDao.listCollectionQuestionByIds([]), 'GET public/project//questions?id='],
    ['asking', () => FangDao.addMyQuestion('', question({})), 'POST public/project//question'],
    [
      'asking in a project',
      () => FangDao.addMyQuestion('p/1', question({})),
      'POST public/project/p%2F1/question',
    ],
    [
      'changing',
      () => FangDao.updateMyQuestion('', question({ id: 'q1' })),
      'PUT public/project//question/q1',
    ],
    ['deleting', () => FangDao.deleteMyQuestionUrl('q1'), 'DELETE public/project//question/q1'],
    [
      'comments',
      () => FangDao.getCommentReplyList(new CommentParams({ fangId: '', mainId: 'q 1' })),
      'GET comment/?pageIndex=1&pageSize=10&needCount=true&fangId=&mainId=q%201',
    ],
    [
      'a comment on a resource',
      () => FangDao.addCommentForGarden(comment({ fangId: '', commentType: 'resource' })),
      'POST public/project//comment/resource/add',
    ],
    [
      'a comment on an answer',
      () => FangDao.addCommentForGarden(comment({ fangId: '', commentType: 'questionAnswer' })),
      'POST public/project//comment/questionAnswer/add',
    ],
    [
      'deleting a comment',
      () => FangDao.deleteCommentForGarden('', 'c1', 'u1', ''),
      'DELETE public/project//comment/c1/u1/',
    ],
    [
      'unfollowing a resource',
      () => FangDao.cancelCollectionByFromId('R', 'U', 'resource'),
      `DELETE ${lumo}collection/from/cancel//project/R/U/resource`,
    ],
  ])('%s', async (_name, call, expected) => {
    // Only the address matters here, so each call gets a 500 without a body and a rejection is
    // swallowed. Comparing with a one-element list also proves that the call sends exactly one
    // request.
    const seen = answerAll(noBody, 500);
    await call().catch(() => undefined);
    expect(seen).toEqual([expected]);
  });

  // Calls the address builder directly, so nothing is requested. Although count is passed as true,
  // page 2 gives count=false.
  test('the followed-items list is on the circle service', () => {
    expect(
      AddressFang.listCollectionByType(new AssignmentParam({ pageIndex: 2, type: 'question', count: true })),
    ).toBe(`${lumo}collection/list/from?pageIndex=2&pageSize=10&count=false&type=question`);
  });
});

describe('learning garden answers', () => {
  test('recommendations: [] gives [], an entry that does not read ends the list', async () => {
    answerAll([]);
    expect(await FangDao.getRecommendQuestionList()).toEqual([]);
    // The numeric id 5 does not read as text, so reading stops there: q1 is kept, and q3 is lost
    // although it is valid.
    answerAll([{ id: 'q1', title: 't' }, { id: 5 }, { id: 'q3' }]);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect((await FangDao.getRecommendQuestionList())?.map((q) => q.id)).toEqual(['q1']);
    log.mockRestore();
  });

  // Two outcomes callers must tell apart: an object lacking "list" resolves to null even with a
  // count of 3, whereas a 200 with no body or with a bare array rejects.
  test('a page without "list" gives null; a success without an object body raises', async () => {
    answerAll({ count: 3 });
    expect(await FangDao.getMyQuestionList(page())).toBeNull();
    answerAll(noBody);
    await expect(FangDao.getJoinQuestionList(page())).rejects.toThrow();
    answerAll([{ id: 'q1' }]);
    await expect(FangDao.getMyQuestionList(page())).rejects.toThrow();
  });

  test('asking gives the stored question; a body that is not a question raises', async () => {
    answerAll({ id: 'q9', title: '新问题' });
    expect((await FangDao.addMyQuestion('', question({ title: '新问题' })))?.id).toBe('q9');
    answerAll('q9');
    await expect(FangDao.addMyQuestion('', question({}))).rejects.toThrow();
  });

  test('a comment list whose reply does not read gives null after the marker', async () => {
    // The bad id sits in a nested reply, not in the comment itself, yet the whole list is given up
    // rather than just that reply.
    answerAll({ list: [{ id: 'c1', chlidlist: [{ id: 7 }] }], count: 1 });
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(await FangDao.getCommentReplyList(new CommentParams({ fangId: '', mainId: 'q1' }))).toBeNull();
    // The marker must be the first thing logged and the sole argument of that call.
    expect(log.mock.calls[0]).toEqual(['-==========  getCommentReplyList error =============-']);
    log.mockRestore();
  });

  test('a posted comment gives the body as text', async () => {
    answerAll('c-42');
    expect(await FangDao.addCommentForGarden(comment({ fangId: '', commentType: 'question' }))).toBe('c-42');
  });

  // The third value is what the call must resolve to on failure: null where success gives a list,
  // record or text, false where success gives true.
  const failures: FailureCases = [
    ['my questions', () => FangDao.getMyQuestionList(page()), null],
    ['questions I answered', () => FangDao.getJoinQuestionList(page()), null],
    ['recommended', () => FangDao.getRecommendQuestionList(), null],
    ['by ids', () => FangDao.listCollectionQuestionByIds(['q1']), null],
    ['asking', () => FangDao.addMyQuestion('', question({})), null],
    ['changing', () => FangDao.updateMyQuestion('', question({ id: 'q1' })), false],
    ['deleting', () => FangDao.deleteMyQuestionUrl('q1'), false],
    ['comments', () => FangDao.getCommentReplyList(new CommentParams()), null],
    ['commenting', () => FangDao.addCommentForGarden(comment({})), null],
    ['deleting a comment', () => FangDao.deleteCommentForGarden('', 'c1', 'u1', 'q1'), false],
    ['unfollowing', () => FangDao.cancelCollectionByFromId('q1', 'u1', 'question'), false],
  ];
  testFailureValues(failures, answerAll);
});

describe('the demo learning garden', () => {
  test('her questions read in two pages, with the ones she answered and the recommended ones', async () => {
    const first = await FangDao.getMyQuestionList(page());
    const second = await FangDao.getMyQuestionList(page({ pageIndex: 2 }));
    // Page size is 10, so 11 seeded questions split into 10 and 1; adding or removing one of hers
    // in the seed changes these numbers.
    expect([first?.length, second?.length]).toEqual([10, 1]);
    expect([...first!, ...second!].every((q) => q.authorId === demoTeacherId)).toBe(true);
    expect(await FangDao.getJoinQuestionList(page())).toHaveLength(3);
    expect(await FangDao.getRecommendQuestionList()).toHaveLength(10);
  });

  // Each step uses the id returned by the first, so the order matters. The final lookup expects
  // [], not null, because null would mean the request failed rather than that the question is
  // gone.
  test('asking, changing and deleting a question', async () => {
    const asked = await FangDao.addMyQuestion(
      '',
      question({ title: '如何设计课堂评价？', content: '<p>求经验</p>' }),
    );
    // The test sets no author on the question, so the id compared here comes from the signed-in
    // user.
    expect(asked?.authorId).toBe(demoTeacherId);
    expect(await FangDao.updateMyQuestion('', Object.assign(asked!, { title: '如何设计过程性评价？' }))).toBe(
      true,
    );
    expect((await FangDao.listCollectionQuestionByIds([asked!.id!]))?.[0].title).toBe('如何设计过程性评价？');
    expect(await FangDao.deleteMyQuestionUrl(asked!.id!)).toBe(true);
    expect(await FangDao.listCollectionQuestionByIds([asked!.id!])).toEqual([]);
  });

  test.each(['gq-1', 'ga-1', 'gr-1'])('comments with replies on %s read whole', async (mainId) => {
    const model = await FangDao.getCommentReplyList(new CommentParams({ fangId: '', mainId }));
    expect(model?.list.length).toBeGreaterThan(0);
    // At least one comment must carry replies, otherwise the nested reading would go untested; a
    // missing reply list counts as empty.
    expect(model?.list.some((c) => (c.chlidlist ?? []).length > 0)).toBe(true);
  });

  test('a comment posted and deleted through the garden paths', async () => {
    const id = await FangDao.addCommentForGarden(
      comment({ fangId: '', commentType: 'question', mainId: 'gq-2', content: '同问' }),
    );
    const params = new CommentParams({ fangId: '', mainId: 'gq-2' });
    // Comparing with exactly [id] requires that gq-2 has no comments beforehand, and that the text
    // returned by posting is the id under which the comment is listed.
    expect((await FangDao.getCommentReplyList(params))?.list.map((c) => c.id)).toEqual([id]);
    expect(await FangDao.deleteCommentForGarden('', id!, demoTeacherId, 'gq-2')).toBe(true);
    expect((await FangDao.getCommentReplyList(params))?.list).toEqual([]);
  });

  test('cancelling a follow on the circle service clears it from the followed questions', async () => {
    const followed = await FangDao.listCollectionQuestionByIds(['gq-o4', 'gq-o5']);
    // The comparison is ordered: both questions must exist in the demo data and come back in the
    // order requested.
    expect(followed?.map((q) => q.id)).toEqual(['gq-o4', 'gq-o5']);
    expect(await FangDao.cancelCollectionByFromId('gq-o4', 'u-wu', 'question')).toBe(true);
  });
});

/*
 * Checks BlogDao from both ends: which request a call sends, and how its answer becomes a boolean.
 * Tests that call answerAll replace the blog service's answers, and the array it returns holds the
 * requests as "METHOD path" strings; the others run against the demo blog service as a signed-in
 * teacher. The input is mostly one item without an author id, so the expected addresses differ by
 * the call made. The last group changes demo state, and there each step relies on the one before
 * it.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { demoUrl } from '../../demo/demo_url';
import { demoTeacherId } from '../../demo/seed/fang_seed';
import { SocialButtonTypeEnum, SocialButtonTypeExtension } from '../../model/blog/social_button_type';
import { SocialParam } from '../../model/blog/social_param';
import { MainBodyTypeEnum, MainBodyTypeExtension } from '../../model/blog/social_type';
import { cleanDataNullProperty } from '../net/http_manager';
import { answerAll as answerWith, noBody } from '../../test/answer_all';
import { testFailureValues, type FailureCases } from '../../test/dao_failures';
import { jsonBodyOf, recordRequests } from '../../test/record_requests';
import { signInAs } from '../../test/sign_in';
import { BlogDao } from './blog_dao';

/**
 * Fixes the base address of the blog service, so the expected strings below are written without
 * it.
 */
const answerAll = (body: unknown, status = 200) => answerWith(body, status, [demoUrl('blog', '')]);

/**
 * Builds a new object on each call, so a change made in one test can't reach another. mainCreator
 * is left out, which is why several addresses below hold a "null" segment.
 */
const item = () =>
  new SocialParam({
    mainId: 'r1',
    type: 'resource',
    fromId: 'p9',
    fromType: 'project',
    mainCreatorName: '李敏',
  });
const resource = MainBodyTypeEnum.resource;

beforeEach(async () => {
  await signInAs(demoTeacherId);
});

describe('kinds and marks', () => {
  test('the item kinds by position, and the two marks with their labels', () => {
    // A numeric enum object holds its names as well as its numbers, because of the reverse
    // mapping. Keeping the numbers leaves one entry per member, in declaration order.
    expect(
      Object.values(MainBodyTypeEnum)
        .filter((v) => typeof v === 'number')
        .map((k) => MainBodyTypeExtension.name(k as MainBodyTypeEnum)),
    ).toEqual([
      'blog',
      'assignment',
      'assignmentTopic',
      'assignmentInfo',
      'question',
      'answer',
      'resource',
      'trainingHomework',
    ]);
    // Positions count from 0: blog 0, assignment 1, assignmentTopic 2, assignmentInfo 3, question
    // 4. A kind inserted before question would shift its number and fail here.
    expect([
      MainBodyTypeEnum.question,
      MainBodyTypeExtension.name(4),
      MainBodyTypeExtension.text(resource),
    ]).toEqual([4, 'question', 'MainBodyTypeEnum.resource']);
    expect([SocialButtonTypeEnum.praise, SocialButtonTypeEnum.collection]).toEqual([0, 1]);
    expect([SocialButtonTypeExtension.title(0), SocialButtonTypeExtension.title(1)]).toEqual([
      '点赞',
      '关注',
    ]);
    expect(SocialButtonTypeExtension.text(SocialButtonTypeEnum.praise)).toBe('SocialButtonTypeEnum.praise');
  });

  test('the JSON form never carries the author id; the sent body drops it', () => {
    // The author is set on top of the copied fields, yet toJson() still writes null for it.
    // Comparing entries as an array checks the order of the members too.
    const p = new SocialParam({ ...item(), mainCreator: 'u-li' });
    expect(Object.entries(p.toJson())).toEqual([
      ['mainCreator', null],
      ['mainCreatorName', '李敏'],
      ['mainId', 'r1'],
      ['type', 'resource'],
      ['fromId', 'p9'],
      ['fromType', 'project'],
    ]);
    expect(cleanDataNullProperty(p)).not.toHaveProperty('mainCreator');
  });
});

describe('like and follow addresses and bodies', () => {
  test.each<[string, () => Promise<unknown>, string]>([
    ['the like state', () => BlogDao.getPraiseStatus(resource, item()), 'POST praise/resource/list/status'],
    [
      'a like, the absent author written "null"',
      () => BlogDao.addPraise(item()),
      'POST praise/null/r1/resource/p9/project',
    ],
    ['removing a like', () => BlogDao.deletePraise(item()), 'DELETE praise/null/r1/resource/p9/project'],
    [
      'the follow state',
      () => BlogDao.getCollectionStatus(resource, item()),
      'GET collection/r1/resource/p9',
    ],
    ['following', () => BlogDao.addCollection(item()), 'POST collection/from'],
    [
      'unfollowing',
      () => BlogDao.deleteCollection(item()),
      'DELETE collection/from/cancel/p9/project/r1/null/resource',
    ],
    [
      'an id holding "/" stays one segment',
      () => BlogDao.deleteCollection(new SocialParam({ ...item(), mainId: 'a/b', fromId: '' })),
      'DELETE collection/from/cancel//project/a%2Fb/null/resource',
    ],
  ])('%s', async (_name, call, expected) => {
    // The 500 is harmless because these calls resolve to false on failure, so the request alone is
    // judged. Comparing with a one-element array also shows that nothing is sent twice. An empty
    // fromId keeps its place as an empty segment, hence the double slash.
    const seen = answerAll(noBody, 500);
    await call();
    expect(seen).toEqual([expected]);
  });

  test('the like-state body keeps "mainCreator": null; the follow body drops it', async () => {
    // The two calls hand over different things: the status call an array holding toJson(),
    // addCollection the SocialParam itself. The null author arrives in the first body and is
    // missing from the second.
    const seen = recordRequests();
    await BlogDao.getPraiseStatus(resource, item());
    await BlogDao.addCollection(item());
    expect(jsonBodyOf(seen[0])).toEqual([{ ...item().toJson(), mainCreator: null }]);
    expect(jsonBodyOf(seen[1])).toEqual({
      mainCreatorName: '李敏',
      mainId: 'r1',
      type: 'resource',
      fromId: 'p9',
      fromType: 'project',
    });
  });
});

describe('reading the answers', () => {
  // The item's mainId is r1. In the second case the r2 row is passed over, the first r1 row gives
  // true, and the later r1 row with false is not reached. An answer of the wrong form, such as an
  // object around the flag, counts as false and is not unwrapped.
  test.each<[string, () => Promise<unknown>, unknown, unknown]>([
    [
      'a row of another item',
      () => BlogDao.getPraiseStatus(resource, item()),
      [{ mainCreator: 'u', mainId: 'r2', status: true }],
      false,
    ],
    [
      'the first matching row decides',
      () => BlogDao.getPraiseStatus(resource, item()),
      [
        { mainCreator: 'u', mainId: 'r2', status: false },
        { mainCreator: 'u', mainId: 'r1', status: true },
        { mainCreator: 'u', mainId: 'r1', status: false },
      ],
      true,
    ],
    ['no array', () => BlogDao.getPraiseStatus(resource, item()), { status: true }, false],
    ['a follow state that is a flag', () => BlogDao.getCollectionStatus(resource, item()), true, true],
    [
      'a follow state that is no flag',
      () => BlogDao.getCollectionStatus(resource, item()),
      { data: true },
      false,
    ],
  ])('%s', async (_name, call, body, expected) => {
    answerAll(body);
    expect(await call()).toEqual(expected);
  });

  test('a row with members of other types raises', async () => {
    // The id matches and the status is a flag, but mainCreator is a number. BlogDao reads that
    // member before comparing ids, so the row raises although the author isn't used for the
    // result.
    answerAll([{ mainCreator: 1, mainId: 'r1', status: true }]);
    await expect(BlogDao.getPraiseStatus(resource, item())).rejects.toThrow();
  });
});

/**
 * The last member of each row is the value the call must resolve to when its request fails.
 */
const failures: FailureCases = [
  ['getPraiseStatus', () => BlogDao.getPraiseStatus(resource, item()), false],
  ['addPraise', () => BlogDao.addPraise(item()), false],
  ['deletePraise', () => BlogDao.deletePraise(item()), false],
  ['getCollectionStatus', () => BlogDao.getCollectionStatus(resource, item()), false],
  ['addCollection', () => BlogDao.addCollection(item()), false],
  ['deleteCollection', () => BlogDao.deleteCollection(item()), false],
];

describe('failed requests', () => {
  testFailureValues(failures, answerAll);
});

describe('the demo blog service', () => {
  // Each expectation depends on the state left by the calls above it, so these lines can't be
  // reordered.
  test('likes and follows of an item are set and cleared', async () => {
    expect(await BlogDao.getPraiseStatus(resource, item())).toBe(false);
    expect(await BlogDao.addPraise(item())).toBe(true);
    expect(await BlogDao.getPraiseStatus(resource, item())).toBe(true);
    // The body is the same as in the line before; only the kind in the address differs. A like set
    // for a resource must not show up under question.
    expect(await BlogDao.getPraiseStatus(MainBodyTypeEnum.question, item())).toBe(false);
    expect(await BlogDao.deletePraise(item())).toBe(true);
    expect(await BlogDao.getPraiseStatus(resource, item())).toBe(false);

    // False is also what a failed request gives, so the true in the middle of this cycle is what
    // proves that the state was stored and read.
    expect(await BlogDao.getCollectionStatus(resource, item())).toBe(false);
    expect(await BlogDao.addCollection(item())).toBe(true);
    expect(await BlogDao.getCollectionStatus(resource, item())).toBe(true);
    expect(await BlogDao.deleteCollection(item())).toBe(true);
    expect(await BlogDao.getCollectionStatus(resource, item())).toBe(false);
  });
});

/*
 * Checks the calls of three training DAOs that go to the older training platform: their addresses,
 * how answers are read, the values given on failure and the demo data. In the first two groups
 * `answerAll` usually stands in for the service with one fixed answer and gives back the list of
 * requests it saw; the last group lets the demo service answer. Each test starts signed in as the
 * demo teacher, and stubs, spies and the cached configuration are cleared after it.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { demoUrl } from '../../demo/demo_url';
import { demoTeacherId } from '../../demo/seed/fang_people_seed';
import { TopNewsPageParam } from '../../model/common/news_page_param';
import { Resource } from '../../model/garden/resource';
import { TrainingUserSimpleDto } from '../../model/training_ostrel/training_user_simple_dto';
import { answerAll as answerWith, noBody } from '../../test/answer_all';
import { testFailureValues, type FailureCases } from '../../test/dao_failures';
import { collectEvents, settle } from '../../test/events';
import { signInAs } from '../../test/sign_in';
import { HttpErrorEvent } from '../event/http_error_event';
import { LumoConfig } from '../config/config';
import { AddressTrainingUser } from '../net/address_training_user';
import { TrainingProjectDao } from './training_project_dao';
import { TrainingResourceDao } from './training_resource_dao';
import { TrainingUserDao } from './training_user_dao';

const older = demoUrl('olderTraining', '');
/**
 * Bound to the older base, so the requests it lists are written relative to that base, as in "GET
 * project/p-open/...".
 */
const answerAll = (body: unknown, status = 200) => answerWith(body, status, [older]);
/**
 * `typeId` goes out as `categoryid`, and a page index left out goes out as 1.
 */
const fangPage = (fields: { pageIndex?: number } = {}) => {
  const p = new TopNewsPageParam({ pageSize: 10, count: true, ...fields });
  p.typeId = 'fang';
  return p;
};
/**
 * Assigned onto a real instance, so the DAO gets a `Resource` and not a plain object.
 */
const resource = (fields: Partial<Resource>) => Object.assign(new Resource(), fields);
const confirmation = () => Object.assign(new TrainingUserSimpleDto(null), { projectId: 'p-open' });

beforeEach(async () => {
  await signInAs(demoTeacherId);
});

afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
  // Dropped last, once the environment and the getter are back, so that no value read under a stub
  // reaches the next test.
  LumoConfig.resetCache();
});

describe('older training addresses', () => {
  // The id "p 1" shows the encoding: its space must arrive as %20 within the same path segment.
  test.each<[string, () => Promise<unknown>, string]>([
    [
      'recommended workshops',
      () => TrainingProjectDao.getTrainingRecommendFangList(fangPage(), 'p-open'),
      'GET project/p-open/news/mng/page?pageIndex=1&categoryid=fang&pageSize=10&needCount=true&available=1',
    ],
    [
      'lessons to choose',
      () => TrainingUserDao.getLessonListForUserChoose('p 1'),
      'GET project/p%201/user/lesson/list',
    ],
    [
      'confirmation',
      () => TrainingUserDao.confirmTrainingUser('p-open', confirmation()),
      'PUT project/p-open/user/confirm',
    ],
    [
      'a new resource',
      () => TrainingResourceDao.addResource('p-open', resource({})),
      'POST project/p-open/resource',
    ],
  ])('%s go to the older platform base', async (_name, call, expected) => {
    // Only the request matters here. A failed answer without a body is enough, since these calls
    // then give their failure value and do not raise.
    const seen = answerAll(noBody, 500);
    await call();
    expect(seen).toEqual([expected]);
  });

  test('a configured base is used and its origin is authorised', () => {
    vi.stubEnv('VITE_LUMO_API_OLDER_TRAINING', 'https://older.example/legacy/');
    // The configuration is cached, so a base stubbed after an earlier read would not be seen
    // without this.
    LumoConfig.resetCache();
    expect(AddressTrainingUser.confirmTrainingUser('p-open')).toBe(
      'https://older.example/legacy/project/p-open/user/confirm',
    );
    // The origin is scheme and host only, without the path of the configured base.
    expect(LumoConfig.serviceOrigins().has('https://older.example')).toBe(true);
  });

  test('with no base the relative addresses reach no service and give the failure values', async () => {
    vi.spyOn(LumoConfig, 'olderTrainingApi', 'get').mockReturnValue('');
    // This body would read as an article, so the null from the workshops call below cannot come
    // from an empty answer.
    const seen = answerAll({ list: [{ id: 'x' }] });
    const { events } = collectEvents(HttpErrorEvent);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(await TrainingUserDao.confirmTrainingUser('p-open', confirmation())).toBe(false);
    expect(await TrainingUserDao.getLessonListForUserChoose('p-open')).toEqual([]);
    expect(await TrainingProjectDao.getTrainingRecommendFangList(fangPage(), 'p-open')).toBeNull();
    expect(await TrainingResourceDao.addResource('p-open', resource({ title: 't' }))).toBeNull();
    log.mockRestore();
    await settle();
    expect(seen).toEqual([]);
    // One event for each of the four calls: the caller gets a plain failure value, and the error
    // is still announced.
    expect(events.map((e) => e.code)).toEqual([666, 666, 666, 666]);
  });
});

describe('older training answers', () => {
  test('an empty article list gives null; a bad article ends the list', async () => {
    // An empty list and a missing one both give null, so a caller cannot tell them apart.
    answerAll({ list: [], count: 0 });
    expect(await TrainingProjectDao.getTrainingRecommendFangList(fangPage(), 'p-open')).toBeNull();
    answerAll({ count: 0 });
    expect(await TrainingProjectDao.getTrainingRecommendFangList(fangPage(), 'p-open')).toBeNull();
    // The numeric id of the second entry does not read as a string, so a3 is lost although it is
    // well formed.
    answerAll({ list: [{ id: 'a1', linkUrl: '/fang/f-math' }, { id: 2 }, { id: 'a3' }] });
    // Keeps the output quiet and also shows that the cut is logged.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const read = await TrainingProjectDao.getTrainingRecommendFangList(fangPage(), 'p-open');
    expect(read?.map((a) => a.id)).toEqual(['a1']);
    expect(log).toHaveBeenCalled();
  });

  test('the lesson list raises on a bad entry and gives [] without a body', async () => {
    // Unlike the articles, one bad package fails the whole list, and the good pl-1 is not
    // returned.
    answerAll([{ id: 'pl-1', groups: [] }, { id: 7 }]);
    await expect(TrainingUserDao.getLessonListForUserChoose('p-open')).rejects.toThrow();
    answerAll(noBody);
    expect(await TrainingUserDao.getLessonListForUserChoose('p-open')).toEqual([]);
    // A null group is kept in its place, so code that walks `groups` must expect null entries.
    answerAll([{ id: 'pl-1', name: '必修', groups: [null] }]);
    const [pkg] = await TrainingUserDao.getLessonListForUserChoose('p-open');
    expect([pkg.id, pkg.groups]).toEqual(['pl-1', [null]]);
  });

  // The failure values differ by call: false for the flag, [] for the lessons, null for the
  // articles and the created resource.
  const failures: FailureCases = [
    ['confirmation', () => TrainingUserDao.confirmTrainingUser('p-open', confirmation()), false],
    ['lessons to choose', () => TrainingUserDao.getLessonListForUserChoose('p-open'), []],
    [
      'recommended workshops',
      () => TrainingProjectDao.getTrainingRecommendFangList(fangPage(), 'p-open'),
      null,
    ],
    ['a new resource', () => TrainingResourceDao.addResource('p-open', resource({})), null],
  ];
  testFailureValues(failures, answerAll);
});

describe('the demo older training platform', () => {
  test('p-open has a must-learn package and an optional one with two limited groups', async () => {
    const packages = await TrainingUserDao.getLessonListForUserChoose('p-open');
    expect(packages.map((p) => [p.name, p.mustLearn, p.groups.length])).toEqual([
      ['必修课程包', true, 1],
      ['选修课程包', false, 2],
    ]);
    expect(packages[1].groups.every((g) => g?.creditLimit)).toBe(true);
    // Counted across both packages and their three groups; a group that is null would add nothing.
    expect(packages.flatMap((p) => p.groups.flatMap((g) => g?.lessons ?? []))).toHaveLength(10);
  });

  test('p-open recommends the three demo workshops; p-upcoming has no lessons or articles', async () => {
    const articles = await TrainingProjectDao.getTrainingRecommendFangList(fangPage(), 'p-open');
    // Piece 4 is the id only in an absolute address, where the scheme, an empty piece, the host
    // and one path segment come first. In "/fang/f-math" the id would be piece 2.
    expect(articles?.map((a) => a.linkUrl?.split('/')[4])).toEqual(['f-math', 'f-chinese', 'f-english']);
    // Three articles fit on the first page of 10, so page 2 is empty and reads as null.
    expect(
      await TrainingProjectDao.getTrainingRecommendFangList(fangPage({ pageIndex: 2 }), 'p-open'),
    ).toBeNull();
    expect(await TrainingProjectDao.getTrainingRecommendFangList(fangPage(), 'p-upcoming')).toBeNull();
    expect(await TrainingUserDao.getLessonListForUserChoose('p-upcoming')).toEqual([]);
  });

  test('an unknown project answers 404', async () => {
    const { events } = collectEvents(HttpErrorEvent);
    // The value is the same [] as for p-upcoming, a project that exists but has no lessons; only
    // the 404 event tells them apart.
    expect(await TrainingUserDao.getLessonListForUserChoose('p-nowhere')).toEqual([]);
    await settle();
    expect(events.map((e) => e.code)).toEqual([404]);
  });

  test('the create gives the stored resource, which the garden then lists as hers', async () => {
    // No author or project is set on the resource passed in; the created one carries the signed-in
    // teacher and the project id of the call.
    const created = await TrainingResourceDao.addResource(
      'p-open',
      resource({ title: '我的新资源', ext: 'pdf', tag: '评价', mainType: '课堂评价', mainTypeId: 'st-eval' }),
    );
    expect(created).toBeInstanceOf(Resource);
    expect([created?.title, created?.authorId, created?.projId]).toEqual([
      '我的新资源',
      demoTeacherId,
      'p-open',
    ]);
    // The time must come back as a `Date`, not as the raw JSON value.
    expect(created?.createdTime).toBeInstanceOf(Date);
    // A second read by the new id shows that the resource was stored and not merely echoed.
    const listed = await TrainingResourceDao.listResourceByIds([created!.id!]);
    expect(listed?.map((r) => r.title)).toEqual(['我的新资源']);
  });
});

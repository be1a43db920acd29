/*
 * Exercises the resource DAO and the followed-items DAO as one signed-in teacher, first against
 * canned answers and then against the demo service. Each address is pinned as a method and a
 * relative path; the answer tests fix where reading stops and which value stands for failure,
 * which differs between methods. Some demo tests write through one method and read back through
 * another, so they depend on state the service keeps between calls. The sign-in runs before each
 * test, since rights and lists depend on the account.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { demoUrl } from '../../demo/demo_url';
import { demoTeacherId } from '../../demo/seed/fang_people_seed';
import { AssignmentParam, Resource, ResourceParam } from '../../model/garden/resource';
import { answerAll as answerWith, noBody } from '../../test/answer_all';
import { testFailureValues, type FailureCases } from '../../test/dao_failures';
import { signInAs } from '../../test/sign_in';
import { httpManager } from '../net/http_manager';
import { FangDao } from './fang_dao';
import { TrainingAssignmentDao } from './training_assignment_dao';
import { TrainingResourceDao } from './training_resource_dao';

const fang = demoUrl('fang', '');
const lumo = demoUrl('lumo', '');
/**
 * The answer is set for both service bases, and the recorded strings are the method followed by
 * the path without its base.
 */
const answerAll = (body: unknown, status = 200) => answerWith(body, status, [fang, lumo]);
const resource = (fields: Partial<Resource>) => Object.assign(new Resource(), fields);
const followed = (type: string, pageIndex = 1) => new AssignmentParam({ type, pageIndex, pageSize: 10 });

beforeEach(async () => {
  await signInAs(demoTeacherId);
});

describe('garden resource addresses', () => {
  // An empty project id leaves an empty path segment, hence `project//resource`. Ids are encoded
  // one by one and then joined with a bare comma: `['r a', 'r,2']` gives `r%20a,r%2C2`, so the
  // comma inside the second id does not read as a separator.
  test.each<[string, () => Promise<unknown>, string]>([
    [
      'her resources',
      () => TrainingResourceDao.getMyResourceList(new ResourceParam({ needCount: true })),
      'GET public/project//resource/list/my?pageIndex=1&pageSize=10&needCount=true',
    ],
    [
      'her resources of a topic',
      () => TrainingResourceDao.getMyResourceList(new ResourceParam({ mainType: 'topic' })),
      'GET public/project//resource/list/my?pageIndex=1&pageSize=10&needCount=false&mainType=topic',
    ],
    [
      'by ids',
      () => TrainingResourceDao.listResourceByIds(['a', 'b', 'c']),
      'GET public/project//resource/list/ids?id=a,b,c',
    ],
    [
      'by odd ids',
      () => TrainingResourceDao.listResourceByIds(['r a', 'r,2']),
      'GET public/project//resource/list/ids?id=r%20a,r%2C2',
    ],
    [
      'changing',
      () => TrainingResourceDao.updateResource('p-open', resource({ id: 'R/1' })),
      'PUT public/project/p-open/resource/R%2F1',
    ],
    ['deleting', () => TrainingResourceDao.deleteResource('', 'R1'), 'DELETE public/project//resource/R1'],
    [
      'counting a download',
      () => TrainingResourceDao.updateResourceDownloadCount('p-open', 'R1'),
      'POST public/project/p-open/resource/R1/downcount',
    ],
    [
      'followed items',
      () => TrainingAssignmentDao.listCollectionByType(followed('question', 2)),
      'GET collection/list/from?pageIndex=2&pageSize=10&count=false&type=question',
    ],
  ])('%s', async (_name, call, expected) => {
    // Every call is made to fail, as only the request counts here; it also shows that none of
    // these methods rejects on a failed request.
    const seen = answerAll(noBody, 500);
    await call();
    expect(seen).toEqual([expected]);
  });

  test('changing a resource without an id raises before anything is sent', async () => {
    const seen = answerAll({});
    await expect(TrainingResourceDao.updateResource('p-open', resource({ title: 't' }))).rejects.toThrow();
    // An empty record shows that the missing id is caught before the request, so no address with
    // an empty id goes out.
    expect(seen).toEqual([]);
  });
});

describe('garden resource answers', () => {
  test('her resources: a bad entry ends the list silently; no "list" gives null', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The numeric id 2 cannot be read as text, so reading ends after `r1` and `r3` is lost.
    // Nothing is printed in this case, unlike for the two lists tested next.
    answerAll({ list: [{ id: 'r1' }, { id: 2 }, { id: 'r3' }], count: 3 });
    expect((await TrainingResourceDao.getMyResourceList(new ResourceParam()))?.map((r) => r.id)).toEqual([
      'r1',
    ]);
    expect(log).not.toHaveBeenCalled();
    answerAll({ count: 0 });
    expect(await TrainingResourceDao.getMyResourceList(new ResourceParam())).toBeNull();
    answerAll(noBody);
    expect(await TrainingResourceDao.getMyResourceList(new ResourceParam())).toBeNull();
    log.mockRestore();
  });

  test('by ids reads the array body and prints the entry that ends it', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    answerAll([{ id: 'r1' }, 'x', { id: 'r3' }]);
    expect((await TrainingResourceDao.listResourceByIds(['r1', 'r3']))?.map((r) => r.id)).toEqual(['r1']);
    expect(log).toHaveBeenCalled();
    // An empty array gives an empty list here, whereas null is kept for a failed request.
    answerAll([]);
    expect(await TrainingResourceDao.listResourceByIds(['r1'])).toEqual([]);
    log.mockRestore();
  });

  test('followed ids stop before a row that is not an object', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    answerAll({ list: [{ mainId: 'q1' }, 5, { mainId: 'q3' }] });
    expect(await TrainingAssignmentDao.listCollectionByType(followed('question'))).toEqual(['q1']);
    expect(log).toHaveBeenCalled();
    answerAll({ count: 2 });
    expect(await TrainingAssignmentDao.listCollectionByType(followed('question'))).toEqual([]);
    log.mockRestore();
  });

  test('the download count gives false when anything raises on the way', async () => {
    // The rejection applies to one call only; later posts go through the real method again. It
    // stands for an error raised by the manager itself, not for a failed HTTP answer.
    vi.spyOn(httpManager, 'post').mockRejectedValueOnce(new Error('boom'));
    expect(await TrainingResourceDao.updateResourceDownloadCount('p-open', 'gr-1')).toBe(false);
  });

  // The two resource lists fail as null, the changes as false and the followed ids as [], so a
  // caller of the last cannot tell a failure from following nothing.
  const failures: FailureCases = [
    ['her resources', () => TrainingResourceDao.getMyResourceList(new ResourceParam()), null],
    ['by ids', () => TrainingResourceDao.listResourceByIds(['r1']), null],
    ['changing', () => TrainingResourceDao.updateResource('', resource({ id: 'r1' })), false],
    ['deleting', () => TrainingResourceDao.deleteResource('', 'r1'), false],
    ['counting a download', () => TrainingResourceDao.updateResourceDownloadCount('', 'r1'), false],
    ['followed items', () => TrainingAssignmentDao.listCollectionByType(followed('resource')), []],
  ];
  testFailureValues(failures, answerAll);
});

describe('the demo garden resources', () => {
  test('her eleven resources read in two pages with tags, topics and rights', async () => {
    const first = await TrainingResourceDao.getMyResourceList(new ResourceParam({ needCount: true }));
    const second = await TrainingResourceDao.getMyResourceList(new ResourceParam({ pageIndex: 2 }));
    const all = [...first!, ...second!];
    // Eleven resources at the default page size of 10 split into 10 and 1; both pages are joined
    // so that the checks cover all of them.
    expect([first?.length, second?.length]).toEqual([10, 1]);
    expect(all.every((r) => r.authorId === demoTeacherId && r.hasEditRole && r.tag && r.mainTypeId)).toBe(
      true,
    );
    const math = await TrainingResourceDao.getMyResourceList(new ResourceParam({ mainTypeId: 'st-math' }));
    // Checked first because `every` also holds for an empty list.
    expect(math?.length).toBeGreaterThan(0);
    expect(math?.every((r) => r.mainTypeId === 'st-math')).toBe(true);
  });

  test('the resources she follows, one of them her own, listed by the circle and read by id', async () => {
    const ids = await TrainingAssignmentDao.listCollectionByType(followed('resource'));
    expect(ids).toEqual(['gr-o1', 'gr-o2', 'gr-2', 'gr-o3', 'gr-o4', 'gr-o5', 'gr-o6', 'gr-o7']);
    // The answer does not follow the order asked for: `gr-2`, her own, is third among the ids, but
    // her entry comes first. Match the result by id, not by position.
    expect((await TrainingResourceDao.listResourceByIds(ids))?.map((r) => r.authorId)).toEqual([
      demoTeacherId,
      'u-chen',
      'u-zhou',
      'u-sun',
      'u-wu',
      'u-zheng',
      'u-feng',
      'u-he',
    ]);
    expect(await TrainingAssignmentDao.listCollectionByType(followed('question'))).toEqual([
      'gq-o4',
      'gq-o5',
    ]);
  });

  test('a follow cancelled on the circle leaves the followed list', async () => {
    expect(await FangDao.cancelCollectionByFromId('gr-o1', 'u-chen', 'resource')).toBe(true);
    expect(await TrainingAssignmentDao.listCollectionByType(followed('resource'))).toEqual([
      'gr-o2',
      'gr-2',
      'gr-o3',
      'gr-o4',
      'gr-o5',
      'gr-o6',
      'gr-o7',
    ]);
  });

  test('changing, counting a download of and deleting one of hers', async () => {
    const [mine] = (await TrainingResourceDao.listResourceByIds(['gr-2']))!;
    // The count is remembered before the writes and the resource is read anew afterwards, so the
    // increase of one comes from the service and not from the local object.
    const downloads = mine.downloadCount ?? 0;
    expect(
      await TrainingResourceDao.updateResource(
        'p-open',
        Object.assign(mine, { title: '大单元教学设计案例（修订）' }),
      ),
    ).toBe(true);
    expect(await TrainingResourceDao.updateResourceDownloadCount('p-open', 'gr-2')).toBe(true);
    const [changed] = (await TrainingResourceDao.listResourceByIds(['gr-2']))!;
    expect([changed.title, changed.downloadCount]).toEqual(['大单元教学设计案例（修订）', downloads + 1]);
    expect(await TrainingResourceDao.deleteResource('p-open', 'gr-2')).toBe(true);
    // The request succeeds without a match, so the result is [] and not null.
    expect(await TrainingResourceDao.listResourceByIds(['gr-2'])).toEqual([]);
  });

  test("a colleague's resource cannot be changed or deleted by her", async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The refusal comes back as false, not as a rejection, so callers must check the returned
    // value.
    expect(await TrainingResourceDao.updateResource('p-open', resource({ id: 'gr-o1', title: 'x' }))).toBe(
      false,
    );
    expect(await TrainingResourceDao.deleteResource('p-open', 'gr-o1')).toBe(false);
    log.mockRestore();
  });
});

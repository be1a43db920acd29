/*
 * Checks how the resource, vote, briefing, dictionary and transcoding calls build their requests
 * and read the answers. The table tests replace the services with one fixed answer, then compare
 * either the recorded request or the value returned. The last group talks to the demo service
 * instead and follows records through creation, change and deletion, so its ids and totals depend
 * on the demo seed. Each test begins signed in as the demo teacher. Many expectations concern what
 * a user is told, so toasts and HttpErrorEvent are checked alongside return values.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { demoUrl } from '../../demo/demo_url';
import { ALGEBRA, CHINESE, demoTeacherId, ENGLISH, MATH } from '../../demo/seed/fang_seed';
import { transInfoUrl } from '../../demo/seed/fang_file_seed';
import { listenHttpErrors } from '../../http_error_listener';
import type { Json } from '../../model/common/json_reader';
import { FangAppDTO } from '../../model/fang/fang_app_dto';
import { FangAssignmentDTO } from '../../model/fang/fang_assignment_dto';
import { FangBriefingModel } from '../../model/fang/fang_briefing_model';
import { FangBriefingParam } from '../../model/fang/fang_briefing_param';
import { FangCaseStudyDTO } from '../../model/fang/fang_case_study_dto';
import { FangPraiseModel } from '../../model/fang/fang_praise_model';
import { FangQuestionDTO } from '../../model/fang/fang_question_dto';
import { FangResource, FangResourceParam } from '../../model/fang/fang_resource';
import { FangVoteModel, FangVoteOptList } from '../../model/fang/fang_vote_model';
import { FangVoteParam } from '../../model/fang/fang_vote_param';
import { answerAll as answerWith, noBody } from '../../test/answer_all';
import { testFailureValues, type FailureCases } from '../../test/dao_failures';
import { collectEvents, settle, toastTexts } from '../../test/events';
import { server } from '../../test/msw_server';
import { jsonBodyOf, recordRequests } from '../../test/record_requests';
import { signInAs } from '../../test/sign_in';
import { testPlatform } from '../../test/test_platform';
import { HttpErrorEvent } from '../event/http_error_event';
import { DictDao } from './dict_dao';
import { ContentDao } from './content_dao';
import { FangDao } from './fang_dao';
import { UploadTransDao } from './upload_trans_dao';

const fang = demoUrl('fang', '');
const dict = demoUrl('dict', '');
/**
 * Binds the shared helper to the workshop and dictionary services and returns the list of requests
 * it saw. The transcoding host is not included, so those tests register their own handler.
 */
const answerAll = (body: unknown, status = 200) => answerWith(body, status, [fang, dict]);

/**
 * The given fields are spread last and win over the defaults: resources({ fangId: 'f1' }) asks for
 * "f1" but keeps the appId built from MATH.
 */
const resources = (fields: Partial<FangResourceParam> = {}) =>
  new FangResourceParam({ fangId: MATH, appId: `${MATH}-resource`, projId: 'p-open', ...fields });
const votes = () => new FangVoteParam({ fangId: MATH, appId: `${MATH}-vote`, mainId: MATH });
const briefings = (fields: ConstructorParameters<typeof FangBriefingParam>[0] = {}) =>
  new FangBriefingParam({ fangId: MATH, appId: `${MATH}-briefing`, mainId: MATH, ...fields });
/**
 * Fields not given keep what the FangVoteModel constructor sets, so vote({}) is a bare model.
 */
const vote = (fields: Partial<FangVoteModel>) => Object.assign(new FangVoteModel(), fields);

/**
 * These three texts are compared in full with the toasts shown, so a change of wording in the code
 * under test has to be repeated here.
 */
const missing = '获取资源数据出错。请尝试刷新页面或者联系技术支持。';
const running =
  '正在进行资源转换处理,请耐心等待且不要重复上传(繁忙时可能需要1-3个工作日转换完成，重新上传会导致重新排队至队末)';
const broken = '资源转换出错。请检查文件的完整性且在本地可以打开。';

// Awaited, so that no call in a test goes out before the sign-in has finished.
beforeEach(async () => {
  await signInAs(demoTeacherId);
});

describe('resource, dictionary, vote and briefing addresses', () => {
  // Each row holds a title, the call, and the expected method and path relative to the service.
  // Ids must be escaped: "r 1" travels as "r%201", and the subject "a&b" as "a%26b", or it would
  // split into two query parameters.
  test.each<[string, () => Promise<unknown>, string]>([
    ['resources', () => FangDao.getResourceList(resources({ fangId: 'f1' })), 'POST resource/f1'],
    ['one resource', () => FangDao.getResourceById('f1', 'r 1'), 'GET resource/f1/r%201'],
    [
      'a new resource',
      () => FangDao.addResource('f1', 'g1', 'a1', new FangResource()),
      'POST resource/f1/g1/a1',
    ],
    [
      'a changed resource',
      () => FangDao.updateResource('f1', 'g1', 'a1', Object.assign(new FangResource(), { id: 'r1' })),
      'PUT resource/f1/g1/a1/r1',
    ],
    ['deleting', () => FangDao.deleteResource('f1', 'g1', 'a1', 'r1'), 'DELETE resource/f1/g1/a1/r1'],
    [
      'marking',
      () => FangDao.updateResourceEssence('f1', 'g1', 'a1', 'r1', true),
      'PUT resource/f1/g1/a1/r1/true/essence',
    ],
    [
      'a lesson download counts on the resource path',
      () => FangDao.updateResourceDownloadCount('f1', 'f1', 'l-1'),
      'POST resource/f1/f1/l-1/downcount',
    ],
    ['space', () => FangDao.getResourceResidueSpace('f1'), 'GET resource/f1/residue/space'],
    [
      'a category dictionary',
      () => DictDao.getCategoryList('lesson', 'math'),
      'GET dict/cate/lesson?subject=math',
    ],
    [
      'sub-categories',
      () => DictDao.getCategoryListLv2('12', 'math'),
      'GET dict/cate/parent/12?subject=math',
    ],
    [
      'sub-categories of an empty parent',
      () => DictDao.getCategoryListLv2('', 'math'),
      'GET dict/cate/parent/all?subject=math',
    ],
    [
      'sub-categories of no parent',
      () => DictDao.getCategoryListLv2(null, 'a&b'),
      'GET dict/cate/parent/all?subject=a%26b',
    ],
    ['resource categories', () => DictDao.listResourceCate(), 'GET dict/cate/resource'],
    ['general dictionaries', () => DictDao.listDictWithItemByDictIds(['11']), 'POST dict/list'],
    [
      'votes outside a group',
      () => FangDao.getVoteList(new FangVoteParam({ fangId: 'f1', appId: 'a1' })),
      'POST vote/f1/f1/a1/list',
    ],
    ['one vote', () => FangDao.getFangVoteModel('f1', 'g1', 'a1', 'v1'), 'GET vote/f1/g1/a1/v1'],
    ['a new vote', () => FangDao.addVote('f1', 'g1', 'a1', new FangVoteModel()), 'POST vote/f1/g1/a1'],
    [
      'a ballot',
      () => FangDao.addVoteInfo(vote({ fangId: 'f1', mainId: 'g1', appId: 'a1', id: 'v1' }), ['o1']),
      'POST vote/f1/g1/a1/v1',
    ],
    ['deleting a vote', () => FangDao.deleteVote('f1', 'g1', 'a1', 'v1'), 'DELETE vote/f1/g1/a1/v1'],
    [
      'briefings',
      () =>
        FangDao.getFangBriefingList(
          briefings({ fangId: 'f1', appId: 'a1', mainId: 'f1', projId: 'p1', roleId: '2' }),
        ),
      'GET briefing/f1/list?pageIndex=1&pageSize=10&needCount=true&count=true&fangId=f1&appId=a1&projId=p1&mainId=f1&roleId=2',
    ],
    ['one briefing', () => FangDao.getFangBriefingModel('f1', 'b1'), 'GET briefing/f1/b1'],
    [
      'a new briefing',
      () => FangDao.addBriefing('f1', 'g1', 'a1', new FangBriefingModel()),
      'POST briefing/f1/g1/a1',
    ],
    [
      'a changed briefing',
      () => FangDao.updateBriefing('f1', 'g1', 'a1', Object.assign(new FangBriefingModel(), { id: 'b1' })),
      'PUT briefing/f1/g1/a1/b1',
    ],
    [
      'deleting a briefing',
      () => FangDao.deleteBriefing('f1', 'g1', 'a1', 'b1'),
      'DELETE briefing/f1/g1/a1/b1',
    ],
  ])('%s', async (_name, call, expected) => {
    // Only the request matters here, so one bare 500 serves all rows and no row needs a believable
    // body.
    const seen = answerAll(noBody, 500);
    // Some calls may reject on such an answer; swallowing that lets the address check below still
    // run.
    await call().catch(() => undefined);
    // Comparing the whole list also proves that the call sent exactly one request.
    expect(seen).toEqual([expected]);
  });

  test('a ballot posts the chosen ids and the vote id; the dictionary ids go as an array', async () => {
    const seen = recordRequests();
    // This read is itself recorded as seen[0], which is why the ballot is seen[1] and the
    // dictionary request seen[2].
    const v = (await FangDao.getFangVoteModel(MATH, MATH, `${MATH}-vote`, 'v-2'))!;
    // Takes the first and third options, skipping the second, so the expected content is v-2-o1
    // and v-2-o3.
    await FangDao.addVoteInfo(v, [v.optList![0]!.id!, v.optList![2]!.id!]);
    await DictDao.listDictWithItemByDictIds(['11', '22']);
    expect(jsonBodyOf(seen[1])).toEqual({ content: ['v-2-o1', 'v-2-o3'], voteId: 'v-2' });
    expect(jsonBodyOf(seen[2])).toEqual(['11', '22']);
  });
});

describe('transcoding records', () => {
  const url = 'https://trans.example/info/f1';
  // A noBody answer is sent with no content at all, while other values, including an empty object,
  // are sent as JSON.
  const answerTrans = (body: unknown, status = 200) =>
    server.use(
      http.get(url, () =>
        body === noBody ? new HttpResponse(null, { status }) : HttpResponse.json(body as never, { status }),
      ),
    );

  // Columns are title, body, status, expected toast and expected hasTrans. The state alone
  // decides: 900 counts as converted even beside hasTrans false, 110 and 300 are in progress, 150
  // and 550 are failures. State 0 or no state gives neither a toast nor a converted file.
  test.each<[string, unknown, number, string | null, boolean]>([
    ['done, even when the service says not converted', { state: 900, hasTrans: false }, 200, null, true],
    ['converting (110)', { state: 110 }, 200, running, false],
    ['converting (300)', { state: 300 }, 200, running, false],
    ['failed (150)', { state: 150 }, 200, broken, false],
    ['failed (550)', { state: 550 }, 200, broken, false],
    ['state 0', { state: 0 }, 200, null, false],
    ['no state', {}, 200, null, false],
    ['a JSON null body', noBody, 200, missing, false],
    ['a list body', [{ state: 900 }], 200, missing, false],
    ['a failed request', { consumerMessage: 'x' }, 500, missing, false],
  ])('%s', async (_name, body, status, toast, done) => {
    answerTrans(body, status);
    const file = await FangDao.getResourceTransInfo(url);
    expect(file?.hasTrans ?? false).toBe(done);
    // The text "x" is the consumerMessage of the failed request row; it is filtered out so that
    // the row judges only the message about the resource itself.
    expect(toastTexts('error').filter((t) => t !== 'x' && t !== '')).toEqual(toast ? [toast] : []);
    // Clears the toasts of the first call, otherwise they would still be found when the second
    // call is checked for silence.
    document.querySelectorAll('.lumo-toasts').forEach((n) => n.remove());
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // UploadTransDao must reach the same hasTrans for the same answer but show no toast of its
    // own, unlike FangDao.
    const quiet = await UploadTransDao.getResource(url);
    expect(quiet?.hasTrans ?? false).toBe(done);
    expect(toastTexts('error').filter((t) => t !== 'x')).toEqual([]);
    log.mockRestore();
  });

  // A relative path, an address without a scheme and two schemes other than http are each refused
  // before anything is sent.
  test.each(['fang/files/r-1.docx', '//trans.example/info/1', 'javascript:alert(1)', 'file:///etc/passwd'])(
    'the address %s is not fetched',
    async (address) => {
      const seen = recordRequests();
      expect(await FangDao.getResourceTransInfo(address)).toBeNull();
      expect(toastTexts('error')).toEqual([missing]);
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      expect(await UploadTransDao.getResource(address)).toBeNull();
      // Recording started before both calls, so an empty list covers FangDao and UploadTransDao
      // together.
      expect(seen).toEqual([]);
    },
  );
});

describe('reading the answers', () => {
  // Columns are title, call, answered body and expected result. A space of 0 is a real value and
  // must stay apart from -1, which stands for an unreadable one. Lists end at the first bad entry:
  // "a" survives before a bad "b", and [3, { id: 'b' }] gives an empty list although its second
  // entry is fine. An empty array stays empty for categories but becomes null for general
  // dictionaries.
  test.each<[string, () => Promise<unknown>, unknown, unknown]>([
    ['space 0', () => FangDao.getResourceResidueSpace(MATH), 0, 0],
    ['space that is no number', () => FangDao.getResourceResidueSpace(MATH), 'lots', -1],
    ['space without a body', () => FangDao.getResourceResidueSpace(MATH), noBody, -1],
    ['resources without "list"', () => FangDao.getResourceList(resources()), {}, null],
    [
      'resources stop silently at a bad entry',
      async () => (await FangDao.getResourceList(resources()))?.map((r) => r.id),
      { list: [{ id: 'a' }, { id: 'b', essence: 'yes' }] },
      ['a'],
    ],
    ['a download counted', () => FangDao.updateResourceDownloadCount('f', 'm', 'r'), noBody, true],
    [
      'a briefing list whose first entry is a number',
      () => FangDao.getFangBriefingList(briefings()),
      { list: [3, { id: 'b' }] },
      [],
    ],
    [
      'a new vote gives "data"',
      () => FangDao.addVote('f', 'm', 'a', new FangVoteModel()),
      { code: 200, data: 'v-9' },
      'v-9',
    ],
    [
      'a new briefing is the stored one',
      async () => (await FangDao.addBriefing('f', 'm', 'a', new FangBriefingModel()))?.id,
      { id: 'b-9', title: '简报' },
      'b-9',
    ],
    ['categories: []', () => DictDao.getCategoryList('lesson', 'math'), [], []],
    ['general dictionaries: []', () => DictDao.listDictWithItemByDictIds(['1']), [], null],
    [
      'a dictionary without items',
      async () => (await DictDao.listDictWithItemByDictIds(['1']))?.[0].items,
      [{ id: '1', text: '职称' }],
      [],
    ],
  ])('%s', async (_name, call, body, expected) => {
    answerAll(body);
    expect(await call()).toEqual(expected);
  });

  test('a resource body that is not a resource raises', async () => {
    // The id is a number where a text is needed. This has to reject, whereas a failed request for
    // the same resource resolves to null.
    answerAll({ id: 7 });
    await expect(FangDao.getResourceById('f', 'r')).rejects.toThrow();
  });

  test('the vote record and ballot print their markers', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // A list where a record is expected makes both vote calls give null instead of raising.
    answerAll([1]);
    expect(await FangDao.getFangVoteModel('f', 'm', 'a', 'v')).toBeNull();
    expect(await FangDao.addVoteInfo(vote({}), [])).toBeNull();
    // Other output may go through console.log too, so only first arguments that are texts
    // beginning like a marker are kept, in the order printed.
    const markers = log.mock.calls
      .map((c) => c[0])
      .filter((t) => typeof t === 'string' && t.startsWith('-='));
    expect(markers).toEqual([
      '-==========  getFangVoteModel error =============-',
      '-==========  addVoteInfo error =============-',
    ]);
  });

  test('a changed briefing or resource gives back the object passed in', async () => {
    // The answer names a different id on purpose; toBe then proves that the caller's own object
    // comes back and not one read from the answer.
    answerAll({ id: 'other' });
    const b = Object.assign(new FangBriefingModel(), { id: 'b1' });
    expect(await FangDao.updateBriefing('f', 'm', 'a', b)).toBe(b);
    const r = Object.assign(new FangResource(), { id: 'r1' });
    expect(await FangDao.updateResource('f', 'm', 'a', r)).toBe(r);
  });

  test('general dictionaries are asked quietly: a 500 shows nothing, a 401 is announced', async () => {
    const { events } = collectEvents(HttpErrorEvent);
    answerAll({ consumerMessage: '服务异常' }, 500);
    expect(await DictDao.listDictWithItemByDictIds(['11'])).toBeNull();
    answerAll({ consumerMessage: '未登录' }, 401);
    expect(await DictDao.listDictWithItemByDictIds(['11'])).toBeNull();
    // Gives pending events time to arrive; without it, an unwanted event for the 500 could come
    // after the check and go unnoticed.
    await settle();
    // Had the 500 been announced as well, the list would be [500, 401].
    expect(events.map((e) => e.code)).toEqual([401]);
  });

  test('without network the space is -1 and the download count false', async () => {
    // With connectivity off, both calls must resolve to their failure values instead of rejecting.
    testPlatform.connectivity.set('none');
    expect(await FangDao.getResourceResidueSpace(MATH)).toBe(-1);
    expect(await FangDao.updateResourceDownloadCount(MATH, MATH, 'r-1')).toBe(false);
  });
});

/**
 * Each row gives a name, a call and the value a failed request must resolve to. That is null, also
 * for deletions, except for the download count, which gives false, and the remaining space, which
 * gives -1.
 */
const failures: FailureCases = [
  ['getResourceList', () => FangDao.getResourceList(resources()), null],
  ['getResourceById', () => FangDao.getResourceById(MATH, 'r-1'), null],
  ['addResource', () => FangDao.addResource(MATH, MATH, 'a', new FangResource()), null],
  ['updateResource', () => FangDao.updateResource(MATH, MATH, 'a', new FangResource()), null],
  ['deleteResource', () => FangDao.deleteResource(MATH, MATH, 'a', 'r-1'), null],
  ['updateResourceEssence', () => FangDao.updateResourceEssence(MATH, MATH, 'a', 'r-1', true), null],
  ['updateResourceDownloadCount', () => FangDao.updateResourceDownloadCount(MATH, MATH, 'r-1'), false],
  ['getResourceResidueSpace', () => FangDao.getResourceResidueSpace(MATH), -1],
  ['getCategoryList', () => DictDao.getCategoryList('lesson', 'math'), null],
  ['getCategoryListLv2', () => DictDao.getCategoryListLv2('lc-new', 'math'), null],
  ['listResourceCate', () => DictDao.listResourceCate(), null],
  ['getVoteList', () => FangDao.getVoteList(votes()), null],
  ['getFangVoteModel', () => FangDao.getFangVoteModel(MATH, MATH, 'a', 'v-1'), null],
  ['addVote', () => FangDao.addVote(MATH, MATH, 'a', new FangVoteModel()), null],
  ['addVoteInfo', () => FangDao.addVoteInfo(vote({ id: 'v-1' }), ['o']), null],
  ['deleteVote', () => FangDao.deleteVote(MATH, MATH, 'a', 'v-1'), null],
  ['getFangBriefingList', () => FangDao.getFangBriefingList(briefings()), null],
  ['getFangBriefingModel', () => FangDao.getFangBriefingModel(MATH, 'b-1'), null],
  ['addBriefing', () => FangDao.addBriefing(MATH, MATH, 'a', new FangBriefingModel()), null],
  ['updateBriefing', () => FangDao.updateBriefing(MATH, MATH, 'a', new FangBriefingModel()), null],
  ['deleteBriefing', () => FangDao.deleteBriefing(MATH, MATH, 'a', 'b-1'), null],
];

describe('failed requests', () => {
  testFailureValues(failures, answerAll);
});

describe('the demo workshop service', () => {
  test('resources: pages, essence, categories, converted documents in every state, space', async () => {
    const first = await FangDao.getResourceList(resources());
    const second = await FangDao.getResourceList(resources({ pageIndex: 2 }));
    // The seed holds twelve resources for this app, so page 1 is full with ten and page 2 has the
    // remaining two.
    expect([first?.length, second?.length]).toEqual([10, 2]);
    expect((await FangDao.getResourceList(resources({ essence: '1' })))?.length).toBe(3);
    expect(await FangDao.getResourceList(resources({ fangId: CHINESE }))).toEqual([]);
    const cates = (await DictDao.getCategoryListLv2('', 'math'))!.map((c) => c.id);
    // Each seeded resource must point to a category the dictionary knows, so a new seed entry
    // needs a matching cateId.
    expect([...first!, ...second!].every((r) => cates.includes(r.cateId))).toBe(true);

    const r1 = await FangDao.getResourceById(MATH, 'r-1');
    expect((await FangDao.getResourceTransInfo(r1!.attachment!))?.intermediateUrl).toMatch(/\.pdf$/);
    const r6 = await FangDao.getResourceById(MATH, 'r-6');
    expect(await FangDao.getResourceTransInfo(r6!.attachment!)).toBeNull();
    const r7 = await FangDao.getResourceById(MATH, 'r-7');
    expect(await FangDao.getResourceTransInfo(r7!.attachment!)).toBeNull();
    // The converted r-1 adds no toast, so the list holds just the message for r-6 followed by the
    // one for r-7, in call order.
    expect(toastTexts('error')).toEqual([running, broken]);
    // A lesson's file goes through the same transcoding lookup as a resource, here with state 900.
    const lessonFile = (await FangDao.getLessonById(MATH, 'l-1'))!.lesson!;
    expect(lessonFile.attachment).toBe(transInfoUrl('l-1-file'));
    expect((await FangDao.getResourceTransInfo(lessonFile.attachment!))?.state).toBe(900);

    expect(await FangDao.getResourceResidueSpace(MATH)).toBeGreaterThan(0);
    expect(await FangDao.getResourceResidueSpace(ENGLISH)).toBe(0);
  });

  test('resources: adding within the space, marking, counting, changing, deleting; beyond the space refused', async () => {
    // The refusal is read from a toast, so the listener has to be active before the request and is
    // removed once the toast has been checked.
    const listening = listenHttpErrors();
    const app = FangAppDTO.fromJson({ id: `${ENGLISH}-resource`, fangId: ENGLISH, projId: 'p-open' });
    // ENGLISH has no space left in the seed, so a resourceSize of 10 is already too much.
    const tooBig = Object.assign(FangResource.create(app, ENGLISH), { title: '写作范文', resourceSize: 10 });
    expect(await FangDao.addResource(ENGLISH, ENGLISH, app.id!, tooBig)).toBeNull();
    await settle();
    expect(toastTexts('error')).toContain('工作坊资源空间不足，无法上传');
    listening.unsubscribe();

    // Taken before the upload as the base for the comparison: a resourceSize of 100 must lower the
    // space by exactly 100.
    const before = await FangDao.getResourceResidueSpace(MATH);
    const mathApp = FangAppDTO.fromJson({ id: `${MATH}-resource`, fangId: MATH, projId: 'p-open' });
    const made = Object.assign(FangResource.create(mathApp, MATH), {
      title: '新资源',
      resourceSize: 100,
      ext: 'pdf',
    });
    const id = (await FangDao.addResource(MATH, MATH, mathApp.id!, made)) as string;
    expect(await FangDao.getResourceResidueSpace(MATH)).toBe(before - 100);
    expect(await FangDao.updateResourceEssence(MATH, MATH, mathApp.id!, id, true)).toBe(true);
    expect(await FangDao.updateResourceDownloadCount(MATH, MATH, id)).toBe(true);
    const stored = await FangDao.getResourceById(MATH, id);
    // The flag and the count of 1 come from the two calls just above, so this read must follow
    // them.
    expect([stored?.essence, stored?.downloadCount, stored?.authorName]).toEqual([true, 1, '张琳']);
    stored!.title = '改过的资源';
    await FangDao.updateResource(MATH, MATH, mathApp.id!, stored!);
    expect((await FangDao.getResourceById(MATH, id))?.title).toBe('改过的资源');
    expect(await FangDao.deleteResource(MATH, MATH, mathApp.id!, id)).toBe(true);
    expect(await FangDao.getResourceById(MATH, id)).toBeNull();
  });

  test('dictionaries: the three category types, their entries, resource categories and general dictionaries', async () => {
    // Each type is followed down to the entries of its first category, which proves that the ids
    // of the first level are valid parents for the second.
    for (const type of ['lesson', 'resource', 'question']) {
      const first = await DictDao.getCategoryList(type, 'math');
      expect(first!.length).toBeGreaterThan(0);
      expect((await DictDao.getCategoryListLv2(first![0].id, 'math'))!.length).toBeGreaterThan(0);
    }
    const lessonIds = (await DictDao.getCategoryListLv2('all', 'math'))!.map((c) => c.id);
    // arrayContaining leaves room for further entries and does not depend on their order.
    expect(lessonIds).toEqual(expect.arrayContaining(['lc-new-rule', 'qc-method-inquiry']));
    // A subject without lesson categories gives an empty list, not the null of a failed request.
    expect(await DictDao.getCategoryList('lesson', 'english')).toEqual([]);
    expect((await DictDao.listResourceCate())?.map((c) => c.name)).toEqual([
      '课件',
      '教学设计',
      '练习与测评',
    ]);
    const general = await DictDao.listDictWithItemByDictIds(['11', '22']);
    expect(general?.map((d) => d.id)).toEqual(['11', '22']);
    expect(general?.every((d) => d.items.length > 0)).toBe(true);
  });

  test('votes: the list, one choice, several, ended, already voted, and the refusals', async () => {
    const list = (await FangDao.getVoteList(votes()))!;
    expect(list).toHaveLength(10);
    const byId = (id: string) => FangDao.getFangVoteModel(MATH, MATH, `${MATH}-vote`, id);
    const v1 = (await byId('v-1'))!;
    expect([v1.category, v1.end, v1.voted, v1.optList?.length]).toEqual([0, false, false, 3]);
    expect([(await byId('v-2'))?.category, (await byId('v-3'))?.end, (await byId('v-4'))?.voted]).toEqual([
      1,
      true,
      true,
    ]);

    // Collecting starts before the first refused ballot, so both refusals are caught in order.
    const { events } = collectEvents(HttpErrorEvent);
    // A vote of category 0 takes one choice. The refused ballot with two must not use up the
    // user's vote, because the single choice on the next line has to be accepted.
    expect(await FangDao.addVoteInfo(v1, [v1.optList![0]!.id!, v1.optList![1]!.id!])).toBeNull();
    expect(await FangDao.addVoteInfo(v1, [v1.optList![1]!.id!])).toBe('v-1');
    const after = (await byId('v-1'))!;
    // v1 was read before the ballot and serves as the base: the total and the chosen option each
    // grow by one.
    expect([after.count, after.optList![1]!.count, after.voted]).toEqual([
      v1.count! + 1,
      v1.optList![1]!.count! + 1,
      true,
    ]);
    expect(await FangDao.addVoteInfo(after, [after.optList![0]!.id!])).toBeNull();
    await settle();
    expect(events.map((e) => [e.code, e.message])).toEqual([
      [400, '该投票只能选择一项'],
      [400, '您已经投过票了'],
    ]);

    const app = FangAppDTO.fromJson({ id: `${MATH}-vote`, fangId: MATH, projId: 'p-open' });
    const draft = FangVoteModel.create(app, MATH);
    // 86,400,000 milliseconds are one day, so the new vote ends in the future.
    Object.assign(draft, { title: '新投票', category: 0, endTime: new Date(Date.now() + 86_400_000) });
    draft.optList = ['甲', '乙'].map((title) => Object.assign(new FangVoteOptList(), { title }));
    const id = await FangDao.addVote(MATH, MATH, app.id!, draft);
    expect((await byId(id as string))?.optList?.map((o) => o?.title)).toEqual(['甲', '乙']);
    expect(await FangDao.deleteVote(MATH, MATH, app.id!, id as string)).toBe(true);
  });

  test('briefings: pages, a body with its cover, creating, changing and deleting', async () => {
    const first = await FangDao.getFangBriefingList(briefings());
    const second = await FangDao.getFangBriefingList(briefings({ pageIndex: 2 }));
    expect([first?.length, second?.length]).toEqual([10, 2]);
    const b1 = await FangDao.getFangBriefingModel(MATH, 'b-1');
    // the body is stored on the file-upload host under the briefing's content address
    expect(b1?.content).toBe('2017/text/fang/b-1.html');
    // The content field holds an address, not the text, so the body needs this second request.
    expect(await ContentDao.getFangTxtContent(b1!.content!)).toContain('<p>');
    const cover = await fetch(demoUrl('downloadres', b1!.cover!));
    expect(cover.headers.get('Content-Type')).toBe('image/png');
    expect(await FangDao.getFangBriefingList(briefings({ mainId: ALGEBRA }))).toEqual([]);

    const app = FangAppDTO.fromJson({ id: `${MATH}-briefing`, fangId: MATH, projId: 'p-open' });
    const draft = Object.assign(FangBriefingModel.create(app, MATH), {
      title: '新简报',
      content: '<p>内容</p>',
    });
    const stored = await FangDao.addBriefing(MATH, MATH, app.id!, draft);
    expect(stored).toMatchObject({ title: '新简报', authorName: '张琳', deleted: false });
    stored!.title = '改过的简报';
    // Returns the same object that was passed in, so this alone says nothing about the stored
    // record; the next read does.
    expect(await FangDao.updateBriefing(MATH, MATH, app.id!, stored!)).toBe(stored);
    expect((await FangDao.getFangBriefingModel(MATH, stored!.id!))?.title).toBe('改过的简报');
    expect(await FangDao.deleteBriefing(MATH, MATH, app.id!, stored!.id!)).toBe(true);
  });

  test('every feed entry reads as the record of its app', async () => {
    // The keys are the app ids without the workshop prefix. A feed entry of a kind missing here
    // fails the test, because calling an undefined reader throws inside the checked function.
    const readers: Record<string, (json: Json) => unknown> = {
      assignment: FangAssignmentDTO.fromJson,
      question: FangQuestionDTO.fromJson,
      casestudy: FangCaseStudyDTO.fromJson,
      resource: FangResource.fromJson,
      briefing: FangBriefingModel.fromJson,
      vote: FangVoteModel.fromJson,
      praise: FangPraiseModel.fromJson,
    };
    const entries = [
      ...((await FangDao.getFeedsList(MATH, 1, null))?.list ?? []),
      ...((await FangDao.getFeedsList(MATH, 2, null))?.list ?? []),
      ...((await FangDao.getFeedsList(MATH, 1, ALGEBRA))?.list ?? []),
    ];
    // Guards the loop below: null pages become empty lists above, and without this minimum the
    // test could pass with no entries at all.
    expect(entries.length).toBeGreaterThanOrEqual(12);
    for (const entry of entries) {
      // Strips the workshop prefix, so the app id built as `${MATH}-vote` selects the "vote"
      // reader.
      const kind = entry!.appId!.replace(`${MATH}-`, '');
      expect(() => readers[kind](entry!.toJson())).not.toThrow();
    }
    const voteEntry = entries.find((e) => e?.id === 'v-1')!;
    // Goes beyond not throwing: the category and the option titles must survive the way from feed
    // entry through toJson to the vote model.
    const asVote = FangVoteModel.fromJson(voteEntry.toJson());
    expect([asVote.category, asVote.optList?.map((o) => o?.title)]).toEqual([
      0,
      ['大单元教学设计', '作业分层设计', '信息技术融合课堂'],
    ]);
  });
});

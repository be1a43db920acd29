/*
 * Checks with Vitest how the fang records are read, written, created and kept in lists. Plain JSON
 * fixtures go through a record's fromJson, come out of toJson, and are compared with the expected
 * keys and values. Further groups cover display texts and step numbering, the query texts and
 * bodies of list requests, and the list models with their totals. The fixtures are shared between
 * tests, which vary them by spreading copies or by changing the record that was read, so a test
 * must not change a fixture in place.
 */
import { describe, expect, test } from 'vitest';
import { cleanDataNullProperty } from '../../common/net/http_manager';
import type { Json } from '../common/json_reader';
import { GardenCommentDTO } from '../garden/garden_comment_dto';
import { FangAnswerDTO } from './fang_answer_dto';
import { FangAnswerParams } from './fang_answer_params';
import { FangAppDTO } from './fang_app_dto';
import { FangAssignTopicDTO } from './fang_assign_topic_dto';
import { FangAssignmentAnswerDTO } from './fang_assignment_answer_dto';
import { FangAssignmentAnswerParams } from './fang_assignment_answer_params';
import { FangAssignmentCommentListModel } from './fang_assignment_comment_list_model';
import { FangAssignmentCommitDTO } from './fang_assignment_commit_dto';
import { FangAssignmentDTO } from './fang_assignment_dto';
import { FangAssignmentParam } from './fang_assignment_param';
import { FangCommentDTO } from './fang_comment_dto';
import { FangCommentListModel } from './fang_comment_list_model';
import { FangQuestionAnswerListModel } from './fang_question_answer_list_model';
import { FangQuestionDTO } from './fang_question_dto';
import { FangQuestionEditDTO } from './fang_question_edit_dto';
import { FangQuestionModel } from './fang_question_model';
import { FangQuestionParams } from './fang_question_params';
import { QuestionPopObject } from './question_pop_object';

/**
 * A round trip through JSON text runs the toJSON methods of nested records and leaves plain data,
 * which is what the expectations compare.
 */
const encoded = (value: unknown): Json => JSON.parse(JSON.stringify(value));
/**
 * Month 2 is March, as months count from 0. The instant is built from local parts, so its text is
 * "2026-03-05 08:07" in whatever time zone the tests run.
 */
const at = new Date(2026, 2, 5, 8, 7).getTime();
const file = { fileName: '设计模板', type: 'docx', url: 'fang/files/a.docx' };

/**
 * Times are milliseconds here, though the record holds them as Date. The null after the first step
 * and the null in that step's attachments are deliberate: both lists must keep such entries. The
 * assignment's own `attachment` list has none, because a null there fails the reading.
 */
const assignment = {
  id: 'as-1',
  appId: 'f-assignment',
  fangId: 'f1',
  mainId: 'f1',
  projId: 'p1',
  authorId: 'u1',
  authorName: '王强',
  createdTime: at,
  title: '单元教学设计',
  summary: '提交设计',
  cover: null,
  cateId: 'ac-1',
  content: '2017/text/fang/as-1.html',
  modifier: 'u1',
  roleId: '2',
  roleName: '主持人',
  prtpCount: 12,
  viewCount: 40,
  cmtCount: 0,
  mustJoinInStep: true,
  updatedTime: at + 1,
  topics: [
    {
      id: 't1',
      createdTime: at,
      updatedTime: null,
      title: '第一步',
      summary: 's',
      content: '2017/text/fang/t1.html',
      fangId: 'f1',
      asgnId: 'as-1',
      projId: 'p1',
      authorId: 'u1',
      modifier: 'u1',
      authorName: '王强',
      sort: 1,
      attachments: [file, null],
    },
    null,
  ],
  guests: [{ asgnId: 'as-1', fangId: 'f1', guestId: 'u2', guestName: '李敏', sort: 1, createdTime: at }],
  beginTime: at,
  endTime: at + 7 * 86_400_000,
  tag: null,
  regionName: '浙江省杭州市',
  guestCount: 1,
  active: 1,
  toBeginTime: null,
  toEndTime: null,
  mainType: null,
  mainTypeId: null,
  attachment: [file],
};

/**
 * The outer entry has time 0 to show that the epoch counts as a real time, while its reply has an
 * ordinary one. A reply names its parent in `pid`, here "ap-1", and the outer entry has an empty
 * `pid`.
 */
const participation = {
  id: 'ap-1',
  fangId: 'f1',
  mainId: 'f1',
  asgnId: 'as-1',
  topicId: 't1',
  content: '思路清晰',
  authorId: 'u3',
  authorName: '张琳',
  createdTime: 0,
  essence: true,
  pid: '',
  replyUserId: null,
  replyUserName: null,
  subList: [
    {
      ...{
        id: 'ap-1-r1',
        fangId: 'f1',
        mainId: 'f1',
        asgnId: 'as-1',
        topicId: 't1',
        content: '赞',
        authorId: 'u1',
      },
      authorName: '王强',
      createdTime: at,
      essence: false,
      pid: 'ap-1',
      replyUserId: 'u3',
      replyUserName: '张琳',
      subList: [],
      attachment: [],
      praiseCnt: 0,
      regions: null,
      regionName: null,
    },
  ],
  attachment: [file],
  praiseCnt: 3,
  regions: '/33/3301',
  regionName: '杭州市',
};

/**
 * Holds each key that FangAnswerDTO writes. The round trip compares the written record with this
 * object, so a key added to toJson, even one holding null, must be added here too.
 */
const answer = {
  id: 'a-1',
  projId: 'p1',
  fangId: 'f1',
  groupId: '',
  mainId: 'f1',
  questionId: 'q-1',
  content: '2017/text/fang/a-1.html',
  authorId: 'u2',
  authorName: '李敏',
  cmtCount: 2,
  praiseCnt: 1,
  roleId: '2',
  satisfied: 1,
  isCmtDisplay: true,
  createdTime: at,
  attachments: [file, null],
  regionName: '杭州市',
  contentChanged: false,
  regions: '/33/3301',
};

/**
 * Leaves out "regions" and "regionName", since the written question is compared with this very
 * object and must not contain them. The best answer is the whole answer fixture, which covers the
 * nested record as well.
 */
const question = {
  id: 'q-1',
  projId: 'p1',
  fangId: 'f1',
  mainId: 'f1',
  appId: 'f-question',
  authorId: 'u4',
  authorName: '陈晓',
  createdTime: at,
  title: '如何引导学生发现勾股定理？',
  content: '2017/text/fang/q-1.html',
  roleId: '4',
  answerCount: 12,
  closed: 0,
  hasSatisfied: 1,
  viewCount: 30,
  praiseCnt: 2,
  bestAnswer: answer,
  category: '/qc-method/qc-method-inquiry/',
  tag: '勾股定理',
  mainTypeId: null,
  mainType: null,
  contentChanged: false,
  attachment: [file],
};

/**
 * Builds a fresh reply to comment "c-1" on each call. The key "chlidlist" is spelled the way the
 * record reads and writes it; another spelling here would leave the replies unread.
 */
const reply = (id: string): Json => ({
  id,
  content: '同意',
  fangId: 'f1',
  groupId: '',
  mainId: 'b-1',
  rootId: 'c-1',
  pid: 'c-1',
  commentType: 'briefing',
  replyUserId: 'u1',
  replyUserName: '王强',
  authorId: 'u2',
  authorName: '李敏',
  createdTime: at,
  chlidlist: [],
});
/**
 * The keys after the spread replace those of the reply, so the order matters: `pid` "c-1" becomes
 * "" and the empty reply list gets one entry.
 */
const comment = {
  ...reply('c-1'),
  rootId: null,
  pid: '',
  replyUserId: null,
  replyUserName: null,
  chlidlist: [reply('c-1-r1')],
};

describe('assignment, question and comment records read, written and read again', () => {
  // Each row gives a title, a reader, its input and the expected output. The last two are the same
  // object except for participations, which add `createdTimeText` at both levels; that text
  // depends on the time zone, so just its type is checked here.
  test.each<[string, (j: Json) => { toJson(): Json }, Json, Json]>([
    ['an assignment with steps, guests and attachments', FangAssignmentDTO.fromJson, assignment, assignment],
    [
      'a participation with replies, time 0 kept an integer',
      FangAssignmentAnswerDTO.fromJson,
      participation,
      {
        ...participation,
        subList: [{ ...participation.subList[0], createdTimeText: expect.any(String) }],
        createdTimeText: expect.any(String),
      },
    ],
    ['a question with its best answer', FangQuestionDTO.fromJson, question, question],
    ['an answer', FangAnswerDTO.fromJson, answer, answer],
    ['a comment with replies under "chlidlist"', FangCommentDTO.fromJson, comment, comment],
  ])('%s', (_name, fromJson, json, written) => {
    // The written form is read once more below. For participations this means that the extra time
    // text in the input must not disturb the reader.
    const first = encoded(fromJson(json));
    expect(first).toEqual(written);
    const again = fromJson(first);
    expect(encoded(again)).toEqual(first);
    // Compares the records instead of their JSON, so a field that toJson leaves out must also
    // agree between both readings.
    expect(again).toEqual(fromJson(json));
  });

  test('times: assignments hold instants, the others integers; only participations write a time text', () => {
    const a = FangAssignmentDTO.fromJson(assignment);
    expect(a.createdTime).toBeInstanceOf(Date);
    // A Date would otherwise turn into ISO text in JSON; the record has to give back the number it
    // was read from.
    expect(a.toJson().createdTime).toBe(at);
    const p = FangAssignmentAnswerDTO.fromJson(participation);
    // Guards against a truthiness test on the time, which would treat 0 like a missing value.
    expect(p.createdTime).toBe(0);
    // The epoch's wall-clock text varies with the time zone, for example "1970-01-01 01:00" at one
    // hour ahead of UTC, so the expectation is computed from local parts instead of being written
    // out.
    const epoch = new Date(0);
    const pad = (n: number) => String(n).padStart(2, '0');
    expect(p.createdTimeText).toBe(
      `${epoch.getFullYear()}-${pad(epoch.getMonth() + 1)}-${pad(epoch.getDate())} ${pad(epoch.getHours())}:${pad(epoch.getMinutes())}`,
    );
    // The filter matches the exact name, so a length of 1 says that the key is present. The exact
    // comparison in the table above is what rules out a `createdTimeText` in an answer.
    expect(
      Object.keys(FangAnswerDTO.fromJson(answer).toJson()).filter((k) => k === 'createdTime'),
    ).toHaveLength(1);
  });

  test('a question read with "regions" and "regionName" writes neither', () => {
    const written = FangQuestionDTO.fromJson({ ...question, regions: '/33', regionName: '杭州市' }).toJson();
    expect(written).not.toHaveProperty('regions');
    expect(written).not.toHaveProperty('regionName');
    // Although "regions" is not written, it is still read as text, so a number there fails the
    // reading.
    expect(() => FangQuestionDTO.fromJson({ regions: 33 })).toThrow();
  });

  test('local fields are never written', () => {
    const a = FangAssignmentDTO.fromJson(assignment);
    a.contentHtml = '<p>x</p>';
    a.deleted = true;
    // Index 0 is the real step of the fixture; index 1 is the null entry.
    const topic = a.topics![0]!;
    topic.contentHtml = '<p>y</p>';
    // Searching the whole text finds the names at any depth, so this covers the step's HTML
    // together with the assignment's own fields.
    const out = JSON.stringify(a);
    expect(out).not.toContain('contentHtml');
    expect(out).not.toContain('deleted');
  });

  // Each reading is wrapped in a function because toThrow has to make the call itself. The rows
  // show that values are not converted, so "1" is no number, and that one bad nested value fails
  // the outer record instead of being dropped.
  test.each<[string, () => unknown]>([
    ['a guest without "createdTime"', () => FangAssignmentDTO.fromJson({ guests: [{ guestId: 'u1' }] })],
    ['a null guest', () => FangAssignmentDTO.fromJson({ guests: [null] })],
    ['a null attachment of an assignment', () => FangAssignmentDTO.fromJson({ attachment: [null] })],
    ['a step whose "sort" is text', () => FangAssignmentDTO.fromJson({ topics: [{ sort: '1' }] })],
    ['an attachment entry that is a text', () => FangQuestionDTO.fromJson({ attachment: ['a.doc'] })],
    ['a participation time as text', () => FangAssignmentAnswerDTO.fromJson({ createdTime: '0' })],
  ])('%s fails the whole record', (_name, read) => {
    expect(read).toThrow();
  });

  test('absent lists read empty; a null step stays a null entry', () => {
    // Only `topics` is given, so the other two lists show the default for an absent key: an empty
    // list, not null.
    const a = FangAssignmentDTO.fromJson({ topics: [null] });
    expect([a.topics, a.guests, a.attachment]).toEqual([[null], [], []]);
    // toMatchObject ignores the remaining keys, which lets the check name just the three lists.
    expect(encoded(FangAssignmentDTO.fromJson({}))).toMatchObject({ topics: [], guests: [], attachment: [] });
    expect(FangCommentDTO.fromJson({ id: 'c' }).chlidlist).toEqual([]);
  });
});

describe('texts, factories and the numbering of steps', () => {
  // Has an `id` but no `appId`, so the "app-1" expected further down can only come from the app's
  // `id`.
  const app = FangAppDTO.fromJson({ id: 'app-1', fangId: 'f1', projId: 'p1' });

  // A missing time gives the review notice for the two comment records and an empty text for
  // questions and assignments, so one shared fallback would break some rows.
  test.each<[string, () => string, string]>([
    [
      'a comment without a time is under review',
      () => FangCommentDTO.fromJson({}).createdTimeText,
      '内容正在审核中',
    ],
    ['a garden comment too', () => GardenCommentDTO.fromJson({}).createdTimeText, '内容正在审核中'],
    ['a question without a time', () => FangQuestionDTO.fromJson({}).createdTimeText, ''],
    ['an assignment without a time', () => FangAssignmentDTO.fromJson({}).createdTimeText, ''],
    [
      'an answer at a local time',
      () => FangAnswerDTO.fromJson({ createdTime: at }).createdTimeText,
      '2026-03-05 08:07',
    ],
    [
      'a comment at a local time',
      () => FangCommentDTO.fromJson({ createdTime: at }).createdTimeText,
      '2026-03-05 08:07',
    ],
  ])('%s', (_name, text, expected) => {
    expect(text()).toBe(expected);
  });

  // The highest number decides, not the last one or the list's length: 4, 1, 2 gives 4 + 1 = 5.
  // With 2, an unnumbered step and a null the result is 2 + 1 = 3, where counting entries would
  // give 4. Two unnumbered steps fall back to the length, 2 + 1 = 3.
  test.each<[string, unknown[] | undefined, number | null]>([
    ['no step list', undefined, null],
    ['an empty list', [], 1],
    ['steps sorted 1 and 2', [{ sort: 1 }, { sort: 2 }], 3],
    ['steps sorted 3', [{ sort: 3 }], 4],
    ['steps sorted 4, 1 and 2', [{ sort: 4 }, { sort: 1 }, { sort: 2 }], 5],
    ['steps without numbers after numbered ones', [{ sort: 2 }, {}, null], 3],
    ['two steps without any number', [{}, {}], 3],
  ])('a step created after %s', (_name, topics, sort) => {
    const a = FangAssignmentDTO.create(app, 'f1');
    // Without a list the assignment keeps the null that create left there, and the step then gets
    // no number. A null entry is passed on as null instead of being read.
    if (topics) a.topics = topics.map((t) => (t ? FangAssignTopicDTO.fromJson(t as Json) : null));
    // Set before the step is created, because create copies the assignment's id into `asgnId` at
    // that moment.
    a.id = 'as-9';
    const step = FangAssignTopicDTO.create(a);
    expect([step.sort, step.asgnId, step.fangId, step.projId]).toEqual([sort, 'as-9', 'f1', 'p1']);
  });

  test('new assignments and questions carry only their app, workshop and main ids', () => {
    // The second argument is the main id. It differs from the app's "f1" here so that mixing up
    // `fangId` and `mainId` would show.
    const a = FangAssignmentDTO.create(app, 'g1');
    // A created assignment has null for its steps, unlike one read from JSON without the key,
    // which has an empty list.
    expect(a.toJson().topics).toBeNull();
    expect(cleanDataNullProperty(a)).toEqual({ appId: 'app-1', fangId: 'f1', mainId: 'g1', projId: 'p1' });
    const q = FangQuestionDTO.create(app, 'f1');
    // `answerCount` stays because 0 is a value; only the null properties are gone.
    expect(cleanDataNullProperty(q)).toEqual({
      appId: 'app-1',
      fangId: 'f1',
      mainId: 'f1',
      projId: 'p1',
      answerCount: 0,
    });
    expect(q.toJson().bestAnswer).toBeNull();
  });

  test('a posted participation read back keeps the shared keys only', () => {
    const commit = Object.assign(new FangAssignmentCommitDTO(), {
      assId: 'as-1',
      topicId: '0',
      content: '我的设计',
      pid: 'ap-1',
      replyUserName: '李敏',
      video: '',
    });
    // Arrays are compared in order, so this fixes the sequence of the written keys as well as
    // their names: the three own ones come last.
    expect(Object.keys(commit.toJson())).toEqual([
      'replyUserName',
      'content',
      'essence',
      'showVideo',
      'pid',
      'attachment',
      'assId',
      'topicId',
      'video',
    ]);
    // The commit writes neither an id nor a time, so the entry has null for both. `essence` was
    // not set above, and its false comes from the commit's default.
    const entry = FangAssignmentAnswerDTO.fromJson(commit.toJson());
    expect([
      entry.content,
      entry.essence,
      entry.pid,
      entry.replyUserName,
      entry.topicId,
      entry.id,
      entry.createdTime,
    ]).toEqual(['我的设计', false, 'ap-1', '李敏', '0', null, null]);
  });

  test('edit and pop records', () => {
    // Feeds the full written question to the edit record, which must keep its ten keys and drop
    // the rest, such as the author and the counts.
    const edit = FangQuestionEditDTO.fromJson(FangQuestionDTO.fromJson(question).toJson());
    expect(Object.keys(edit.toJson())).toEqual([
      'id',
      'projId',
      'fangId',
      'mainId',
      'appId',
      'roleId',
      'title',
      'content',
      'category',
      'contentChanged',
    ]);
    expect(edit.category).toBe(question.category);
    // Everything starts as null except `deleted`, which is false before any action.
    expect(new QuestionPopObject().toJson()).toEqual({
      id: null,
      title: null,
      content: null,
      closed: null,
      hasSatisfied: null,
      deleted: false,
    });
  });
});

describe('query records of assignments, participations, questions and comments', () => {
  // The expected texts fix the order of the parameters too. An empty app id is written as
  // "&appId=" while a missing one leaves no trace, and reserved characters are encoded: without
  // that, "a&b=c" would split into two parameters.
  test.each<[string, () => string, string]>([
    [
      'the assignment list, an empty app id kept',
      () => new FangAssignmentParam({ fangId: 'f1', appId: '', mainId: 'g 1' }).toQueryParam(),
      '?pageIndex=1&pageSize=10&needCount=true&count=true&fangId=f1&appId=&mainId=g%201',
    ],
    [
      'the assignment list without an app id',
      () => new FangAssignmentParam({ fangId: 'f1' }).toQueryParam(),
      '?pageIndex=1&pageSize=10&needCount=true&count=true&fangId=f1',
    ],
    [
      'the participations of a plain assignment',
      () =>
        new FangAssignmentAnswerParams({
          assignmentId: 'as-2',
          topicId: 'as-2',
          essence: true,
        }).toQueryParam(),
      '?pageIndex=1&pageSize=10&count=true&assignmentId=as-2&topicId=as-2&essence=true',
    ],
    [
      'the comments of "b-1"',
      () => new FangAnswerParams({ fangId: 'f-math', mainId: 'b-1', clearCache: false }).toQueryParam(),
      '?pageIndex=1&pageSize=10&needCount=true&fangId=f-math&mainId=b-1&clearCache=false',
    ],
    [
      'an id holding "&" stays one value',
      () => new FangAnswerParams({ fangId: 'f1', mainId: 'a&b=c', clearCache: false }).toQueryParam(),
      '?pageIndex=1&pageSize=10&needCount=true&fangId=f1&mainId=a%26b%3Dc&clearCache=false',
    ],
  ])('%s', (_name, text, expected) => {
    expect(text()).toBe(expected);
  });

  test('bodies keep their key orders', () => {
    // Compares names in order, on a new record without any filter, so unset filters must still
    // appear as keys.
    expect(Object.keys(new FangQuestionParams().toJson())).toEqual([
      'appId',
      'authorId',
      'category',
      'closed',
      'fangId',
      'hasSatisfied',
      'mainId',
      'needCount',
      'pageIndex',
      'pageSize',
      'projId',
      'roleId',
    ]);
    expect(Object.keys(new FangAnswerParams().toJson())).toEqual([
      'fangId',
      'mainId',
      'questionId',
      'needCount',
      'pageIndex',
      'pageSize',
      'clearCache',
    ]);
    // Comparing objects ignores key order; this check fixes the defaults instead, including the
    // absence of a `needCount` key.
    expect(new FangAssignmentAnswerParams().toJson()).toEqual({
      assignmentId: null,
      topicId: null,
      count: true,
      essence: false,
      pageIndex: 1,
      pageSize: 10,
    });
  });
});

describe('list models of participations, questions, answers and comments', () => {
  // An id is enough for these tests, which find and compare entries by it.
  const p = (id: string) => FangAssignmentAnswerDTO.fromJson({ id });

  test('participations: two lists with their own totals', () => {
    const m = new FangAssignmentCommentListModel();
    // Two of 3 entries are loaded, so more remain; the second list has 1 of 1 and is complete. The
    // total comes from the caller, not from the length of the list.
    m.appendItems([p('a'), p('b')], 3);
    m.appendJingItems([p('a')], 1);
    expect([m.hasMoreData, m.hasMoreJingData]).toEqual([true, false]);
    // New entries go to the front of their list. The first total stays at 3 after this call, while
    // the second list's goes from 1 to 2.
    m.insertItem(p('n'));
    m.insertJingItem(p('m'));
    expect([m.list.map((e) => e?.id), m.count, m.jingCount]).toEqual([['n', 'a', 'b'], 3, 2]);
    // Removing an entry that is present lowers the total by one: 3 to 2 here, and 2 to 1 in the
    // second list.
    m.deleteItemById('a');
    m.deleteJingItem('a');
    expect([m.list.map((e) => e?.id), m.count, m.listJing.map((e) => e?.id), m.jingCount]).toEqual([
      ['n', 'b'],
      2,
      ['m'],
      1,
    ]);
    // an id that no entry has changes neither list nor total
    m.deleteItemById('zz');
    m.deleteJingItem('zz');
    expect([m.list.length, m.count, m.listJing.length, m.jingCount]).toEqual([2, 2, 1, 1]);
    // Clears both lists and both totals, so the model can start again from the first page.
    m.init();
    expect([m.list, m.listJing, m.count, m.jingCount]).toEqual([[], [], 0, 0]);
  });

  test('questions and answers', () => {
    const q = new FangQuestionModel();
    q.appendItems([FangQuestionDTO.fromJson({ id: 'q1' }), FangQuestionDTO.fromJson({ id: 'q2' })], 5);
    // The argument is a newly read record, not the one in the list, so the match has to be made by
    // id and not by object identity.
    q.deleteItem(FangQuestionDTO.fromJson({ id: 'q1' }));
    expect([q.list.map((e) => e.id), q.count, q.hasMoreData]).toEqual([['q2'], 5, true]);
    const a = new FangQuestionAnswerListModel();
    a.appendItems([FangAnswerDTO.fromJson({ id: 'a1' })], 1);
    // No entry has this id, so the total must stay at 1; the next deletion finds its entry and
    // brings it to 0.
    a.deleteItem(FangAnswerDTO.fromJson({ id: 'zz' }));
    expect(a.count).toBe(1);
    a.deleteItem(FangAnswerDTO.fromJson({ id: 'a1' }));
    expect([a.list, a.count]).toEqual([[], 0]);
  });

  test('comments: a new model is empty; replies go first under their parent', () => {
    const m = new FangCommentListModel();
    expect([m.list, m.count]).toEqual([[], 0]);
    m.appendItems([FangCommentDTO.fromJson(comment)], 1);
    // `pid` decides the place: "c-1" puts the reply first among that comment's replies, and the
    // empty one in the next call puts the entry at the front of the main list.
    m.insertChildItem(FangCommentDTO.fromJson({ id: 'r-new', pid: 'c-1' }));
    m.insertChildItem(FangCommentDTO.fromJson({ id: 'top', pid: '' }));
    expect(m.list.map((c) => c.id)).toEqual(['top', 'c-1']);
    expect(m.list[1].chlidlist?.map((c) => c?.id)).toEqual(['r-new', 'c-1-r1']);
    m.deleteItem(FangCommentDTO.fromJson({ id: 'top' }));
    expect([m.list.length, m.count]).toEqual([1, 0]);
  });
});

/*
 * Checks that the workshop records survive the way from JSON to object and back with the same
 * values, nulls and key order, and that values of the wrong type raise. Full samples at the top
 * feed one round-trip table; a second table lists inputs that must not be read. The remaining
 * tests cover what a round trip does not show: defaults for absent keys, time texts, reuse of
 * objects already built, and turning a feed entry into a praise.
 */
import { describe, expect, test } from 'vitest';
import type { Json } from '../common/json_reader';
import { FangAppDTO } from './fang_app_dto';
import { FangDTO } from './fang_dto';
import { FangFeedsDTO } from './fang_feeds_dto';
import { FangHomeGroupDTO } from './fang_home_group_dto';
import { FangHomeNoticeDTO } from './fang_home_notice_dto';
import { FangHomeSignInDTO } from './fang_home_sign_in_dto';
import { FangHomeSignInUserDTO } from './fang_home_sign_in_user_dto';
import { FangMedalCateDTO } from './fang_medal_cate_dto';
import { FangMedalDTO } from './fang_medal_dto';
import { FangPraiseModel } from './fang_praise_model';
import { FangStatisticDTO } from './fang_statistic_dto';
import { FangUserDTO } from './fang_user_dto';
import { FineFangModel } from './fine_fang_model';
import { MyFangsDTO } from './my_fangs_dto';
import { RecFangModel } from './rec_fang_model';
import { TrainingFangModel } from './training_fang_model';

/** What the JSON encoder makes of a written record. */
const encoded = (value: unknown): Json => JSON.parse(JSON.stringify(value));

// Local times built from their parts, so the expected texts hold in every time zone.
const created = new Date(2024, 2, 5, 8, 7, 6, 5).getTime();
/**
 * Month 10 is November, as months count from 0.
 */
const updated = new Date(2025, 10, 30, 23, 59, 0, 0).getTime();
/**
 * The same moment as the number above, with each part padded: 5 ms becomes "005". There is no zone
 * suffix, because the text is local time.
 */
const createdIso = '2024-03-05T08:07:06.005';
const updatedIso = '2025-11-30T23:59:00.000';

/**
 * Its two times are read as epoch milliseconds but written as ISO text, so this sample cannot
 * serve as its own expected output.
 */
const trainingFang = {
  id: 'f1',
  createdTime: created,
  updatedTime: updated,
  name: '初中数学名师工作坊',
  signature: '聚焦核心素养',
  masterCount: 2,
  memberCount: 36,
  areaFang: true,
  code: 1001,
  projId: 'p1',
  category: '/c1/c2',
  region: '/330000/330100',
  subject: 'math',
  level: 3,
  open: true,
  joinType: 'check',
  joinPassWord: 'pw',
  memberLimit: 200,
  tag: '名师',
  system: false,
  applyCount: 2,
  regionName: '浙江省杭州市',
  subjectName: '数学',
  totalResourceSpace: 10240,
  usedResourceSpace: 2310,
  userResourceSpace: 1024,
  userResourceCount: 5,
  points: 8620,
  status: 0,
};
/**
 * Overwriting a key after a spread keeps its original position, so this object also holds the
 * expected key order.
 */
const trainingFangWritten = { ...trainingFang, createdTime: createdIso, updatedTime: updatedIso };

/**
 * The null entries inside both lists must keep their places, so that a right and its name stay at
 * the same index.
 */
const app = {
  id: 'app1',
  projId: 'p1',
  fangId: 'f1',
  appId: 'question',
  name: '问答',
  status: 1,
  sort: 3,
  pid: '0',
  allowLowerUpdate: false,
  authority: ['create', null, 'comment'],
  authorityName: ['发布', null, '评论'],
  canEdit: true,
};

const medal = { id: 'm1', name: '教学之星', icon: 'star.png', sort: 1 };

/**
 * The medal is nested as a plain map here; the reader builds a record from it, and encoding has to
 * give the same map back.
 */
const praise = {
  id: 'pr1',
  fangId: 'f1',
  mainId: 'g1',
  appId: 'app9',
  projId: 'p1',
  authorId: 'u1',
  authorName: '王建国',
  createdTime: created,
  receiverId: 'u2',
  receiverName: '李敏',
  desc: '教学设计新颖',
  medalId: 'm1',
  medal,
  authorRole: '2',
};

/**
 * The category is an object and optList holds bare numbers; both must come back exactly as they
 * were given.
 */
const feed = {
  id: 'v1',
  projId: 'p1',
  fangId: 'f1',
  mainId: 'f1',
  appId: 'app5',
  authorId: 'u1',
  authorName: '王建国',
  createdTime: created,
  title: '教研主题投票',
  summary: '摘要',
  content: '<p>内容</p>',
  roleId: '2',
  end: false,
  voted: true,
  receiverId: 'u2',
  receiverName: '李敏',
  medalId: 'm1',
  medal,
  desc: '请投票',
  authorRole: '2',
  endTime: updated,
  count: 18,
  category: { any: ['shape'] },
  optList: [1, 2],
  essence: true,
};

const statistic = {
  fangId: 'f1',
  userId: 'u1',
  name: '王建国',
  month: '202403',
  points: 120,
  assignment: 1,
  assignmentInfo: 2,
  essenceAssignmentInfo: 3,
  briefing: 4,
  caseStudy: 5,
  caseStudyContent: 6,
  resource: 7,
  essenceResource: 8,
  downResource: 9,
  question: 10,
  answer: 11,
  rightAnswer: 12,
  praise: 13,
  receivePraise: 14,
  vote: 15,
  voteInfo: 16,
  updatedTime: updated,
  version: 3,
};

/**
 * Unlike the training workshop above, this record writes its times back as integers.
 */
const fineFang = {
  id: 'f1',
  createdTime: created,
  updatedTime: updated,
  name: '高中英语写作工作坊',
  signature: '写作进阶',
  creator: 'u1',
  masterCount: 1,
  memberCount: 18,
  areaFang: false,
  code: 1003,
  projId: 'p1',
  category: '/c3/c4',
  region: '/330000',
  modifier: 'u2',
  subject: 'english',
  level: 2,
  open: true,
  joinType: 'open',
  joinPassWord: 'pw',
  memberLimit: 100,
  tag: '名师',
  system: false,
  applyCount: 0,
  totalResourceSpace: 10240,
  regionName: '浙江省',
  subjectName: '英语',
  usedResourceSpace: 10,
  points: 3960,
  status: 1,
};

/**
 * Both createdTime and createTime are separate keys, and subjectid and regionid are spelled in
 * lower case; a reader using another spelling would lose the value.
 */
const recFang = {
  id: 'n1',
  createdTime: created,
  updatedTime: updated,
  title: '推荐工作坊',
  summary: '摘要',
  content: '<p>正文</p>',
  createTime: created,
  index: 2,
  available: true,
  stick: false,
  authorId: 'u1',
  authorName: '编辑',
  allowComment: true,
  appId: 'a1',
  projectId: 'p1',
  categoryId: 'c1',
  tagId: 't1',
  whetherStress: false,
  linkColor: '#ff0000',
  whetherImage: true,
  imageUrl: 'img/1.png',
  whetherLink: false,
  linkUrl: 'https://example.org/',
  options: 'x',
  commentCount: 4,
  viewCount: 99,
  subjectid: 's1',
  regionid: 'r1',
};

/**
 * The praises contain a null entry that has to survive, and the second time is called updateTime
 * here, not updatedTime.
 */
const user = {
  id: 'u2',
  name: '李敏',
  email: 'li@example.org',
  phone: '13800000000',
  birth: created,
  gender: 2,
  title: '一级教师',
  unit: '杭州市第一中学',
  tage: 1,
  points: 300,
  praises: [praise, null],
  createdTime: created,
  updateTime: updated,
};

describe('workshop records', () => {
  // A row's fourth value is needed just where the written form differs from the sample. The
  // fromJson methods are passed without their class, so they must name the class themselves and
  // not rely on "this".
  test.each<[string, (json: Json) => { toJson(): Json }, Json, Json?]>([
    ['TrainingFangModel', TrainingFangModel.fromJson, trainingFang, trainingFangWritten],
    ['FangAppDTO', FangAppDTO.fromJson, app],
    [
      'FangDTO',
      FangDTO.fromJson,
      { fang: trainingFang, apps: [app, null], roleId: '4' },
      { fang: trainingFangWritten, apps: [app, null], roleId: '4' },
    ],
    [
      'FangHomeGroupDTO',
      FangHomeGroupDTO.fromJson,
      { id: 'g1', name: '代数组', masterCount: 1, memberCount: 12 },
    ],
    [
      'MyFangsDTO',
      MyFangsDTO.fromJson,
      { changColor: true, projectId: 'p1', projectName: '项目', fangs: [trainingFang, null] },
      { changColor: true, projectId: 'p1', projectName: '项目', fangs: [trainingFangWritten, null] },
    ],
    ['FineFangModel', FineFangModel.fromJson, fineFang],
    ['RecFangModel', RecFangModel.fromJson, recFang],
    ['FangFeedsDTO', FangFeedsDTO.fromJson, feed],
    [
      'FangHomeNoticeDTO',
      FangHomeNoticeDTO.fromJson,
      { content: '本周五教研', authorName: '王建国', isFirst: true, createdTime: created },
    ],
    ['FangHomeSignInDTO', FangHomeSignInDTO.fromJson, { count: 3, isSignin: true }],
    ['FangHomeSignInUserDTO', FangHomeSignInUserDTO.fromJson, { name: '李敏', lastAttenTime: created }],
    ['FangStatisticDTO', FangStatisticDTO.fromJson, statistic],
    ['FangPraiseModel', FangPraiseModel.fromJson, praise],
    ['FangMedalDTO', FangMedalDTO.fromJson, medal],
    [
      'FangMedalCateDTO',
      FangMedalCateDTO.fromJson,
      { id: 'mc1', name: '教学类', sort: 1, medals: [medal, null] },
    ],
    ['FangUserDTO', FangUserDTO.fromJson, user],
  ])('%s read from a full sample writes it back, keys in order', (_name, fromJson, sample, written) => {
    // Going through JSON text turns nested records into plain data, so they can be compared with
    // the plain samples.
    const out = encoded(fromJson(sample).toJson());
    expect(out).toEqual(written ?? sample);
    // The comparison above ignores key order, so the order of the top-level keys is checked
    // separately.
    expect(Object.keys(out)).toEqual(Object.keys(written ?? sample));
  });

  // The reads are wrapped in functions so that they raise inside the test, where toThrow can catch
  // it, and not while the table is being built.
  test.each<[string, () => unknown]>([
    ['a number as an id', () => TrainingFangModel.fromJson({ id: 5 })],
    ['text as a time', () => TrainingFangModel.fromJson({ createdTime: '2024-03-05' })],
    ['a fraction as a count', () => FangHomeGroupDTO.fromJson({ memberCount: 1.5 })],
    ['an app entry that is no object', () => FangDTO.fromJson({ apps: ['x'] })],
    ['a workshop entry that is no object', () => MyFangsDTO.fromJson({ fangs: [3] })],
    ['a right that is no text', () => FangAppDTO.fromJson({ authority: [1] })],
    ['text as an integer time of a featured workshop', () => FineFangModel.fromJson({ createdTime: 'x' })],
    ['a number as a feed title', () => FangFeedsDTO.fromJson({ title: 1 })],
    ['text as a feed time', () => FangFeedsDTO.fromJson({ createdTime: 'x' })],
    ['a feed medal that is text', () => FangFeedsDTO.fromJson({ medal: 'm1' })],
    ['a praise medal that is a list', () => FangPraiseModel.fromJson({ medal: [] })],
    ['a medal entry that is text', () => FangMedalCateDTO.fromJson({ medals: ['m1'] })],
    ['a praise entry that is a number', () => FangUserDTO.fromJson({ praises: [1] })],
    ['text as a sign-in flag', () => FangHomeSignInDTO.fromJson({ isSignin: 'yes' })],
    ['a counter as text', () => FangStatisticDTO.fromJson({ points: '3' })],
  ])('%s makes the reader raise', (_name, read) => {
    expect(read).toThrow();
  });

  test('an empty object reads as an empty workshop view; absent lists read as []', () => {
    const dto = FangDTO.fromJson({});
    // An absent object or text reads as null but an absent list as [], so code that walks a list
    // needs no null check.
    expect([dto.fang, dto.apps, dto.roleId]).toEqual([null, [], null]);
    expect(encoded(dto.toJson())).toEqual({ fang: null, apps: [], roleId: null });
    expect(FangAppDTO.fromJson({}).authority).toEqual([]);
    expect(MyFangsDTO.fromJson({}).fangs).toEqual([]);
    expect(FangUserDTO.fromJson({}).praises).toEqual([]);
    expect(FangMedalCateDTO.fromJson({}).medals).toEqual([]);
    // An absent status stays null and does not become 0, which is a real value in the sample
    // above.
    expect(TrainingFangModel.fromJson({}).status).toBeNull();
  });

  test('a workshop time of 0 is the epoch in local time, written as ISO text without a zone', () => {
    const f = TrainingFangModel.fromJson({ createdTime: 0 });
    // Zero is a valid time; a reader that tested for truthiness would turn it into null.
    expect(f.createdTime?.getTime()).toBe(0);
    const out = f.toJson();
    const epoch = new Date(0);
    const pad = (n: number) => String(n).padStart(2, '0');
    // The expected text is built from local parts because the hour depends on the zone: it is
    // 1970-01-01T00:00:00.000 in UTC but 08:00 on that day at UTC+8.
    expect(out.createdTime).toBe(
      `${epoch.getFullYear()}-${pad(epoch.getMonth() + 1)}-${pad(epoch.getDate())}T${pad(epoch.getHours())}:${pad(epoch.getMinutes())}:00.000`,
    );
    // A missing time is written as null, not as the epoch.
    expect(out.updatedTime).toBeNull();
  });

  test('feed entries, categories and users keep already built medals and praises as they are', () => {
    const m = FangMedalDTO.fromJson(medal);
    const p = FangPraiseModel.fromJson(praise);
    // toBe compares identity, so a copy with equal fields would fail here.
    expect(FangFeedsDTO.fromJson({ medal: m }).medal).toBe(m);
    expect(FangMedalCateDTO.fromJson({ medals: [m] }).medals[0]).toBe(m);
    // The null beside the built praise shows that both kinds of entry can share a list; the next
    // check adds that the praise is the same instance.
    expect(FangUserDTO.fromJson({ praises: [p, null] }).praises).toEqual([p, null]);
    expect(FangUserDTO.fromJson({ praises: [p] }).praises[0]).toBe(p);
  });

  // This works because both records use the same key names for what they share; feed keys that a
  // praise lacks, such as title, are ignored.
  test('a feed entry turns into a praise through its own written map', () => {
    const entry = FangFeedsDTO.fromJson(feed);
    const written = entry.toJson();
    // The written map holds the medal as an object and the time as a number, the two forms the
    // praise reader has to accept next.
    expect(written.medal).toBeInstanceOf(FangMedalDTO);
    expect(written.createdTime).toBe(created);
    const asPraise = FangPraiseModel.fromJson(written);
    expect(asPraise.medal).toBe(entry.medal);
    // The praise holds a Date where the feed wrote milliseconds, hence getTime before comparing.
    expect(asPraise.createdTime?.getTime()).toBe(created);
    expect(asPraise.receiverName).toBe('李敏');
  });

  test('the sign-in flag is read under "isSignin" only', () => {
    expect(FangHomeSignInDTO.fromJson({ count: 3, isSignin: true }).isSignin).toBe(true);
    // A different capital letter makes it another key, so the flag reads as null and no error is
    // raised.
    expect(FangHomeSignInDTO.fromJson({ isSignIn: true }).isSignin).toBeNull();
  });

  test('a new praise carries the ids of its app and the main id, and nothing else', () => {
    const a = FangAppDTO.fromJson(app);
    const out = FangPraiseModel.create(a, 'g1').toJson();
    // The appId has to be 'app1', the id of the app instance, and not 'question', which is that
    // app's own appId.
    expect(Object.entries(out).filter(([, v]) => v !== null)).toEqual([
      ['fangId', 'f1'],
      ['mainId', 'g1'],
      ['appId', 'app1'],
      ['projId', 'p1'],
    ]);
    // The ten fields that are not set are still written, as null.
    expect(Object.keys(out)).toHaveLength(14);
  });

  test('the statistics update text is local "yyyy-MM-dd HH:mm", "" without a time', () => {
    expect(FangStatisticDTO.fromJson({}).updatedTimeText).toBe('');
    // The 6 seconds and 5 ms of the sample time are cut off in the text.
    expect(FangStatisticDTO.fromJson({ updatedTime: created }).updatedTimeText).toBe('2024-03-05 08:07');
  });
});

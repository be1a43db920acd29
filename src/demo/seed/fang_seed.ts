/*
 * Assembles the whole demo data set of the workshops in memory from one point in time. Workshop
 * records are built first and recounted from the membership rows; answers come before questions,
 * and questions before the feed, because each step reads counts from the one before. Long texts
 * gather in one shared map that is handed to several builders, while records refer to them by
 * path. The small lookups for groups and app rights work on static tables and need no seeded data.
 */
import { activeMembers, seedMembers } from './fang_member_seed';
import { demoHostId, demoPeople, demoTeacherId } from './fang_people_seed';
import { countParticipations, seedAssignments, seedParticipations } from './fang_assignment_seed';
import {
  seedCaseContents,
  seedCaseParticipants,
  seedCaseStudies,
  seedCaseSteps,
} from './fang_case_study_seed';
import { seedComments } from './fang_comment_seed';
import { seedCourses, seedLessons } from './fang_lesson_seed';
import { seedAnswers, seedQuestions } from './fang_question_seed';
import { medals, seedPraises } from './fang_praise_seed';
import { seedResources } from './fang_resource_seed';
import { seedBriefings, seedVotes } from './fang_vote_seed';
import { fangTextPath } from './fang_text_seed';
import { gardenBestAnswerHtml, gardenBestAnswerId } from './garden_seed';

/**
 * The demo workshops: "初中数学名师工作坊" with two groups, a full app list, a feed of every app kind,
 * notices, today's sign-ins and follows; two smaller workshops beside it. Records are kept in the
 * service's JSON form; roles come from the membership rows (a user without one is a visitor).
 */

const minute = 60 * 1000;
const hour = 60 * minute;
const day = 24 * hour;

export { demoPeople, demoTeacherId, demoHostId } from './fang_people_seed';
export { medalCates, medals } from './fang_praise_seed';

/**
 * The question, praise and resource seeds write "f-math" out as a literal, also inside app ids
 * such as "f-math-question". Changing this value alone would cut their records off from the
 * workshop and from the ids appsOf builds.
 */
export const MATH = 'f-math';
export const CHINESE = 'f-chinese';
export const ENGLISH = 'f-english';
/** A frozen workshop: everything can be read, nothing written. */
export const FROZEN = 'f-youth';
/**
 * Group ids are also written out as literals in the question and praise seeds, and a new group
 * must be entered in groupsOf as well.
 */
export const ALGEBRA = 'g-algebra';
export const GEOMETRY = 'g-geometry';

/**
 * Project names by id. No workshop record has "p-area-hz" as its own project; the maths workshop
 * reaches that zone through alsoHolds in demoZones.
 */
export const demoProjects: Record<string, string> = {
  'p-open': '2026年新课标背景下的课堂教学改进',
  'p-reading': '2026年小学语文阅读教学能力提升研修',
  'p-area-hz': '杭州市区域名师工作坊专区',
};

/**
 * The zones of "fang/my/all" in the order the service lists them. A workshop shows in the zone of
 * its own project and in those it was also taken into: the maths workshop is the only one of the
 * Hangzhou area zone.
 */
export const demoZones: ReadonlyArray<{ projectId: string; alsoHolds: readonly string[] }> = [
  { projectId: 'p-area-hz', alsoHolds: [MATH] },
  { projectId: 'p-reading', alsoHolds: [] },
  { projectId: 'p-open', alsoHolds: [] },
];

type Json = Record<string, unknown>;

/**
 * Fills in the common fields of a workshop. The given fields are spread last and so win over the
 * defaults, as with joinType 'open' of the Chinese workshop. There is no default for id, which the
 * caller must supply because the records are keyed by it.
 */
function workshop(now: number, fields: Json): Json {
  return {
    createdTime: now - 180 * day,
    updatedTime: now - 2 * day,
    areaFang: false,
    code: 1000,
    open: true,
    joinType: 'check',
    memberLimit: 200,
    tag: '名师',
    system: false,
    applyCount: 0,
    totalResourceSpace: 10240,
    usedResourceSpace: 0,
    userResourceSpace: 1024,
    userResourceCount: 0,
    points: 0,
    status: 1,
    ...fields,
  };
}

/** Workshops and groups by id; a group carries its workshop's project. */
function seedRecords(now: number): Map<string, Json> {
  // The host, member and request counts written in these records are starting values: recount
  // replaces them wherever membership rows exist.
  const math = workshop(now, {
    id: MATH,
    name: '初中数学名师工作坊',
    signature: '聚焦核心素养，打磨每一节数学课',
    masterCount: 2,
    memberCount: 36,
    areaFang: true,
    code: 1001,
    projId: 'p-open',
    category: '/c-junior/c-math',
    region: '/330000/330100',
    subject: 'math',
    level: 3,
    regionName: '浙江省杭州市',
    subjectName: '数学',
    applyCount: 2,
    usedResourceSpace: 2310,
    userResourceCount: 5,
    points: 8620,
  });
  // A group starts as a copy of the maths record, so whatever is not overridden here, such as
  // project, region, code and used space, equals the workshop's. The record has no field naming
  // its workshop; that link is in groupsOf.
  const group = (id: string, name: string, masterCount: number, memberCount: number): Json => ({
    ...math,
    id,
    name,
    signature: `${name}：同课异构，共同成长`,
    masterCount,
    memberCount,
    applyCount: 0,
    points: 1200,
  });
  const records: Json[] = [
    math,
    group(ALGEBRA, '代数研修组', 1, 12),
    group(GEOMETRY, '几何研修组', 1, 10),
    workshop(now, {
      id: CHINESE,
      name: '小学语文阅读教学工作坊',
      signature: '让每个孩子爱上阅读',
      masterCount: 1,
      memberCount: 24,
      code: 1002,
      projId: 'p-reading',
      category: '/c-primary/c-chinese',
      region: '/330000/330200',
      subject: 'chinese',
      level: 2,
      joinType: 'open',
      regionName: '浙江省宁波市',
      subjectName: '语文',
      points: 4310,
    }),
    workshop(now, {
      id: ENGLISH,
      name: '高中英语写作工作坊',
      signature: '从句子到篇章的写作进阶',
      masterCount: 1,
      memberCount: 18,
      code: 1003,
      projId: 'p-open',
      category: '/c-senior/c-english',
      region: '/330000/330100',
      subject: 'english',
      level: 2,
      regionName: '浙江省杭州市',
      subjectName: '英语',
      usedResourceSpace: 10240,
      points: 3960,
    }),
    workshop(now, {
      id: FROZEN,
      name: '初中数学青年教师工作坊',
      signature: '青年教师成长营（已结束）',
      masterCount: 1,
      memberCount: 3,
      code: 1004,
      projId: 'p-youth',
      category: '/c-junior/c-math',
      region: '/330000/330100',
      subject: 'math',
      level: 1,
      regionName: '浙江省杭州市',
      subjectName: '数学',
      status: 0,
      points: 860,
    }),
  ];
  // The map keeps the order of the list. If two records had the same id, the later would silently
  // replace the earlier.
  return new Map(records.map((r) => [r.id as string, r]));
}

/**
 * The single source for which groups a workshop has. A group missing here would be taken for a
 * workshop by workshopOf, and recount would then look for hosts with role '2' instead of '3'.
 */
const groupsOf: Record<string, string[]> = { [MATH]: [ALGEBRA, GEOMETRY] };

/** The workshop a group belongs to, or the id itself for a workshop. */
export function workshopOf(mainId: string): string {
  for (const [fangId, groups] of Object.entries(groupsOf)) if (groups.includes(mainId)) return fangId;
  // An unknown id also comes back unchanged, so the result does not prove that a workshop exists.
  return mainId;
}

export function groupIdsOf(fangId: string): string[] {
  // For a workshop with groups this is the table's own array, not a copy, so a caller must not
  // change it.
  return groupsOf[fangId] ?? [];
}

/**
 * The order of this list is the order in which apps are shown. The rights are those of an ordinary
 * member, role '4'; hosts get both rights whatever stands here.
 */
const appKinds: Array<[kind: string, name: string, memberRights: string[]]> = [
  ['home', '工作坊首页', []],
  ['assignment', '研修活动', ['comment']],
  ['question', '问答', ['create', 'comment']],
  ['resource', '资源', ['create', 'comment']],
  ['lesson', '优课集', ['create', 'comment']],
  ['casestudy', '课例研究', ['create', 'comment']],
  ['vote', '投票', ['comment']],
  ['briefing', '简报', ['comment']],
  ['praise', '表扬', ['comment']],
  ['course', '工作坊课程', []],
];

const rightNames: Record<string, string> = { create: '发布', comment: '评论' };

/** Workshops that run only some of the app kinds; the others run all of them. */
const kindsOf: Record<string, string[]> = {
  [ENGLISH]: ['assignment', 'question', 'resource', 'lesson', 'briefing'],
  [FROZEN]: ['casestudy', 'question', 'resource'],
};

/** The app instances of a workshop with the rights a user of `roleId` holds in them. */
export function appsOf(fang: Json, roleId: string | null): Json[] {
  // Roles '2' and '3', the host roles of a workshop and of a group, are treated alike here. Role
  // '4' gets the rights listed for the kind, and any other value, null included, gets none.
  const host = roleId === '2' || roleId === '3';
  const kinds = kindsOf[fang.id as string];
  // Filtering keeps the order of appKinds, not that of kindsOf. The frozen workshop lists
  // "casestudy" first, yet its apps come out as question, resource, casestudy.
  const offered = kinds ? appKinds.filter(([kind]) => kinds.includes(kind)) : appKinds;
  // The index is taken after the filter, so sort runs from 1 without gaps: "assignment" is second
  // in a full workshop and first in the English one.
  return offered.map(([kind, name, memberRights], sort) => {
    const authority = host ? ['create', 'comment'] : roleId === '4' ? memberRights : [];
    return {
      id: `${fang.id}-${kind}`,
      projId: fang.projId,
      fangId: fang.id,
      appId: kind,
      name,
      status: 1,
      sort: sort + 1,
      pid: '0',
      allowLowerUpdate: kind === 'resource',
      authority,
      authorityName: authority.map((r) => rightNames[r]),
      canEdit: host,
    };
  });
}

/** A question's entry in the feed: its text and category with the counts and marks it has in the store. */
function questionInFeed(questions: Json[], id: string): Json {
  // The question must exist, or reading its title throws. Taking the values from the built record
  // keeps feed and question page in step: "q-1" shows 13 answers and hasSatisfied 1 in both.
  const q = questions.find((r) => r.id === id)!;
  return {
    id,
    title: q.title,
    content: q.content,
    category: q.category,
    answerCount: q.answerCount,
    closed: q.closed,
    hasSatisfied: q.hasSatisfied,
  };
}

function seedFeeds(now: number, questions: Json[]): Json[] {
  // Adds the fields shared by feed entries. The app id always uses the workshop, even for a group:
  // "q-3" has mainId "g-algebra" but appId "f-math-question".
  const entry = (
    kind: string,
    mainId: string,
    ago: number,
    author: string,
    roleId: string,
    fields: Json,
  ): Json => ({
    projId: 'p-open',
    fangId: MATH,
    mainId,
    appId: `${MATH}-${kind}`,
    authorId: author,
    authorName: demoPeople[author],
    createdTime: now - ago,
    roleId,
    ...fields,
  });
  // The workshop's entries come first, newest first, and the algebra group's follow, so the list
  // as a whole is not in order of time. Only question entries are read from their records; titles
  // and texts of the resources and praises are written here again and need the same edit as their
  // own seeds. The vote's count of 18 is the sum of its options, 9 + 6 + 3.
  return [
    entry('assignment', MATH, 1 * hour, demoHostId, '2', {
      id: 'as-1',
      title: '《一元二次方程》单元教学设计',
      summary: '围绕大单元教学，完成一份完整的单元教学设计。',
      content: fangTextPath('as-1'),
      endTime: now + 7 * day,
    }),
    entry('question', MATH, 3 * hour, 'u-chen', '4', questionInFeed(questions, 'q-1')),
    entry('resource', MATH, 5 * hour, 'u-li', '2', {
      id: 'r-1',
      title: '八年级上册期中复习课件',
      essence: true,
    }),
    entry('vote', MATH, 8 * hour, demoHostId, '2', {
      id: 'v-1',
      title: '下学期教研主题投票',
      desc: '请选出您最希望下学期重点研讨的主题。',
      end: false,
      voted: false,
      endTime: now + 3 * day,
      count: 18,
      category: 0,
      optList: [
        { id: 'v-1-o1', title: '大单元教学设计', count: 9 },
        { id: 'v-1-o2', title: '作业分层设计', count: 6 },
        { id: 'v-1-o3', title: '信息技术融合课堂', count: 3 },
      ],
    }),
    entry('praise', MATH, 1 * day, demoHostId, '2', {
      id: 'pr-1',
      receiverId: 'u-chen',
      receiverName: demoPeople['u-chen'],
      medalId: medals.star.id,
      medal: medals.star,
      desc: '教学设计思路清晰，课堂活动新颖，值得大家学习！',
      authorRole: '2',
    }),
    entry('briefing', MATH, 2 * day, 'u-li', '2', {
      id: 'b-1',
      title: '工作坊研修简报（第十二期）',
      summary: '本期回顾了“函数概念教学”专题研讨的成果。',
      content: '<p>本月共开展线上研讨两次，提交教学设计27份。</p>',
    }),
    entry('casestudy', MATH, 3 * day, demoHostId, '2', {
      id: 'cs-1',
      title: '《函数的概念》课例研究',
      desc: '一课三磨：从试教、研讨到展示课的完整过程。',
    }),
    entry('question', MATH, 4 * day, 'u-zhou', '4', questionInFeed(questions, 'q-2')),
    entry('assignment', MATH, 6 * day, 'u-li', '2', {
      id: 'as-2',
      title: '听评课记录提交',
      summary: '观看示范课后提交一份听评课记录。',
      content: fangTextPath('as-2'),
      endTime: now - 1 * day,
    }),
    entry('resource', MATH, 8 * day, 'u-chen', '4', {
      id: 'r-2',
      title: '勾股定理探究活动学习单',
      essence: false,
    }),
    entry('question', ALGEBRA, 2 * hour, 'u-li', '3', questionInFeed(questions, 'q-3')),
    entry('praise', ALGEBRA, 1 * day, 'u-li', '3', {
      id: 'pr-2',
      receiverId: demoTeacherId,
      receiverName: demoPeople[demoTeacherId],
      medalId: medals.idea.id,
      medal: medals.idea,
      desc: '分组活动设计很有创意。',
      authorRole: '3',
    }),
  ];
}

function seedNotices(now: number): Json[] {
  // A notice stores the author's name but no author id, so the name is resolved here and nothing
  // in the record leads back to the person.
  const notice = (mainId: string, author: string, ago: number, content: string): Json => ({
    mainId,
    content,
    authorName: demoPeople[author],
    isFirst: false,
    createdTime: now - ago,
  });
  // The list mixes several workshops and groups, but within the maths workshop it runs from new to
  // old: 1 hour, 3 days and 10 days, then the older ones from 14 days on.
  return [
    notice(
      MATH,
      demoHostId,
      1 * hour,
      '本周五下午两点在线教研，主题为“大单元教学设计”，请各位老师准时参加。',
    ),
    notice(MATH, 'u-li', 3 * day, '第十二期研修简报已发布，欢迎大家阅读并留言交流。'),
    notice(
      MATH,
      demoHostId,
      10 * day,
      '欢迎各位老师加入工作坊！请先完善个人资料，并在“研修活动”中查看本学期安排。',
    ),
    notice(ALGEBRA, 'u-li', 2 * day, '代数组本月主题：因式分解的教学策略。'),
    notice(CHINESE, 'u-zhou', 1 * day, '本月共读书目：《给教师的建议》。'),
    ...olderMathNotices(notice),
  ];
}

/** Twenty earlier notices of the maths workshop, a week apart: its notice list runs to three pages. */
function olderMathNotices(
  notice: (mainId: string, author: string, ago: number, content: string) => Json,
): Json[] {
  const topics = ['课例研讨', '作业设计', '听课评课', '命题研究', '数学文化'];
  // Ages and issue numbers run in opposite directions. The first entry is issue 20 at 14 days ago,
  // the last is issue 1 at 14 + 7 * 19 = 147 days ago, still after the workshop's creation 180
  // days back. The authors alternate and the five topics repeat in turn.
  return Array.from({ length: 20 }, (_, i) =>
    notice(
      MATH,
      i % 2 === 0 ? demoHostId : 'u-li',
      (14 + 7 * i) * day,
      `第${20 - i}期${topics[i % topics.length]}活动安排已发布，请各位老师按时参加并提交研修记录。`,
    ),
  );
}

/**
 * One user's sign-in at one workshop; lastAttenTime is in milliseconds, like the other times of
 * the seed.
 */
export interface DemoSignIn {
  fangId: string;
  userId: string;
  name: string;
  lastAttenTime: number;
}

/** How long before now the earliest of today's seeded sign-ins lies, at most. */
const earliestSignInAgo = 90 * minute;

/**
 * Three members signed in earlier today, the latest first. Shortly after midnight their times close
 * up towards it, so that "today" still holds all three.
 */
function seedSignIns(now: number): DemoSignIn[] {
  const midnight = new Date(now);
  // Midnight is that of the machine's local time zone, so "today" means the local day.
  midnight.setHours(0, 0, 0, 0);
  // From 01:30 on the scale is 1 and the ages hold as written. At 00:10 it is 10 / 90, so 25
  // minutes shrink to about 2.8 and 80 minutes to about 8.9, which is still after midnight. The 90
  // minutes must stay above the largest age below, or the earliest sign-in could slip into
  // yesterday. At midnight exactly all three fall on now.
  const scale = Math.min(1, (now - midnight.getTime()) / earliestSignInAgo);
  return [
    [demoHostId, 25 * minute],
    ['u-li', 50 * minute],
    ['u-chen', 80 * minute],
  ].map(([userId, ago]) => ({
    fangId: MATH,
    userId: userId as string,
    name: demoPeople[userId as string],
    lastAttenTime: now - Math.round((ago as number) * scale),
  }));
}

/** Featured workshops of the home page, as the service lists them. */
export const fineFangIds = [MATH, ENGLISH, FROZEN];

/** Host, member and join-request counts of the workshops and groups follow their membership rows. */
export function recount(records: Map<string, Json>, members: Map<string, Json[]>): void {
  for (const [mainId, record] of records) {
    const rows = members.get(mainId);
    // A record without membership rows keeps the counts it was written with instead of dropping to
    // zero.
    if (!rows) continue;
    // The host role depends on the kind of record: '2' in a workshop, '3' in a group. Hosts are
    // not part of memberCount, which takes role '4' alone.
    const master = workshopOf(mainId) === mainId ? '2' : '3';
    const active = activeMembers(members, mainId);
    record.masterCount = active.filter((m) => m.roleId === master).length;
    record.memberCount = active.filter((m) => m.roleId === '4').length;
    // Join requests are rows with role '5' and are counted among all rows, not among the active
    // members used for the other two counts.
    record.applyCount = rows.filter((m) => m.roleId === '5').length;
  }
}

/**
 * Passing now makes the times repeatable, as the tests do. The one value goes to every builder
 * that needs a time, so the ages of related records fit together.
 */
export function seedFang(now = Date.now()) {
  const records = seedRecords(now);
  const members = seedMembers(now);
  recount(records, members);
  // One map for the whole seed; the builders add to it by side effect, and the same object is
  // returned as texts.
  const texts = new Map<string, string>();
  texts.set(fangTextPath(gardenBestAnswerId), gardenBestAnswerHtml);
  const answers = seedAnswers(now, texts);
  const comments = seedComments(now);
  // Answers are built with a count of 0 and corrected in place here, which needs the comments
  // first. An answer without comments stays at 0.
  for (const a of answers) a.cmtCount = comments.get(a.id as string)?.length ?? 0;
  const caseStudies = seedCaseStudies(now);
  // Must follow seedAnswers, since a question's answerCount and the figures derived from it come
  // from that list.
  const questions = seedQuestions(now, texts, answers);
  const assignments = seedAssignments(now, texts);
  const participations = seedParticipations(now);
  // Works on both lists, so it can run only after assignments and participations have been built.
  countParticipations(assignments, participations);
  // The properties are evaluated in the order written, and some of the calls still receive texts.
  // The map is returned by reference, so what they add after its own line is included.
  return {
    records,
    members,
    texts,
    lessons: seedLessons(now),
    courses: seedCourses(now),
    caseStudies,
    caseSteps: seedCaseSteps(caseStudies),
    caseParticipants: seedCaseParticipants(now),
    caseContents: seedCaseContents(texts),
    resources: seedResources(now),
    votes: seedVotes(now),
    briefings: seedBriefings(now, texts),
    assignments,
    participations,
    questions,
    answers,
    comments,
    praises: seedPraises(now),
    feeds: seedFeeds(now, questions),
    notices: seedNotices(now),
    signIns: seedSignIns(now),
    /** "workshop id|user id" */
    follows: new Set<string>([`${MATH}|${demoTeacherId}`, `${MATH}|u-chen`]),
  };
}

/**
 * Derived from the return value, so a new collection in seedFang becomes part of the type without
 * a second edit.
 */
export type DemoFang = ReturnType<typeof seedFang>;

/**
 * What the older training platform holds for the demo projects: the course packages a teacher
 * chooses lessons from, and the project articles that recommend workshops.
 */
import { demoProjectIds } from './training_seed';

/**
 * Values stay unknown because the functions here only build such objects and do not read fields
 * back out of them.
 */
type Json = Record<string, unknown>;

/**
 * Milliseconds in a day, 86,400,000. Times below are the seeding moment plus or minus a multiple
 * of it.
 */
const day = 24 * 3600 * 1000;

/**
 * The short form in which a lesson is written down. `lesson` expands it, turning a flag that is
 * left out into false, so the answer always carries real booleans.
 */
interface LessonPlan {
  name: string;
  /**
   * Not unique within a project: `choicePackages` uses "c-function" twice and "c-standard" twice.
   * Tell lessons apart by the id `packagesOf` builds, not by this.
   */
  courseId: string;
  /**
   * Goes out as both `learnHour` and `learnCredit`, so one hour counts as one credit, and it feeds
   * the group's must-learn sum.
   */
  hours: number;
  /**
   * The group's must-learn sum looks at this flag alone. The package has its own `mustLearn`,
   * which is copied out separately, so the two have to be kept in step by hand.
   */
  mustLearn?: boolean;
  chosen?: boolean;
  learned?: boolean;
  region: number;
  subject: number;
}

interface GroupPlan {
  name: string;
  /**
   * Bounds in hours for the lessons chosen from the group. Without it the group goes out with
   * `creditLimit` false and null for both bounds.
   */
  limit?: [min: number, max: number];
  lessons: LessonPlan[];
}

interface PackagePlan {
  name: string;
  introduction: string;
  mustLearn: boolean;
  /**
   * May be empty, as in the last package of `choicePackages`; the package then goes out with an
   * empty group list.
   */
  groups: GroupPlan[];
}

/**
 * The chosen lessons put one limited group inside its bounds and the other above them: the first
 * has 2 + 2 = 4 hours against 4 to 6, the second 3 + 3 = 6 hours against 2 to 4. Changing `hours`,
 * `chosen` or `limit` changes which case a group shows.
 */
const openPackages: PackagePlan[] = [
  {
    name: '必修课程包',
    introduction: '项目要求全体参训教师完成的课程。',
    mustLearn: true,
    groups: [
      {
        name: '必修课程',
        lessons: [
          {
            name: '新课程标准解读',
            courseId: 'c-standard',
            hours: 4,
            mustLearn: true,
            chosen: true,
            region: 126,
            subject: 58,
          },
          {
            name: '大单元教学设计',
            courseId: 'c-unit',
            hours: 3,
            mustLearn: true,
            chosen: true,
            region: 118,
            subject: 52,
          },
          {
            name: '课堂评价与反馈',
            courseId: 'c-eval',
            hours: 3,
            mustLearn: true,
            chosen: true,
            region: 109,
            subject: 47,
          },
        ],
      },
    ],
  },
  {
    name: '选修课程包',
    introduction: '按课程组的学时要求选择课程。',
    mustLearn: false,
    groups: [
      {
        name: '学科教学能力',
        limit: [4, 6],
        lessons: [
          { name: '函数概念的教学', courseId: 'c-function', hours: 2, chosen: true, region: 64, subject: 41 },
          {
            name: '几何直观与推理',
            courseId: 'c-geometry',
            hours: 2,
            chosen: true,
            learned: true,
            region: 57,
            subject: 44,
          },
          { name: '数学建模活动设计', courseId: 'c-model', hours: 2, region: 38, subject: 29 },
          { name: '统计与概率的课堂实践', courseId: 'c-stat', hours: 2, region: 21, subject: 17 },
        ],
      },
      {
        name: '班级管理与信息技术',
        limit: [2, 4],
        lessons: [
          { name: '班级文化建设', courseId: 'c-class', hours: 3, chosen: true, region: 73, subject: 12 },
          { name: '信息技术与课堂融合', courseId: 'c-it', hours: 3, chosen: true, region: 69, subject: 15 },
          { name: '家校沟通的方法', courseId: 'c-home', hours: 2, region: 44, subject: 9 },
        ],
      },
    ],
  },
];

/**
 * The choice the project made for her, as its notice says (no choice is needed): every limited
 * group within its hours; a course chosen twice and a course a must-learn lesson takes.
 */
const choicePackages: PackagePlan[] = [
  {
    name: '必修课程包',
    introduction: '全体参训教师必修。',
    mustLearn: true,
    groups: [
      {
        name: '必修课程',
        lessons: [
          {
            name: '新课程标准解读',
            courseId: 'c-standard',
            hours: 4,
            mustLearn: true,
            chosen: true,
            region: 152,
            subject: 61,
          },
          {
            name: '大单元教学设计',
            courseId: 'c-unit',
            hours: 3,
            mustLearn: true,
            chosen: true,
            region: 147,
            subject: 59,
          },
        ],
      },
    ],
  },
  {
    name: '学科选修课程包',
    introduction: '每个课程组按学时要求选择。',
    mustLearn: false,
    groups: [
      {
        name: '学科教学能力',
        limit: [4, 6],
        lessons: [
          { name: '函数概念的教学', courseId: 'c-function', hours: 2, chosen: true, region: 66, subject: 48 },
          {
            name: '几何直观与推理',
            courseId: 'c-geometry',
            hours: 2,
            chosen: true,
            learned: true,
            region: 81,
            subject: 33,
          },
          {
            name: '函数概念的教学（回放）',
            courseId: 'c-function',
            hours: 2,
            chosen: true,
            region: 12,
            subject: 7,
          },
          { name: '统计与概率的课堂实践', courseId: 'c-stat', hours: 2, region: 40, subject: 52 },
        ],
      },
      {
        name: '跨学科主题学习',
        limit: [6, 6],
        lessons: [
          { name: '跨学科项目设计', courseId: 'c-project', hours: 3, chosen: true, region: 58, subject: 21 },
          { name: 'STEAM课程开发', courseId: 'c-steam', hours: 3, chosen: true, region: 58, subject: 26 },
        ],
      },
    ],
  },
  {
    name: '通识选修课程包',
    introduction: '不限学时。',
    mustLearn: false,
    groups: [
      {
        name: '通识课程',
        lessons: [
          { name: '班级文化建设', courseId: 'c-class', hours: 3, chosen: true, region: 95, subject: 18 },
          { name: '教师心理健康', courseId: 'c-mind', hours: 2, region: 77, subject: 14 },
          {
            name: '新课程标准解读（选学）',
            courseId: 'c-standard',
            hours: 4,
            chosen: true,
            region: 9,
            subject: 4,
          },
        ],
      },
    ],
  },
  { name: '拓展资源包', introduction: '暂无课程组。', mustLearn: false, groups: [] },
];

/**
 * Expands one plan into the full lesson answer. The id comes from the caller, because only
 * `packagesOf` knows the lesson's place among packages and groups.
 */
function lesson(plan: LessonPlan, id: string, index: number, now: number): Json {
  // The learning period runs from 20 days before `now` to 70 days after it, so each seeded lesson
  // is under way at the seeding moment, whatever its plan says.
  return {
    id,
    createdTime: now - 90 * day,
    updatedTime: now - 30 * day,
    name: plan.name,
    courseId: plan.courseId,
    mustLearn: plan.mustLearn ?? false,
    learnHour: plan.hours,
    learnCredit: plan.hours,
    startTime: now - 20 * day,
    endTime: now + 70 * day,
    chosen: plan.chosen ?? false,
    learned: plan.learned ?? false,
    index,
    cover: null,
    summary: `${plan.name}（${plan.hours}学时）`,
    roles: [{ roleId: 'teacher', criterion: 60 }],
    regionCount: plan.region,
    subjectCount: plan.subject,
    criterion: 60,
    lessonComboName: null,
    lessonGroupName: null,
    canSelected: true,
    recommendLevel: {},
    recommendLevelText: null,
    recommend: 0,
    ouCourseId: null,
    tags: {},
  };
}

/**
 * Ids come from 1-based positions, while `index` counts from 0. With the prefix "lc", the fourth
 * lesson in the first group of the second package becomes "lc-2-1-4", an id that
 * `openUniCourseList` in training_seed.ts names. Inserting or moving a plan before it would point
 * that entry at another lesson. Package and group ids carry no prefix and repeat between projects.
 */
function packagesOf(plans: PackagePlan[], prefix: string, now: number): Json[] {
  // `mustLearnCredit` adds the hours of must-learn lessons only: 4 + 3 + 3 = 10 for the first open
  // group, and 0 for a group without any, thanks to the start value of `reduce`. The chosen totals
  // stay null at both levels; whoever needs them has to add up the `chosen` lessons.
  return plans.map((p, pi) => ({
    id: `pl-${pi + 1}`,
    name: p.name,
    introduction: p.introduction,
    mustLearn: p.mustLearn,
    index: pi,
    groups: p.groups.map((g, gi) => ({
      id: `lg-${pi + 1}-${gi + 1}`,
      createdTime: now - 90 * day,
      updatedTime: now - 30 * day,
      name: g.name,
      index: gi,
      mustLearnCredit: g.lessons.filter((l) => l.mustLearn).reduce((sum, l) => sum + l.hours, 0),
      optionalLearnCreditMin: g.limit?.[0] ?? null,
      optionalLearnCreditMax: g.limit?.[1] ?? null,
      creditLimit: !!g.limit,
      lessons: g.lessons.map((l, li) => lesson(l, `${prefix}-${pi + 1}-${gi + 1}-${li + 1}`, li, now)),
      chosenLearnCredit: null,
      chosenRight: null,
      chosen: null,
    })),
    chosen: null,
    chosenRight: null,
    chosenLearnCredit: null,
  }));
}

/**
 * The course packages per project: "p-open" has a must-learn package and an optional one with two
 * limited groups; the lesson-choice project has every case of the rules.
 */
export function seedLessonPackages(now: number): Record<string, Json[]> {
  // Other projects have no key here, so a lookup for them gives undefined, not an empty list. The
  // two prefixes keep the lesson ids of the projects apart.
  return {
    [demoProjectIds.open]: packagesOf(openPackages, 'ls', now),
    [demoProjectIds.lessonChoice]: packagesOf(choicePackages, 'lc', now),
  };
}

/** The project whose lesson list the older platform cannot give. */
export const failingLessonListProject = demoProjectIds.lessonsFail;

/**
 * The order matters: the position sets an article's id, index, dates and view count, and which one
 * is stuck to the top.
 */
const recommendations: Array<[fangId: string, title: string, summary: string]> = [
  ['f-math', '推荐加入：初中数学名师工作坊', '围绕大单元教学开展课例研讨，欢迎数学老师加入。'],
  ['f-chinese', '推荐加入：小学语文阅读教学工作坊', '整本书阅读与读写结合的交流平台。'],
  ['f-english', '推荐加入：高中英语写作工作坊', '写作教学的任务设计与评价分享。'],
];

/** The articles of category "fang" of "p-open", each linking one demo workshop. */
export function seedRecommendArticles(now: number): Record<string, Json[]> {
  // Articles run from newest to oldest: the first was created 2 days before `now` and updated 1
  // day before, the third 4 and 3 days before. Only the first has `stick`, and the view counts are
  // 35, 46 and 57.
  const open = recommendations.map(([fangId, title, summary], i) => ({
    id: `pn-fang-${i + 1}`,
    createdTime: now - (i + 2) * day,
    updatedTime: now - (i + 1) * day,
    title,
    summary,
    content: `<p>${summary}</p>`,
    createTime: now - (i + 2) * day,
    index: i,
    available: true,
    stick: i === 0,
    authorId: 'u-admin',
    authorName: '项目管理员',
    allowComment: false,
    appId: 'news',
    projectId: demoProjectIds.open,
    categoryId: 'fang',
    tagId: null,
    whetherStress: false,
    linkColor: null,
    whetherImage: false,
    imageUrl: null,
    whetherLink: true,
    linkUrl: `https://train.lumo.example/fang/${fangId}/home`,
    options: null,
    commentCount: 0,
    viewCount: 35 + i * 11,
    subjectid: null,
    regionid: '330100',
  }));
  return { [demoProjectIds.open]: open };
}

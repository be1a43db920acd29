import { demoHostId, demoPeople, demoTeacherId } from './fang_people_seed';
import { fangTextPath, type FangTexts } from './fang_text_seed';

type Json = Record<string, unknown>;

const hour = 60 * 60 * 1000;
const day = 24 * hour;

const titles = [
  '《函数的概念》课例研究',
  '《勾股定理》一课三磨',
  '《一元一次不等式》同课异构',
  '《相似三角形》课例研究',
  '《统计图的选择》课例研究',
  '因式分解分组教学课例',
  '《圆的认识》课例打磨',
  '《二次函数的图像》课例研究',
  '《反比例函数》课例研究',
  '《概率初步》课例研究',
  '《轴对称》课例研究',
  '《实数》课例研究',
];

/** The case studies the demo teacher wrote: "cs-7" with twelve steps, "cs-9" with a step of her own. */
const ownCaseStudies = ['cs-7', 'cs-9', 'cs-12'];

/**
 * Twelve case studies; "cs-1" is the feed's, "cs-6" the algebra group's. Of the demo teacher's tasks:
 * two steps of "cs-1" with one handed in, three of "cs-2" with none, all of "cs-3" handed in, none
 * in "cs-5".
 */
export function seedCaseStudies(now: number): Json[] {
  return [...mathCaseStudies(now), frozenCaseStudy(now)];
}

/** Hers, with a step of hers, in the frozen workshop: shown, but no write action is offered. */
function frozenCaseStudy(now: number): Json {
  return {
    id: 'cs-youth-1',
    appId: 'f-youth-casestudy',
    fangId: 'f-youth',
    mainId: 'f-youth',
    projId: 'p-youth',
    authorId: demoTeacherId,
    authorName: demoPeople[demoTeacherId],
    createdTime: now - 120 * day,
    title: '《有理数的加法》青年教师课例',
    desc: '青年教师成长营的结营课例：一次备课、两次试教、一次展示。',
    roleId: '4',
    deleted: false,
  };
}

function mathCaseStudies(now: number): Json[] {
  return titles.map((title, i) => {
    const id = `cs-${i + 1}`;
    const authorId = ownCaseStudies.includes(id)
      ? demoTeacherId
      : i === 5
        ? 'u-li'
        : i % 2 === 0
          ? demoHostId
          : 'u-li';
    return {
      id,
      appId: 'f-math-casestudy',
      fangId: 'f-math',
      mainId: i === 5 ? 'g-algebra' : 'f-math',
      projId: 'p-open',
      authorId,
      authorName: demoPeople[authorId],
      createdTime: now - (3 + i * 4) * day,
      title,
      desc:
        i === 0
          ? '一课三磨：从试教、研讨到展示课的完整过程。'
          : `围绕${title.replace(/课例.*$/, '')}开展观课、议课与改进。`,
      roleId: i === 5 ? '3' : authorId === demoTeacherId ? '4' : '2',
      deleted: false,
    };
  });
}

/** The twelve steps of the demo teacher's own case study. */
const ownSteps = [
  '确定研究主题',
  '学情调查',
  '第一次备课',
  '第一次试教',
  '观课议课',
  '第二次备课',
  '第二次试教',
  '专家点评',
  '第三次试教',
  '课堂观察报告',
  '教学反思',
  '成果总结',
];

function stepNames(caseStudyId: unknown): string[] {
  if (caseStudyId === 'cs-1') return ['第一次试教', '集体研讨', '展示课与反思', '课后访谈'];
  if (caseStudyId === 'cs-7') return ownSteps;
  if (caseStudyId === 'cs-2') return ['课前预设', '课堂观察', '课后反思'];
  if (caseStudyId === 'cs-3') return ['教学设计', '说课稿'];
  if (caseStudyId === 'cs-youth-1') return ['第一次试教', '展示课'];
  return ['观课记录'];
}

/** Steps by case study: four for "cs-1", twelve for the demo teacher's "cs-7", one for each of the others. */
export function seedCaseSteps(caseStudies: Json[]): Json[] {
  const steps: Json[] = [];
  for (const cs of caseStudies) {
    const names = stepNames(cs.id);
    names.forEach((title, i) =>
      steps.push({
        id: `${cs.id}-s${i + 1}`,
        title,
        desc: `${title}：请在规定时间内提交本步骤的内容。`,
        authorId: cs.authorId,
        authorName: cs.authorName,
        createdTime: (cs.createdTime as number) + (i + 1) * hour,
        sort: i + 1,
        caseStudyId: cs.id,
        deleted: false,
      }),
    );
  }
  return steps;
}

/** Who takes part in which step; a title means the content has been submitted. */
export function seedCaseParticipants(now: number): Json[] {
  const part = (stepId: string, userId: string, title: string | null, ago: number): Json => ({
    id: `cp-${stepId}-${userId}`,
    caseStudyItemId: stepId,
    attachment: handedIn[`${stepId}/${userId}`] ?? null,
    title,
    userName: demoPeople[userId],
    userId,
    roleId: '4',
    joinTime: now - ago,
  });
  return [
    part('cs-1-s1', demoTeacherId, '试教反思：从概念生成入手', 2 * day),
    part('cs-1-s1', 'u-chen', '试教记录', 2 * day),
    part('cs-1-s1', 'u-zhou', null, 2 * day),
    part('cs-1-s1', 'u-sun', '观课要点', 2 * day),
    part('cs-1-s2', demoTeacherId, null, 1 * day),
    part('cs-1-s2', 'u-wu', '研讨发言整理', 1 * day),
    part('cs-4-s1', demoTeacherId, null, 5 * day),
    part('cs-4-s1', 'u-zheng', '观课记录一', 5 * day),
    part('cs-1-s1', 'u-he', '', 2 * day),
    part('cs-1-s4', 'u-xu', '展示课教学设计', 12 * hour),
    part('cs-1-s4', 'u-han', null, 12 * hour),
    part('cs-2-s1', 'u-feng', '磨课记录', 8 * day),
    part('cs-2-s1', demoTeacherId, null, 7 * day),
    part('cs-2-s2', demoTeacherId, null, 7 * day),
    part('cs-2-s3', demoTeacherId, null, 7 * day),
    part('cs-3-s1', demoTeacherId, '《勾股定理》教学设计', 10 * day),
    part('cs-3-s2', demoTeacherId, '《勾股定理》说课稿', 9 * day),
    part('cs-3-s2', 'u-chen', null, 9 * day),
    part('cs-9-s1', demoTeacherId, null, 30 * day),
    part('cs-9-s1', 'u-zhou', '反比例函数观课记录', 29 * day),
    part('cs-youth-1-s1', demoTeacherId, null, 110 * day),
    part('cs-youth-1-s1', 'u-zhou', '有理数加法试教记录', 110 * day),
    ...ownStepMembers(part),
  ];
}

const ownStepPeople = [
  'u-chen',
  'u-zhou',
  'u-sun',
  'u-wu',
  'u-zheng',
  'u-feng',
  'u-he',
  'u-xu',
  'u-han',
  'u-cao',
  'u-deng',
  'u-peng',
];

/** On the demo teacher's case study: twelve members on step 1 (five finished), nine on step 2, none on step 3. */
function ownStepMembers(
  part: (stepId: string, userId: string, title: string | null, ago: number) => Json,
): Json[] {
  const first = ownStepPeople.map((userId, i) =>
    part('cs-7-s1', userId, i < 5 ? `${demoPeople[userId]}的研究主题建议` : null, 20 * day - i * hour),
  );
  const second = ownStepPeople
    .slice(0, 9)
    .map((userId, i) => part('cs-7-s2', userId, i % 3 === 0 ? '学情调查小结' : null, 18 * day - i * hour));
  return [...first, ...second];
}

/** The demo teacher's handed-in contents: id, step, title and HTML. */
const ownContents: ReadonlyArray<readonly [id: string, stepId: string, title: string, html: string]> = [
  [
    'cc-1',
    'cs-1-s1',
    '试教反思：从概念生成入手',
    '<p>第一次试教时，学生对“变量”的理解不到位。第二次改为从生活情境导入，效果明显提升。</p>',
  ],
  [
    'cc-2',
    'cs-3-s1',
    '《勾股定理》教学设计',
    '<p>以“赵爽弦图”导入，学生分组拼图，自主发现直角三角形三边的数量关系。</p>',
  ],
  [
    'cc-3',
    'cs-3-s2',
    '《勾股定理》说课稿',
    '<p>本节课从教材、学情、目标、过程四个方面说明设计意图，重点突出探究与证明。</p>',
  ],
];

/** Where the stored HTML of a member's content lies, by step and member. */
const handedIn: Record<string, string> = Object.fromEntries(
  ownContents.map(([id, stepId]) => [`${stepId}/${demoTeacherId}`, fangTextPath(id)]),
);

/** The members' contents, by step and author; their HTML is stored on the file-upload host. */
export function seedCaseContents(texts: FangTexts): Json[] {
  return ownContents.map(([id, stepId, title, html]) => {
    texts.set(fangTextPath(id), html);
    return {
      id,
      title,
      authorId: demoTeacherId,
      authorName: demoPeople[demoTeacherId],
      caseStudyItemId: stepId,
      content: null,
      attachment: fangTextPath(id),
    };
  });
}

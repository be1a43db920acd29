/*
 * Builds the assignments of the demo workshop with their steps, and the participations made on
 * three of them. Times are counted back from the `now` passed in, so the data keeps its age
 * whenever it is seeded. Long texts go into the shared `texts` map under a path, and the records
 * carry that path as their content. seedAssignments leaves the participation counts at zero;
 * countParticipations fills them in afterwards from the list that seedParticipations returns.
 */
import { demoHostId, demoPeople, demoTeacherId } from './fang_people_seed';
import { fangTextPath, type FangTexts } from './fang_text_seed';

type Json = Record<string, unknown>;

/**
 * Milliseconds, to match the timestamps.
 */
const hour = 60 * 60 * 1000;
const day = 24 * hour;

/**
 * The plans below refer to these ids in their cateId, so an id changed here must change there too.
 */
export const assignmentCates = [
  { id: 'ac-design', name: '教学设计', sort: 1 },
  { id: 'ac-observe', name: '听评课', sort: 2 },
  { id: 'ac-research', name: '课题研究', sort: 3 },
  { id: 'ac-reading', name: '读书分享', sort: 4 },
];

/**
 * Role ids by author for assignments of the workshop itself. An author not listed gets '4', and a
 * group's assignment gets '3' whoever wrote it.
 */
const roleOfAuthor: Record<string, string> = { [demoHostId]: '2', 'u-li': '2' };

interface Plan {
  id: string;
  /**
   * Set for a group's assignment; without it the assignment belongs to the workshop itself.
   */
  mainId?: string;
  title: string;
  summary: string;
  cateId: string;
  authorId: string;
  /**
   * Age in milliseconds, unlike endsIn, which is in days.
   */
  ago: number;
  /** Days from now to the end; negative: ended. */
  endsIn: number;
  html: string;
}

/**
 * The nine short rows in the middle are expanded by position: even rows go to the host, odd ones
 * to "u-li". The first three end 14 days from now. The others run 20 days from their start, so
 * "as-7", begun 18 days ago, has 2 days left, and "as-8", begun 21 days ago, ended yesterday.
 */
const plans: Plan[] = [
  {
    id: 'as-1',
    title: '《一元二次方程》单元教学设计',
    summary: '围绕大单元教学，完成一份完整的单元教学设计。',
    cateId: 'ac-design',
    authorId: demoHostId,
    ago: 1 * hour,
    endsIn: 7,
    html: '<p>请结合本校学情，提交《一元二次方程》单元教学设计，并附一节课的课堂实录片段。</p><p>活动分三步进行，请按步骤依次参与。</p>',
  },
  {
    id: 'as-2',
    title: '听评课记录提交',
    summary: '观看示范课后提交一份听评课记录。',
    cateId: 'ac-observe',
    authorId: 'u-li',
    ago: 6 * day,
    endsIn: -1,
    html: '<p>请围绕“教学目标达成度”撰写评课意见。</p>',
  },
  {
    id: 'as-3',
    title: '因式分解专题八步研修',
    summary: '从学情诊断到成果展示，分八个步骤完成因式分解专题研修。',
    cateId: 'ac-design',
    authorId: demoHostId,
    ago: 2 * day,
    endsIn: 10,
    html: '<p>本活动分八个步骤，请按顺序完成每一步的任务。</p>',
  },
  ...[
    ['as-4', '“双减”背景下的作业设计研讨', '分享一份分层作业设计并说明设计意图。', 'ac-design', 9],
    ['as-5', '《平行四边形的判定》同课异构观课', '两位老师同课异构，请提交观课报告。', 'ac-observe', 12],
    ['as-6', '数学阅读素养课题开题交流', '围绕课题开题报告提出修改建议。', 'ac-research', 15],
    ['as-7', '共读《给教师的建议》心得分享', '读完第一辑后撰写不少于五百字的心得。', 'ac-reading', 18],
    ['as-8', '中考复习课教学设计评比', '提交一节复习课的教学设计参与评比。', 'ac-design', 21],
    ['as-9', '信息技术与数学课堂融合案例', '分享一个使用动态几何软件的教学片段。', 'ac-research', 25],
    ['as-10', '新教师汇报课听评', '为新教师汇报课提出两条优点和一条建议。', 'ac-observe', 30],
    ['as-11', '数学史融入课堂的尝试', '分享一次把数学史融入课堂导入的尝试。', 'ac-reading', 36],
    ['as-12', '期末质量分析交流', '结合本班数据撰写期末质量分析。', 'ac-research', 42],
  ].map(([id, title, summary, cateId, ago], i) => ({
    id: id as string,
    title: title as string,
    summary: summary as string,
    cateId: cateId as string,
    authorId: i % 2 === 0 ? demoHostId : 'u-li',
    ago: (ago as number) * day,
    endsIn: i < 3 ? 14 : -((ago as number) - 20),
    html: `<p>${summary as string}</p><p>请在活动期限内完成提交，并积极参与同伴互评。</p>`,
  })),
  {
    id: 'as-13',
    mainId: 'g-algebra',
    title: '因式分解分组教学案例征集',
    summary: '代数组内征集因式分解的分组教学案例。',
    cateId: 'ac-design',
    authorId: 'u-li',
    ago: 3 * day,
    endsIn: 10,
    html: '<p>请提交一份包含学情分析与分组活动的教学案例。</p>',
  },
];

const attachment = (fileName: string, type: string, url: string) => ({ fileName, type, url });

/**
 * Texts for the steps of "as-1", read by index, so there must be at least as many rows as its
 * count in stepPlans.
 */
const firstSteps: Array<[title: string, summary: string, html: string]> = [
  [
    '第一步：提交单元教学设计',
    '上传完整的单元教学设计。',
    '<p>按模板完成单元教学设计，重点写清单元目标与课时安排。</p>',
  ],
  ['第二步：课堂实录片段', '上传一段不超过十分钟的课堂实录。', '<p>选取最能体现设计意图的课堂片段。</p>'],
  [
    '第三步：反思与互评',
    '撰写教学反思并点评两位同伴。',
    '<p>反思不少于三百字，并对两位同伴的设计给出建议。</p>',
  ],
];

/**
 * Step names for the other stepwise assignments: "as-3" uses all eight and "as-4" the first five.
 * A longer plan would start again from the first name.
 */
const stepNames = [
  '学情诊断',
  '目标拟定',
  '方法梳理',
  '课堂设计',
  '试教观察',
  '研讨改进',
  '再次试教',
  '成果展示',
];

/** The steps of the assignments done in steps: "as-1" three, "as-3" eight (sorts 10 to 80), "as-4" five. */
const stepPlans: Record<string, { count: number; sortStep: number }> = {
  'as-1': { count: 3, sortStep: 1 },
  'as-3': { count: 8, sortStep: 10 },
  'as-4': { count: 5, sortStep: 1 },
};

/**
 * Builds the steps of one assignment and, as a side effect, stores each step's HTML in `texts`.
 * The sort value is the step number times the plan's spacing, so step 2 of "as-3" gets 20 and step
 * 2 of "as-4" gets 2.
 */
function steps(now: number, a: Plan, texts: FangTexts): Json[] {
  const plan = stepPlans[a.id];
  if (!plan) return [];
  return Array.from({ length: plan.count }, (_, i) => {
    const n = i + 1;
    // Participations refer to a step by this id, for example "as-1-t1", so its form must match the
    // topicId written in stepParticipations.
    const id = `${a.id}-t${n}`;
    const [title, summary, html] =
      a.id === 'as-1'
        ? firstSteps[i]
        : [
            `第${n}步：${stepNames[i % stepNames.length]}`,
            `完成${stepNames[i % stepNames.length]}并提交记录。`,
            `<p>请完成“${stepNames[i % stepNames.length]}”环节，并在本步骤下提交记录。</p>`,
          ];
    texts.set(fangTextPath(id), html);
    return {
      id,
      createdTime: now - a.ago,
      updatedTime: now - a.ago,
      title,
      summary,
      content: fangTextPath(id),
      fangId: 'f-math',
      asgnId: a.id,
      projId: 'p-open',
      authorId: a.authorId,
      modifier: a.authorId,
      authorName: demoPeople[a.authorId],
      sort: n * plan.sortStep,
      attachments:
        a.id === 'as-1' && n === 1
          ? [attachment('单元教学设计模板', 'docx', 'fang/files/unit-template.docx')]
          : [],
    };
  });
}

/**
 * Twelve assignments of "初中数学名师工作坊" itself and one of its algebra group; "as-1", "as-3" and
 * "as-4" go step by step, "as-2" ended yesterday.
 */
export function seedAssignments(now: number, texts: FangTexts): Json[] {
  // Records keep the order of the plans, which is not strictly by age: "as-13" comes last though
  // it is 3 days old.
  return plans.map((a) => {
    texts.set(fangTextPath(a.id), a.html);
    // Having an entry in stepPlans is what makes an assignment stepwise; it sets both
    // mustJoinInStep and the topics, so the two cannot disagree.
    const stepByStep = a.id in stepPlans;
    // Guests, their count and the two attachments hang on this one flag. The count of 2 is written
    // by hand and has to follow the guest list.
    const guestsToo = a.id === 'as-1';
    return {
      id: a.id,
      appId: 'f-math-assignment',
      fangId: 'f-math',
      mainId: a.mainId ?? 'f-math',
      projId: 'p-open',
      authorId: a.authorId,
      authorName: demoPeople[a.authorId],
      createdTime: now - a.ago,
      title: a.title,
      summary: a.summary,
      cover: null,
      cateId: a.cateId,
      content: fangTextPath(a.id),
      modifier: a.authorId,
      roleId: a.mainId ? '3' : (roleOfAuthor[a.authorId] ?? '4'),
      prtpCount: 0,
      viewCount: 40 + a.title.length,
      cmtCount: 0,
      mustJoinInStep: stepByStep,
      updatedTime: now - a.ago,
      topics: stepByStep ? steps(now, a, texts) : [],
      guests: guestsToo
        ? [
            {
              asgnId: a.id,
              fangId: 'f-math',
              guestId: 'u-sun',
              guestName: demoPeople['u-sun'],
              sort: 1,
              createdTime: now - a.ago,
            },
            {
              asgnId: a.id,
              fangId: 'f-math',
              guestId: 'u-wu',
              guestName: demoPeople['u-wu'],
              sort: 2,
              createdTime: now - a.ago,
            },
          ]
        : [],
      beginTime: now - a.ago,
      endTime: a.id === 'as-2' ? now - 1 * day : now + a.endsIn * day,
      tag: null,
      regionName: '浙江省杭州市',
      guestCount: guestsToo ? 2 : 0,
      active: 1,
      toBeginTime: null,
      toEndTime: null,
      mainType: null,
      mainTypeId: null,
      attachment: guestsToo
        ? [
            attachment('一元二次方程课标解读', 'pdf', 'fang/files/equation-standard.pdf'),
            attachment('优秀单元设计示例', 'docx', 'fang/files/unit-sample.docx'),
          ]
        : [],
    };
  });
}

/**
 * Texts shared by both kinds of participation and picked by index modulo the length, so they
 * repeat after six.
 */
const words = [
  '本单元以“方程的实际意义”为主线，先从面积问题引入。',
  '我把配方法放在第二课时，用几何拼图帮助学生理解。',
  '学情分析显示学生对因式分解掌握较好，因此先讲因式分解法。',
  '设计了三个层次的作业，基础题、提升题和拓展题。',
  '课时安排为七课时，其中一课时用于单元复习与反馈。',
  '尝试用问题串推进，学生讨论非常热烈。',
];

/** Files of some participations: a path below the download host, a full address, a name with folders. */
const participationFiles: Record<number, Json[]> = {
  0: [attachment('一元二次方程单元设计', 'docx', 'fang/files/zhanglin-unit.docx')],
  2: [attachment('配方法课堂实录.pdf', 'pdf', 'fang/files/completing-square.pdf')],
  3: [
    attachment('分层作业设计.pdf', 'pdf', 'HTTPS://downloads.lumo.example/fang/files/layered-homework.pdf'),
  ],
  5: [attachment('../../教案.pdf', 'pdf', 'fang/files/lesson-plan.pdf')],
};

/**
 * Twelve participations on the first step of "as-1", three marked "精华", some with replies; twelve
 * of the plain "as-5" and nine of "as-2", made before it ended.
 */
export function seedParticipations(now: number): Json[] {
  // The times for "as-2" start two days back because it ended one day ago. Its newest
  // participation is then 2 days and 5 hours old and its ninth 3 days and 21 hours, still after
  // its start 6 days ago.
  return [
    ...stepParticipations(now),
    ...plainParticipations('as-5', 'ap5', 12, now),
    ...plainParticipations('as-2', 'ap2', 9, now - 2 * day),
  ];
}

/** The assignments' participation counts: their participations (not the replies) seeded. */
export function countParticipations(assignments: Json[], participations: Json[]): void {
  // Changes the assignments in place, so it must run after both lists exist. With the seeded
  // participations "as-1" and "as-5" get 12, "as-2" gets 9 and the rest 0. Replies sit inside
  // their parent's subList, and the pid check would also skip one placed in the list itself.
  for (const a of assignments) a.prtpCount = participations.filter((p) => p.asgnId === a.id && !p.pid).length;
}

/** Participations of a plain assignment, the first marked "精华", none with replies. */
function plainParticipations(asgnId: string, prefix: string, count: number, from: number): Json[] {
  // Each entry is five hours older than the one before, so the list runs newest first.
  return Array.from({ length: count }, (_, i) => {
    // Six authors take turns: with 12 entries each writes twice, with 9 the first three write
    // twice and the others once.
    const authorId = ['u-chen', 'u-zhou', 'u-sun', 'u-wu', 'u-zheng', 'u-feng'][i % 6];
    return {
      id: `${prefix}-${i + 1}`,
      fangId: 'f-math',
      mainId: 'f-math',
      asgnId,
      topicId: '0',
      content: `观课记录${i + 1}：${words[(i + 2) % words.length]}`,
      authorId,
      authorName: demoPeople[authorId],
      createdTime: from - (i + 1) * 5 * hour,
      essence: i === 0,
      pid: '',
      replyUserId: null,
      replyUserName: null,
      subList: [],
      attachment: [],
      praiseCnt: 0,
      regions: '/330000/330100',
      regionName: '浙江省杭州市',
    };
  });
}

function stepParticipations(now: number): Json[] {
  // The order matters, because the index decides each author's id, text, time, mark, replies and
  // files. The keys of participationFiles are these indexes, so putting someone in the middle
  // hands the files after that point to other people.
  const authors = [
    demoTeacherId,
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
  ];
  return authors.map((authorId, i) => {
    const id = `ap-${i + 1}`;
    // A reply is dated n hours after its parent. The first parent with replies is 6 hours old, so
    // its two replies are 5 and 4 hours old and none falls in the future. Its pid holds the
    // parent's id, where a participation has an empty string.
    const reply = (n: number, by: string): Json => ({
      id: `${id}-r${n}`,
      fangId: 'f-math',
      mainId: 'f-math',
      asgnId: 'as-1',
      topicId: 'as-1-t1',
      content: n === 1 ? '思路很清晰，值得借鉴！' : '第二课时的拼图活动可以再详细说说吗？',
      authorId: by,
      authorName: demoPeople[by],
      createdTime: now - (i + 1) * 3 * hour + n * hour,
      essence: false,
      pid: id,
      replyUserId: authorId,
      replyUserName: demoPeople[authorId],
      subList: [],
      attachment: [],
      praiseCnt: 0,
      regions: '/330000/330100',
      regionName: '浙江省杭州市',
    });
    // Replies follow the index modulo 3: indexes 1, 4, 7 and 10 get two, 2, 5, 8 and 11 get one,
    // and the rest none. The praise count cycles through 0 to 6, for example index 5 gives 15 % 7
    // = 1.
    return {
      id,
      fangId: 'f-math',
      mainId: 'f-math',
      asgnId: 'as-1',
      topicId: 'as-1-t1',
      content: words[i % words.length],
      authorId,
      authorName: demoPeople[authorId],
      createdTime: now - (i + 1) * 3 * hour,
      essence: i === 1 || i === 4 || i === 7,
      pid: '',
      replyUserId: null,
      replyUserName: null,
      subList: i % 3 === 1 ? [reply(1, demoHostId), reply(2, 'u-li')] : i % 3 === 2 ? [reply(1, 'u-li')] : [],
      attachment: participationFiles[i] ?? [],
      praiseCnt: (i * 3) % 7,
      regions: '/330000/330100',
      regionName: '浙江省杭州市',
    };
  });
}

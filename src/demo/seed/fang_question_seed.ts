/*
 * Builds the questions of the demo workshop and their answers from compact plans. The plans hold
 * ages and raw HTML; the builders turn ages into times and put each HTML text into the shared
 * texts map, leaving only its path in the record's content. Answers have to be built first,
 * because each question's answer, view and praise counts are worked out from the finished answers.
 * The adopted state is kept twice, as solved on the question and satisfied on the answer, and the
 * two must be changed together.
 */
import { demoAttachmentsOfEveryKind } from './garden_attachment_seed';
import { categoryPath, questionCategories } from './fang_category_seed';
import { demoHostId, demoPeople, demoTeacherId } from './fang_people_seed';
import { fangTextPath, type FangTexts } from './fang_text_seed';

type Json = Record<string, unknown>;

const hour = 60 * 60 * 1000;
const day = 24 * hour;

/**
 * Shortens the table below: a plan names just the second-level category, and the path is looked up
 * once, when the module loads.
 */
const path = (second: string) => categoryPath(questionCategories, second);

/**
 * A plan for one question. Without mainId it belongs to the workshop itself, and a missing closed
 * or solved ends up as 0 in the record. The age is in milliseconds; the short rows "q-7" to "q-12"
 * give days instead, which are multiplied by day while they are mapped.
 */
interface Asked {
  id: string;
  mainId?: string;
  authorId: string;
  roleId: string;
  ago: number;
  title: string;
  html: string;
  category: string;
  closed?: boolean;
  solved?: boolean;
}

/** The questions of "初中数学名师工作坊"; "q-1" to "q-3" are those of the home feed. */
export const askedQuestions: Asked[] = [
  {
    id: 'q-1',
    authorId: 'u-chen',
    roleId: '4',
    ago: 3 * hour,
    title: '如何在课堂上引导学生自己发现勾股定理？',
    html: '<p>学生总是直接背公式，有没有好的探究活动设计？</p>',
    category: path('qc-method-inquiry'),
    solved: true,
  },
  {
    id: 'q-2',
    authorId: 'u-zhou',
    roleId: '4',
    ago: 4 * day,
    title: '几何证明题的书写规范怎么训练？',
    html: '<p>七年级学生证明步骤跳步严重，求分享训练方法。</p>',
    category: path('qc-study-proof'),
  },
  {
    id: 'q-3',
    mainId: 'g-algebra',
    authorId: 'u-li',
    roleId: '3',
    ago: 2 * hour,
    title: '因式分解的分组分解法，大家怎么引入？',
    html: '<p>想听听各位的引入设计。</p>',
    category: path('qc-method-inquiry'),
  },
  {
    id: 'q-4',
    authorId: demoTeacherId,
    roleId: '4',
    ago: 5 * day,
    title: '大单元教学中课时目标怎样分解比较合理？',
    html: '<p>单元目标写好了，但落到每个课时总觉得太散，求经验。</p>',
    category: path('qc-method-unit'),
    solved: true,
  },
  {
    id: 'q-5',
    authorId: demoTeacherId,
    roleId: '4',
    ago: 8 * day,
    title: '分层作业怎样避免给学生贴标签？',
    html: '<p>分层作业效果不错，但有家长担心孩子被区别对待。</p>',
    category: path('qc-eval-homework'),
  },
  {
    id: 'q-6',
    authorId: 'u-sun',
    roleId: '4',
    ago: 10 * day,
    title: '期中试卷的难度系数控制在多少合适？',
    html: '<p>去年期中平均分偏低，今年想调整命题难度。</p>',
    category: path('qc-eval-exam'),
    closed: true,
  },
  {
    id: 'q-13',
    authorId: demoTeacherId,
    roleId: '4',
    ago: 6 * day,
    title: '七年级学生的预习单应该怎么设计？',
    html: '<p>预习单写得太细学生嫌烦，太粗又没效果，大家怎么把握？</p>',
    category: path('qc-study-habit'),
  },
  ...[
    ['q-7', 'u-wu', '如何培养学生课前预习的习惯？', 'qc-study-habit', 12],
    ['q-8', 'u-zheng', '函数概念课如何从生活实例引入？', 'qc-method-inquiry', 14],
    ['q-9', demoHostId, '大家的错题本是怎么使用的？', 'qc-study-habit', 17],
    ['q-10', 'u-feng', '单元测验怎样设计才能兼顾诊断与反馈？', 'qc-eval-exam', 20],
    ['q-11', 'u-he', '动态几何软件适合在哪些课型中使用？', 'qc-method-unit', 23],
    ['q-12', 'u-xu', '课堂小组合作时怎样防止“搭便车”？', 'qc-study-habit', 27],
  ].map(([id, authorId, title, second, ago]) => ({
    id: id as string,
    authorId: authorId as string,
    roleId: authorId === demoHostId ? '2' : '4',
    ago: (ago as number) * day,
    title: title as string,
    html: `<p>${title as string}欢迎大家分享自己的做法。</p>`,
    category: path(second as string),
  })),
];

/**
 * Six texts serve the twelve generated answers on "q-1", so each is used twice: "a-1" and "a-7"
 * read the same.
 */
const answerWords = [
  '可以先让学生在方格纸上画直角三角形，测量后猜想三边关系。',
  '用四个全等直角三角形拼图，学生自己能发现面积关系。',
  '我会先给出几组整数边长，让学生找规律。',
  '建议结合赵爽弦图讲数学文化，学生兴趣很高。',
  '先讲历史故事再动手操作，效果不错。',
  '可以用几何画板动态演示，帮助学生确认猜想。',
];

/**
 * Makes one answer record and, as a side effect, files its text in texts, so a call whose result
 * is dropped would still leave a text behind. The satisfied argument defaults to 0 and is passed
 * as 1 for an adopted answer.
 */
function answer(
  now: number,
  texts: FangTexts,
  id: string,
  q: Asked,
  authorId: string,
  ago: number,
  html: string,
  satisfied = 0,
): Json {
  texts.set(fangTextPath(id), html);
  // The place is written in two forms. An answer on "q-3" gets "g-algebra" as both groupId and
  // mainId; one on "q-1", which has no mainId, gets an empty groupId and "f-math" as mainId. The
  // comment count is a placeholder until seedFang fills it in.
  return {
    id,
    projId: 'p-open',
    fangId: 'f-math',
    groupId: q.mainId ?? '',
    mainId: q.mainId ?? 'f-math',
    questionId: q.id,
    content: fangTextPath(id),
    authorId,
    authorName: demoPeople[authorId],
    cmtCount: 0,
    praiseCnt: ago % 5,
    roleId: authorId === demoHostId || authorId === 'u-li' ? '2' : '4',
    satisfied,
    isCmtDisplay: true,
    createdTime: now - ago,
    attachments: [],
    regionName: '浙江省杭州市',
    contentChanged: false,
    regions: '/330000/330100',
  };
}

/**
 * Answers: on "q-1" the adopted one and twelve others (one by the demo teacher), the adopted one of
 * "q-4", two on "q-13", a few elsewhere.
 */
export function seedAnswers(now: number, texts: FangTexts): Json[] {
  // An id that is not in askedQuestions slips past the assertion as undefined and makes answer
  // throw when it reads the question's fields.
  const q = (id: string) => askedQuestions.find((a) => a.id === id)!;
  // The order matters: position gives both the answer's id and its age, and the demo teacher must
  // stay second because the attachments are set by index.
  const authors = [
    'u-li',
    demoTeacherId,
    'u-zhou',
    'u-sun',
    'u-wu',
    'u-zheng',
    'u-feng',
    'u-he',
    'u-xu',
    'u-han',
    'u-cao',
    demoHostId,
  ];
  // The answers lie ten minutes apart, from "a-1" at 10 minutes ago to "a-12" at 120, all later
  // than the question, which was asked three hours ago.
  const onFirst = authors.map((by, i) =>
    answer(
      now,
      texts,
      `a-${i + 1}`,
      q('q-1'),
      by,
      (i + 1) * 10 * 60 * 1000,
      `<p>${answerWords[i % answerWords.length]}</p>`,
    ),
  );
  // the demo teacher's answer on "q-1" carries one attachment of every kind
  onFirst[1].attachments = demoAttachmentsOfEveryKind();
  // The list is not in order of time or id, so a reader that needs an order has to sort. For
  // "a-18" the spread comes first and the nulls after it; the other way round, the author "u-wu"
  // would come back.
  return [
    answer(
      now,
      texts,
      'a-19',
      q('q-1'),
      'u-deng',
      2 * 60 * 60 * 1000,
      '<p>我的做法分三步：先测量猜想，再拼图验证，最后用代数推导证明。学生经历了完整的发现过程，记得也牢。</p>',
      1,
    ),
    ...onFirst,
    answer(
      now,
      texts,
      'a-13',
      q('q-4'),
      'u-li',
      4 * day,
      '<p>先把单元目标拆成知识、方法、素养三条线，再落到课时。</p>',
      1,
    ),
    answer(
      now,
      texts,
      'a-14',
      q('q-4'),
      'u-chen',
      4 * day - hour,
      '<p>可以用“目标—评价—活动”一致性表格来检查。</p>',
    ),
    answer(
      now,
      texts,
      'a-15',
      q('q-2'),
      demoTeacherId,
      3 * day,
      '<p>我让学生先口述证明思路，再写成规范的步骤。</p>',
    ),
    answer(now, texts, 'a-16', q('q-3'), 'u-chen', 1 * hour, '<p>从“提公因式后还剩什么”这个问题引入。</p>'),
    answer(
      now,
      texts,
      'a-20',
      q('q-6'),
      'u-zheng',
      9 * day,
      '<p>我们一般控制在0.65到0.7之间，基础题占七成。</p>',
    ),
    answer(
      now,
      texts,
      'a-17',
      q('q-13'),
      'u-zhou',
      5 * day,
      '<p>预习单只留三个问题：读什么、试什么、疑什么。</p>',
    ),
    // an answer whose author was removed from the service
    {
      ...answer(now, texts, 'a-18', q('q-13'), 'u-wu', 5 * day - hour, '<p>可以让学生自己出一道预习题。</p>'),
      authorId: null,
      authorName: null,
      roleId: null,
    },
  ];
}

/** The questions in the service's JSON form; the feed's entries carry the same values. */
export function seedQuestions(now: number, texts: FangTexts, answers: Json[]): Json[] {
  return askedQuestions.map((q) => {
    texts.set(fangTextPath(q.id), q.html);
    // Matching goes by questionId alone, so the answer without an author counts too: "q-13" has
    // two.
    const mine = answers.filter((a) => a.questionId === q.id);
    // The counts follow from the number of answers. With its 13 answers "q-1" gets viewCount 20 +
    // 13 * 7 = 111 and praiseCnt 13 % 4 = 1; a question without answers gets 20 and 0.
    return {
      id: q.id,
      projId: 'p-open',
      fangId: 'f-math',
      mainId: q.mainId ?? 'f-math',
      appId: 'f-math-question',
      authorId: q.authorId,
      authorName: demoPeople[q.authorId],
      createdTime: now - q.ago,
      title: q.title,
      content: fangTextPath(q.id),
      roleId: q.roleId,
      answerCount: mine.length,
      closed: q.closed ? 1 : 0,
      hasSatisfied: q.solved ? 1 : 0,
      viewCount: 20 + mine.length * 7,
      praiseCnt: mine.length % 4,
      category: q.category,
      tag: null,
      mainTypeId: null,
      mainType: null,
      regionName: '浙江省杭州市',
      contentChanged: false,
      attachment: [],
    };
  });
}

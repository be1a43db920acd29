import { storedFile, transInfoUrl } from './fang_file_seed';
import { fangTextPath, type FangTexts } from './fang_text_seed';
import { demoPeople, demoTeacherId } from './fang_people_seed';
import { resourceCategories } from './fang_category_seed';
import { demoAttachmentsOfEveryKind } from './garden_attachment_seed';

type Json = Record<string, unknown>;

const hour = 60 * 60 * 1000;
const day = 24 * hour;

/** The learning garden's subject topics, as the questions and resources carry them. */
const topics: Array<[id: string, name: string]> = [
  ['st-math', '初中数学'],
  ['st-chinese', '初中语文'],
  ['st-eval', '课堂评价'],
];

/** Her questions' categories, tags and one line of their text, in the order of `askedByHer`. */
const herQuestionDetails: Array<[category: string, tag: string]> = [
  ['/c1/c11/', '大单元 核心任务'],
  ['/c1/c11/', '跨学科 主题学习'],
  ['/c1/c12/', '小组讨论 课堂组织'],
  ['/c2/c21/', '分层作业 评价'],
  ['/c1/c11/', '函数 情境'],
  ['/c2/c22/', '表现性评价 量规'],
  ['/c1/c12/', '探究 练习'],
  ['/c2/c21/', '任务单'],
  ['/c1/c12/', '信息技术'],
  ['/c1/c11/', '单元教学 课时'],
  ['/c2/c22/', '课堂观察 记录'],
];

/** Of the attachments of every kind, those of the given types. */
function attachmentsOf(...types: string[]): Json[] {
  return demoAttachmentsOfEveryKind().filter((a) => types.includes(a.type as string));
}

const askedByHer = [
  '新课标下的大单元教学如何确定核心任务？',
  '跨学科主题学习每学期安排几次比较合适？',
  '课堂上的小组讨论总是冷场，有什么办法？',
  '作业分层设计后，如何公平地评价学生？',
  '函数概念的引入用生活情境还是数学情境更好？',
  '表现性评价量规由学生参与制定可行吗？',
  '如何在四十五分钟内兼顾探究活动和练习？',
  '学习任务单应该在课前发还是课上发？',
  '信息技术融入课堂时如何避免喧宾夺主？',
  '单元整体教学的课时划分有没有参考模板？',
  '如何记录学生课堂表现而不占用太多时间？',
];

const askedByOthers: Array<[author: string, title: string]> = [
  ['u-chen', '八年级几何证明的书写规范要讲到什么程度？'],
  ['u-zhou', '整本书阅读的课内交流课怎样组织？'],
  ['u-sun', '课堂提问的等待时间多长比较合适？'],
  ['u-wu', '项目化学习的成果如何计入过程性评价？'],
  ['u-zheng', '学困生在合作学习中如何获得参与感？'],
  ['u-feng', '教学反思写成叙事还是写成要点更有用？'],
  ['u-he', '双减背景下的书面作业时长如何把控？'],
  ['u-xu', '听评课时记录哪些证据最有价值？'],
  ['u-han', '情境化试题的情境如何避免过于复杂？'],
  ['u-cao', '如何引导学生自己提出有价值的问题？'],
];

function question(id: string, authorId: string, title: string, n: number, now: number): Json {
  const [mainTypeId, mainType] = topics[n % topics.length];
  return {
    id,
    projId: '',
    fangId: '',
    mainId: '',
    appId: '',
    authorId,
    authorName: demoPeople[authorId] ?? null,
    createdTime: now - (n + 1) * day,
    title,
    content: `<p>${title}想听听各位老师在实际教学中的做法。</p>`,
    roleId: null,
    answerCount: n % 4,
    closed: 0,
    hasSatisfied: 0,
    viewCount: 12 + n * 7,
    praiseCnt: n % 5,
    category: null,
    tag: mainType,
    mainTypeId,
    mainType,
    regions: '330100',
    regionName: '浙江省杭州市',
    attachment: [],
  };
}

const sharedByHer: Array<[title: string, ext: string, tags: string]> = [
  ['课堂评价量规设计模板', 'docx', '评价 量规'],
  ['大单元教学设计案例：一次函数', 'pdf', '大单元 函数'],
  ['跨学科主题学习活动方案', 'docx', '跨学科 项目化'],
  ['分层作业设计示例', 'xlsx', '作业 分层'],
  ['小组合作学习观察记录表', 'pdf', '合作学习 观察'],
  ['学习任务单模板', 'docx', '任务单'],
  ['新课标解读讲座课件', 'pptx', '新课标'],
  ['课堂提问设计要点', 'pdf', '提问 课堂'],
  ['单元复习课教学设计', 'docx', '复习 单元'],
  ['表现性评价任务示例', 'pptx', '评价 表现性'],
  ['信息技术融合课例分析', 'pdf', '信息技术'],
];

const sharedByOthers: Array<[author: string, title: string, ext: string, tags: string]> = [
  ['u-chen', '几何证明书写规范讲义', 'pdf', '几何 规范'],
  ['u-zhou', '整本书阅读交流课课件', 'pptx', '阅读 交流'],
];

function resource(
  id: string,
  authorId: string,
  [title, ext, tag]: [string, string, string],
  n: number,
  now: number,
): Json {
  const [mainTypeId, mainType] = topics[n % topics.length];
  const own = authorId === demoTeacherId;
  const size = 180 + n * 37;
  return {
    id,
    // the categories of "dict/cate/resource"
    cateId: resourceCategories[n % resourceCategories.length].id,
    fangId: '',
    appId: '',
    mainId: '',
    projId: 'p-open',
    title,
    authorId,
    authorName: demoPeople[authorId] ?? null,
    createdTime: now - (n + 1) * 2 * day,
    roleId: null,
    attachment: '//' + storedFile(`${id}.${ext}`),
    ext,
    resourceSize: size,
    oldResourceSize: size,
    filename: `${title}.${ext}`,
    cmtCount: 0,
    viewCount: 20 + n * 9,
    downloadCount: 3 + n,
    praiseCnt: n % 6,
    collectionCnt: n % 3,
    essence: n % 4 === 0,
    essenceAuthorId: null,
    essenceTime: null,
    modifier: authorId,
    updatedTime: now - (n + 1) * day,
    uploadType: 0,
    oldAttachment: null,
    oldUploadType: 0,
    hasDeleteRole: own,
    hasEditRole: own,
    hasEssenceRole: false,
    tag,
    mainType,
    mainTypeId,
    regions: '330100',
    regionName: '浙江省杭州市',
  };
}

/**
 * Colleagues' resources of every kind of preview, all followed by her: a converted Word file
 * (its transcoding record finished), a picture, the demo video, an archive, and a much-discussed
 * courseware whose comments fill pages.
 */
const previewedByOthers: Array<
  [id: string, author: string, title: string, ext: string, tags: string, converted: boolean]
> = [
  ['gr-o3', 'u-sun', '课堂提问设计案例集', 'docx', '提问 案例', true],
  ['gr-o4', 'u-wu', '项目化学习成果展板', 'jpg', '项目化 展示', false],
  ['gr-o5', 'u-zheng', '合作学习课堂实录片段', 'mp4', '合作学习 实录', false],
  ['gr-o6', 'u-feng', '教学反思模板合集', 'zip', '反思 模板', false],
  ['gr-o7', 'u-he', '双减作业设计讲座', 'pdf', '作业 双减', false],
];

/** Comments on the much-discussed courseware: more than the comment bar counts ("99+"). */
export const gardenBusyResource: [id: string, comments: number] = ['gr-o7', 120];

function previewed(
  [id, author, title, ext, tag, converted]: (typeof previewedByOthers)[number],
  n: number,
  now: number,
): Json {
  const r = resource(id, author, [title, ext, tag], n, now);
  // the seeds' other files are protocol-relative; these are on the page's host, as uploads are
  r.attachment = converted ? transInfoUrl(`${id}-file`) : storedFile(`${id}.${ext}`);
  r.uploadType = converted ? 1 : 0;
  r.oldUploadType = r.uploadType;
  if (id === gardenBusyResource[0]) r.cmtCount = gardenBusyResource[1];
  return r;
}

/** Colleagues' answers, handed round the questions in turn; one line of rich text each. */
const answerLines: Array<[author: string, text: string]> = [
  ['u-li', '先让学生独立思考两分钟，再分组交流，讨论就有话可说了。'],
  ['u-sun', '给每个小组指定记录员和汇报员，分工明确后冷场少了很多。'],
  ['u-zhou', '我会先给出一个有争议的例子，让学生先站队再讨论。'],
  ['u-wu', '问题要有梯度，先易后难，学生更愿意开口。'],
  ['u-chen', '可以结合课例先做一次示范，再让学生照着流程走。'],
];

/** Her answers to the colleagues' questions she answered, by question. */
const answersByHer: Record<string, string> = {
  'gq-o1': '我一般先给出规范的示范书写，再让学生互相批改，找出缺步骤的地方。',
  'gq-o2': '交流课前先布置阅读任务单，课上按任务单分组汇报。',
  'gq-o3': '我试过三到五秒的等待，学生的回答明显完整了。',
};

/**
 * The answers of a question other than its adopted one: hers first where she answered it, then
 * colleagues' (never the asker's own) up to `count`.
 */
function answersOf(q: Json, count: number, texts: FangTexts): Json[] {
  const id = q.id as string;
  const hers = answersByHer[id];
  const authors: Array<[string, string]> = hers ? [[demoTeacherId, hers]] : [];
  for (let i = 0; authors.length < count && i < answerLines.length; i++) {
    const line = answerLines[(id.length + i) % answerLines.length];
    if (line[0] !== q.authorId) authors.push(line);
  }
  return authors.map(([authorId, text], i) => {
    // her answer to 陈晓's question is the one commented on in the garden
    const answerId = id === 'gq-o1' && authorId === demoTeacherId ? gardenAnswerId : `ga-${id}-${i + 1}`;
    const path = fangTextPath(answerId);
    texts.set(path, `<p>${text}</p>`);
    return {
      id: answerId,
      projId: '',
      fangId: '',
      mainId: '',
      questionId: id,
      content: path,
      authorId,
      authorName: demoPeople[authorId] ?? null,
      cmtCount: 0,
      praiseCnt: 0,
      roleId: null,
      satisfied: 0,
      createdTime: (q.createdTime as number) + (i + 1) * hour,
      // the first answer of each question brings a picture
      attachments: i === 0 ? attachmentsOf('jpg') : [],
      regionName: '浙江省杭州市',
    };
  });
}

export interface GardenSeed {
  questions: Json[];
  /** The answers of the questions other than their adopted ones, newest first. */
  answers: Json[];
  /** The questions' rich texts, by their stored path on the file-upload host. */
  texts: FangTexts;
  /** The shared resources; the older platform's create adds to them too. */
  resources: Json[];
  /** Ids of the questions the demo teacher answered. */
  answeredByTeacher: Set<string>;
  recommended: string[];
}

/**
 * 张琳's learning garden: eleven questions of hers (categories, tags, stored texts, a picture and a
 * PDF each; one with a video too, one with six attachments), and ten by colleagues she answered,
 * follows or is shown, each with as many answers as its card counts (hers on the three she
 * answered, a picture on each first answer); eleven resources she shared, one of which she follows, and seven of colleagues she
 * follows. Commented: her first resource and the best answer of her first question (by others),
 * 陈晓's handout (two pages of comments, some hers) and the much-discussed courseware; the counts
 * come from the seeded comments (`countSeededComments`).
 */
export function seedGarden(now: number): GardenSeed {
  const texts: FangTexts = new Map();
  const mine = askedByHer.map((title, i): Json => {
    const q = question(`gq-${i + 1}`, demoTeacherId, title, i, now);
    const [category, tag] = herQuestionDetails[i];
    const path = fangTextPath(q.id as string);
    texts.set(path, `<p>${title}</p><p>想听听各位老师在实际教学中的做法，欢迎结合课例回答。</p>`);
    return { ...q, category, tag, content: path, attachment: attachmentsOf('jpg', 'pdf') };
  });
  // the second adds a transcoded video; the third has six attachments, as many as the editor takes
  mine[1].attachment = attachmentsOf('jpg', 'pdf', 'video/mp4');
  mine[2].attachment = demoAttachmentsOfEveryKind().filter((a) => a.url !== undefined);
  // her first question has a best answer
  mine[0].answerCount = 1;
  mine[0].bestAnswer = {
    id: gardenBestAnswerId,
    questionId: 'gq-1',
    authorId: 'u-li',
    authorName: demoPeople['u-li'] ?? null,
    cmtCount: 2,
    content: fangTextPath(gardenBestAnswerId),
    satisfied: 1,
    createdTime: now - 2 * hour,
    attachments: [],
  };
  const others = askedByOthers.map(([author, title], i) =>
    question(`gq-o${i + 1}`, author, title, i + 2, now),
  );
  const questions = [...mine, ...others];
  const answers = questions.flatMap((q) => {
    const list = answersOf(q, (q.answerCount as number) - (q.bestAnswer ? 1 : 0), texts);
    // the list counts every answer there is
    q.answerCount = list.length + (q.bestAnswer ? 1 : 0);
    return list;
  });
  return {
    questions,
    answers: answers.sort((a, b) => (b.createdTime as number) - (a.createdTime as number)),
    texts,
    answeredByTeacher: new Set(['gq-o1', 'gq-o2', 'gq-o3']),
    recommended: others.map((q) => q.id as string),
    resources: [
      ...sharedByHer.map((r, i) => resource(`gr-${i + 1}`, demoTeacherId, r, i, now)),
      ...sharedByOthers.map(([author, ...r], i) => resource(`gr-o${i + 1}`, author, r, i + 3, now)),
      ...previewedByOthers.map((r, i) => previewed(r, i + 5, now)),
    ],
  };
}

/** The questions the demo teacher follows: their ids and authors. */
export const followedQuestions: Array<[id: string, authorId: string]> = [
  ['gq-o4', 'u-wu'],
  ['gq-o5', 'u-zheng'],
];

/** The resources the demo teacher follows, one of them her own: their ids and authors. */
export const followedResources: Array<[id: string, authorId: string]> = [
  ['gr-o1', 'u-chen'],
  ['gr-o2', 'u-zhou'],
  ['gr-2', demoTeacherId],
  ...previewedByOthers.map(([id, author]): [string, string] => [id, author]),
];

/** An answer to one of the colleagues' questions, commented on in the garden. */
export const gardenAnswerId = 'ga-1';
/** A garden resource of 张琳's, commented on by others. */
export const gardenResourceId = 'gr-1';
/** A followed resource with two pages of comments, one with three replies, some by 张琳. */
export const gardenFollowedResourceId = 'gr-o1';

/** The best answer of 张琳's first garden question; its text lies on the workshop content service. */
export const gardenBestAnswerId = 'ga-best-1';
export const gardenBestAnswerHtml = '<p>先确定单元的大概念，再由大概念倒推出能统领各课时的核心任务。</p>';

/** What an item's comment count covers: its comments and their replies. */
export function commentTotal(comments: Json[] | undefined): number {
  return (comments ?? []).reduce((n, c) => n + 1 + ((c.chlidlist as Json[] | undefined)?.length ?? 0), 0);
}

/** Sets the comment counts of the garden's resources and answers from the seeded comments. */
export function countSeededComments(garden: GardenSeed, comments: Map<string, Json[]>): GardenSeed {
  const best = garden.questions.map((q) => q.bestAnswer as Json | undefined).filter((a) => a != null);
  for (const item of [...garden.resources, ...best, ...garden.answers])
    item.cmtCount = commentTotal(comments.get(item.id as string));
  return garden;
}

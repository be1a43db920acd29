/*
 * Builds the demo courses as nested plain data: a course holds sections, a section holds
 * activities, and an activity carries JSON for the page beside the answer key. Question seeds mark
 * right options with a star; the page's JSON, without the star, and the key are both derived from
 * them and meet in the same option ids. Video quiz questions carry right flags in their JSON, test
 * questions do not. The second test question names stored paths instead of texts, and those texts
 * are exported separately. Seed functions build new objects on each call, while the question seeds
 * and stored texts are made once at load.
 */
import { assetPath } from '../../common/utils/asset_path';
import type { Json } from '../../model/common/json_reader';
import { pageAddress } from '../demo_url';

/** The course of the demo player service, and a learning token that always opens it. */
export const DEMO_COURSE_ID = 'course-unit-design';
export const DEMO_LEARNING_TOKEN = 'lt-demo-unit-design';
/** A course still being prepared (not published) and a published one without sections. */
export const DEMO_UNPUBLISHED_COURSE_ID = 'course-classroom-talk';
export const DEMO_UNPUBLISHED_TOKEN = 'lt-demo-classroom-talk';
export const DEMO_EMPTY_COURSE_ID = 'course-reading-circle';
export const DEMO_EMPTY_TOKEN = 'lt-demo-reading-circle';

/**
 * A true-or-false question also lists its two options and marks the right one with a star, so it
 * needs no path of its own.
 */
type QuestionType = 'single' | 'multiple' | 'trueorfalse';

interface QuestionSeed {
  id: string;
  type: QuestionType;
  title: string;
  /** Option titles; a leading "*" marks a right option. */
  options: string[];
  /**
   * Becomes null in the JSON when absent, whereas a missing workDuration becomes 0.
   */
  answerDesc?: string;
  workDuration?: number;
}

export interface DemoActivity {
  id: string;
  title: string;
  sessionType: string;
  /**
   * 1 unless the seed says otherwise; the link activity sets 0.
   */
  mustLearn: number;
  summary: string;
  /** Seconds to study, or for a resource activity the number of files to fetch. */
  studyTime: number;
  /** The extension as the service sends it (without "studyTime"). */
  ext: Json;
  /** The keys of the activity's own kind. */
  own: Json;
  /** Question id → right option ids joined with ","; tests and in-video quizzes. */
  rightAnswers: Record<string, string>;
  /** Right answers a test needs to count as finished. */
  passCount: number;
}

export interface DemoSection {
  id: string;
  title: string;
  /**
   * True for the section of extended materials, whose activity still counts in the course's
   * activityCount.
   */
  extendedResource: boolean;
  activities: DemoActivity[];
}

export interface DemoCourse {
  /**
   * Holds the course id and the publish flag too; they are not repeated at the top level.
   */
  info: Json;
  learnMode: number;
  /** How many teachers study the course. */
  learnerCount: number;
  sections: DemoSection[];
}

/**
 * Letters follow the position: option 0 of 'tq-1' is 'tq-1-a', option 1 is 'tq-1-b'. Question JSON
 * and answer key both take their ids from here, so they agree, and moving an option in a seed
 * changes its id in both.
 */
function optionId(questionId: string, i: number): string {
  return `${questionId}-${String.fromCharCode(97 + i)}`;
}

/** A question in its JSON form; the right flags are sent only where the page checks locally. */
function questionJson(q: QuestionSeed, index: number, withRight: boolean): Json {
  // The star is cut from the title so that it does not give the answer away. Without `withRight`
  // the `right` key is left out altogether, not sent as false. `sort` counts from 1 although the
  // ids count from position 0.
  const options = q.options.map((title, i) => ({
    id: optionId(q.id, i),
    title: title.replace(/^\*/, ''),
    ...(withRight ? { right: title.startsWith('*') } : {}),
    checked: false,
    sort: i + 1,
  }));
  // `options` and `optionList` are the same array here, so a change made through one shows in the
  // other.
  return {
    id: q.id,
    courseId: DEMO_COURSE_ID,
    title: q.title,
    type: q.type,
    index,
    workDuration: q.workDuration ?? 0,
    options,
    optionList: options,
    ext: { titleType: 'html' },
    itemType: 'question',
    answerDesc: q.answerDesc ?? null,
  };
}

/**
 * Unmarked options yield an empty string and are filtered out before joining, which avoids stray
 * commas: 'tq-2', with its first, third and fourth options starred, gives 'tq-2-a,tq-2-c,tq-2-d'.
 * A question without a star would get an empty string.
 */
function rightAnswersOf(questions: QuestionSeed[]): Record<string, string> {
  const out: Record<string, string> = {};
  for (const q of questions)
    out[q.id] = q.options
      .map((title, i) => (title.startsWith('*') ? optionId(q.id, i) : ''))
      .filter(Boolean)
      .join(',');
  return out;
}

function resourceItem(
  activityId: string,
  id: string,
  index: number,
  fileName: string,
  url: string,
  extra: Json = {},
) {
  // The part after the last dot; a name without a dot would give the whole name. With id
  // 'res-tpl-1' and a .docx name, encodeName becomes 'res-tpl-1.docx'.
  const fileType = fileName.split('.').pop() ?? '';
  // `extra` is spread last so that it can replace the defaults, as the video does with definition,
  // subAppId and source.
  return {
    id,
    index,
    activityId,
    fileName,
    fileType,
    encodeName: id + '.' + fileType,
    url,
    definition: 0,
    subAppId: 0,
    source: 'upload',
    ...extra,
  };
}

function activity(
  a: Partial<DemoActivity> & Pick<DemoActivity, 'id' | 'title' | 'sessionType' | 'summary' | 'studyTime'>,
): DemoActivity {
  // The given keys come last and win over the defaults, so a mustLearn of 0 survives. The empty
  // objects are created per call and not shared between activities.
  return { mustLearn: 1, ext: {}, own: {}, rightAnswers: {}, passCount: 0, ...a };
}

const videoQuiz: QuestionSeed[] = [
  {
    id: 'vq-1',
    type: 'single',
    workDuration: 12,
    title: '大单元教学设计的起点是什么？',
    options: ['教材的章节顺序', '*学科核心素养与课程标准', '教师个人的教学经验'],
  },
  {
    id: 'vq-2',
    type: 'multiple',
    workDuration: 30,
    title: '以下哪些属于大单元教学设计的关键要素？',
    options: ['*单元学习目标', '*真实情境任务', '课后习题数量', '*持续性评价'],
  },
];

/**
 * The order is relied on: storedQuestionTexts and testExamItems both pick index 1 as the question
 * with stored texts, and the stored names contain 'tq-2'. Moving that question means changing all
 * of these together.
 */
const testQuestions: QuestionSeed[] = [
  {
    id: 'tq-1',
    type: 'single',
    title: '“逆向设计”要求教师首先明确的是：',
    options: ['教学活动的顺序', '*预期的学习结果', '课堂提问的数量', '板书的布局'],
    answerDesc: '逆向设计先确定预期结果，再确定评价证据，最后设计学习活动。',
  },
  {
    id: 'tq-2',
    type: 'multiple',
    title: '单元整体教学中，评价设计应当：',
    options: ['*与学习目标一致', '只在单元结束时进行', '*贯穿学习全过程', '*包含表现性任务'],
    answerDesc: '评价与目标一致、贯穿全程，并借助表现性任务收集证据。',
  },
  {
    id: 'tq-3',
    type: 'trueorfalse',
    title: '大单元教学就是把几节课简单合并成一节长课。',
    options: ['正确', '*错误'],
    answerDesc: '大单元强调以大概念统领、结构化组织学习内容，并非课时的简单合并。',
  },
];

/**
 * Called twice for the resource activity, so `ext` and `own` hold equal lists but separate
 * objects.
 */
function templateFiles(activityId: string): Json[] {
  return [
    resourceItem(activityId, 'res-tpl-1', 0, '大单元教学设计模板.docx', 'b/lumo/course/unit-template.docx'),
    resourceItem(activityId, 'res-tpl-2', 1, '表现性评价量规示例.xlsx', 'b/lumo/course/rubric.xlsx'),
    resourceItem(activityId, 'res-tpl-3', 2, '单元作业设计案例集.pdf', 'b/lumo/course/homework-cases.pdf'),
  ];
}

/**
 * Makes both the keys of storedQuestionTexts and the paths put into the question's JSON, so a path
 * in the JSON always finds its text as long as both sides pass the same name.
 */
const storedPath = (name: string) => `group1/M00/00/2B/${name}.html`;

/** The texts of the file-store question of the demo test, by their stored paths. */
export const storedQuestionTexts: Readonly<Record<string, string>> = (() => {
  const q = testQuestions[1];
  const texts: Record<string, string> = {
    [storedPath('tq-2-title')]: '<p>' + q.title + '</p>',
    [storedPath('tq-2-analysis')]: '<p>' + (q.answerDesc ?? '') + '</p>',
  };
  // Stored options are numbered from 0 while the shown letter starts at A: option 2 lies under
  // 'tq-2-option-2' and its text begins with "C.". The star is removed here as well, since these
  // texts bypass questionJson.
  q.options.forEach((title, i) => {
    texts[storedPath(`tq-2-option-${i}`)] =
      '<p><span>' + String.fromCharCode(65 + i) + '.</span>' + title.replace(/^\*/, '') + '</p>';
  });
  return texts;
})();

/** The second question keeps its texts in the file store: its JSON names their paths. */
function storedQuestionJson(q: QuestionSeed, index: number): Json {
  // Only texts and titleType are replaced afterwards. The option ids stay as questionJson made
  // them, so the answer key still fits this question.
  const json = questionJson(q, index, false);
  return {
    ...json,
    title: storedPath('tq-2-title'),
    answerDesc: storedPath('tq-2-analysis'),
    ext: { titleType: 'fastdfs' },
    options: (json.options as Json[]).map((o, i) => ({ ...o, title: storedPath(`tq-2-option-${i}`) })),
    optionList: (json.optionList as Json[]).map((o, i) => ({ ...o, title: storedPath(`tq-2-option-${i}`) })),
  };
}

function testExamItems(): Json[] {
  // The heading takes index 0, so the questions are numbered from 1; the video quiz has no heading
  // and counts from 0.
  return [
    {
      id: 'tq-section-1',
      courseId: DEMO_COURSE_ID,
      title: '一、单元设计理念',
      itemType: 'section',
      index: 0,
    },
    ...testQuestions.map((q, i) => (i === 1 ? storedQuestionJson(q, i + 1) : questionJson(q, i + 1, false))),
  ];
}

/** The demo course: two chapters and a section of extended materials, every kind of activity. */
export function seedCourse(): DemoCourse {
  // Held in constants because the activity and its files must carry the same id; the video's id
  // also recurs in `videos` and `items`.
  const videoId = 'act-video-intro';
  const docId = 'act-doc-guide';
  const resourceId = 'act-resource-templates';
  // activityCount is written by hand and matches the six activities below, the optional link and
  // the extended materials included. The video's answers appear in three forms: right flags in
  // `ext`, an id list in `own.items` (for 'vq-1' just 'vq-1-b') and the joined string in
  // rightAnswers; all come from the same stars. The test passes with 2 right answers of 3, and the
  // resource activity's studyTime of 2 means two of its three files.
  return {
    learnMode: 2,
    learnerCount: 1286,
    info: {
      totalStandard: 480,
      totalLength: 900,
      activityCount: 6,
      courseId: DEMO_COURSE_ID,
      courseName: '新课标背景下的大单元教学设计',
      type: 'course',
      summary:
        '围绕义务教育课程标准，系统讲解大单元教学设计的理念、流程与评价方法，并结合初中数学课例进行实践演练。',
      target: '能够依据课程标准确定单元学习目标，设计真实情境任务与持续性评价。',
      creditHours: 2.5,
      lecturer: '林晓雯',
      lecturerImg: 'b/lumo/avatar/lin-xiaowen.png',
      lecturerTags: ['特级教师', '数学教研员'],
      lecturerSummary: '市教育科学研究院初中数学教研员，长期从事单元整体教学研究。',
      tags: ['大单元', '新课标'],
      cover: 'b/lumo/cover/unit-design.jpg',
      publish: true,
      keywords: ['大单元教学', '逆向设计', '核心素养'],
    },
    sections: [
      {
        id: 'sec-1',
        title: '第一章 走进大单元教学',
        extendedResource: false,
        activities: [
          activity({
            id: videoId,
            title: '大单元教学设计导论',
            sessionType: 'video',
            summary: '观看视频，了解大单元教学提出的背景与基本理念。',
            studyTime: 45,
            ext: {
              duration: 60,
              resourceItems: [
                resourceItem(videoId, 'res-video-intro', 0, '大单元教学设计导论.mp4', '5285890812345678901', {
                  definition: 10,
                  subAppId: 1400002,
                  source: 'vod',
                }),
              ],
              examItems: videoQuiz.map((q, i) => questionJson(q, i, true)),
            },
            own: {
              length: 60,
              videos: [{ actid: videoId, type: 'mp4', url: '5285890812345678901', origin: 'vod' }],
              items: videoQuiz.map((q, i) => ({
                id: q.id,
                courseId: DEMO_COURSE_ID,
                activityId: videoId,
                title: q.title,
                answer: rightAnswersOf([q])[q.id].split(','),
                index: i,
                type: q.type === 'multiple' ? 2 : 1,
                options: q.options.map((t) => t.replace(/^\*/, '')),
              })),
            },
            rightAnswers: rightAnswersOf(videoQuiz),
          }),
          activity({
            id: 'act-txt-case',
            title: '课例阅读：《一次函数》单元整体设计',
            sessionType: 'teletext',
            summary: '阅读课例，梳理单元目标、任务与评价之间的关系。',
            studyTime: 90,
            ext: { contentPath: 'group1/M00/00/1A/unit-design-case.html' },
            own: {
              content:
                '<h3>《一次函数》单元整体设计</h3><p>本单元以“变化与对应”为大概念，设计“手机套餐怎么选”的真实情境任务，引导学生经历建模过程。</p>',
            },
          }),
        ],
      },
      {
        id: 'sec-2',
        title: '第二章 设计与评价实践',
        extendedResource: false,
        activities: [
          activity({
            id: docId,
            title: '大单元教学设计指南',
            sessionType: 'doc',
            summary: '研读指南中的设计模板，完成本单元的目标叙写。',
            studyTime: 120,
            ext: {
              resourceItems: [
                resourceItem(
                  docId,
                  'res-doc-guide',
                  0,
                  '大单元教学设计指南.pdf',
                  'b/lumo/course/unit-design-guide.pdf',
                ),
              ],
            },
          }),
          activity({
            id: 'act-link-standard',
            title: '课程标准原文在线阅读',
            sessionType: 'link',
            mustLearn: 0,
            summary: '查阅课程标准中与本单元相关的内容要求与学业要求。',
            studyTime: 0,
            ext: {
              links: [
                // pages of the demo's own host
                {
                  url: pageAddress(assetPath('static/demo/standard/math-2022.html')),
                  title: '义务教育数学课程标准（2022年版）',
                },
                {
                  url: pageAddress(assetPath('static/demo/standard/interpretation.html')),
                  title: '课程标准解读专题',
                },
              ],
            },
          }),
          activity({
            id: 'act-test-unit',
            title: '单元设计理念自测',
            sessionType: 'exam',
            summary: '完成自测，答对2题及以上即完成本活动。',
            studyTime: 2,
            ext: { examItems: testExamItems() },
            rightAnswers: rightAnswersOf(testQuestions),
            passCount: 2,
          }),
        ],
      },
      {
        id: 'sec-ext',
        title: '拓展资料',
        extendedResource: true,
        activities: [
          activity({
            id: resourceId,
            title: '单元设计模板与评价量规',
            sessionType: 'resource',
            summary: '下载任意两份资料即完成本活动。',
            studyTime: 2,
            ext: { resourceItems: templateFiles(resourceId) },
            own: { items: templateFiles(resourceId) },
          }),
        ],
      },
    ],
  };
}

/**
 * Shared by the two courses without sections. `info` has far fewer keys than in seedCourse: no
 * lecturer, cover, tags or activityCount, so code reading it has to cope with their absence.
 */
function plainCourse(
  courseId: string,
  courseName: string,
  publish: boolean,
  learnerCount: number,
): DemoCourse {
  return {
    learnMode: 2,
    learnerCount,
    info: { courseId, courseName, type: 'course', publish, summary: '', creditHours: 1 },
    sections: [],
  };
}

/** A course whose content is still being prepared. */
export function seedUnpublishedCourse(): DemoCourse {
  // Has no learners and `publish` false; that flag, not the empty section list, sets it apart from
  // the empty course.
  return plainCourse(DEMO_UNPUBLISHED_COURSE_ID, '课堂对话的组织与引导', false, 0);
}

/** A published course that has no sections yet. */
export function seedEmptyCourse(): DemoCourse {
  // Published and with 58 learners, so an empty section list occurs here in a course that is
  // otherwise open.
  return plainCourse(DEMO_EMPTY_COURSE_ID, '教师读书会：整本书阅读', true, 58);
}

import { DEMO_COURSE_ID, DEMO_EMPTY_COURSE_ID, DEMO_UNPUBLISHED_COURSE_ID } from './course_seed';
import { demoHostId, demoPeople, demoTeacherId } from './fang_people_seed';
import { demoMediaUrl } from '../handlers/videoCloud.handlers';
import { storedFile, transInfoUrl } from './fang_file_seed';

type Json = Record<string, unknown>;

const hour = 60 * 60 * 1000;
const day = 24 * hour;

const roles: Record<string, string> = { [demoHostId]: '2', 'u-li': '2' };

const office = new Set(['doc', 'docx', 'ppt', 'pptx', 'xls', 'xlsx']);

/** Where a lesson's file is stored: office documents by their transcoding record, the demo clip for videos. */
function attachmentOf(id: string, ext: string): string {
  if (office.has(ext)) return transInfoUrl(`${id}-file`);
  if (ext === 'mp4') return demoMediaUrl('clip.mp4');
  return storedFile(`${id}.${ext}`);
}

function file(
  now: number,
  id: string,
  fangId: string,
  authorId: string,
  ago: number,
  ext: string,
  name: string,
): Json {
  const converted = office.has(ext);
  return {
    id: `${id}-file`,
    appId: `${fangId}-lesson`,
    fangId,
    mainId: fangId,
    projId: 'p-open',
    authorId,
    createdTime: now - ago,
    attachment: emptyAddress.has(id) ? '' : attachmentOf(id, ext),
    ext,
    resourceSize: converted ? 2048 : 51200,
    oldResourceSize: null,
    filename: `${name}.${ext}`,
    cmtCount: 0,
    viewCount: 12,
    downloadCount: 3,
    modifier: authorId,
    updatedTime: now - ago,
    uploadType: converted ? 1 : 0,
    oldAttachment: null,
    oldUploadType: null,
    deleted: false,
  };
}

/** A converted lesson whose stored address was lost ("l-6" is still being converted, see the resources). */
const emptyAddress = new Set(['l-10']);

interface Entry {
  id: string;
  title: string;
  cateId: string;
  authorId: string;
  ago: number;
  ext: string;
}

const entries: Entry[] = [
  ['l-1', '《勾股定理》探究课', 'lc-new-rule', 'u-zhou', 3, 'pptx'],
  ['l-2', '《一元二次方程的解法》', 'lc-new-concept', demoHostId, 5, 'xlsx'],
  ['l-3', '《平行四边形的判定》', 'lc-new-rule', 'u-li', 7, 'png'],
  ['l-4', '函数单元复习课', 'lc-review-unit', demoTeacherId, 9, 'pdf'],
  ['l-5', '中考几何压轴题专题复习', 'lc-review-exam', 'u-chen', 11, 'mp4'],
  ['l-6', '《数据的收集与整理》', 'lc-inquiry-project', 'u-sun', 13, 'docx'],
  ['l-7', '《有理数的乘方》', 'lc-new-concept', 'u-wu', 16, 'zip'],
  ['l-8', '《全等三角形》单元复习', 'lc-review-unit', 'u-li', 19, 'pptx'],
  ['l-9', '测量校园旗杆的高度', 'lc-inquiry-project', demoTeacherId, 22, 'mp4'],
  ['l-10', '《一次函数的图像》', 'lc-new-concept', demoHostId, 26, 'docx'],
  ['l-11', '《整式的加减》', 'lc-new-rule', 'u-feng', 30, 'png'],
  ['l-12', '中考代数综合复习', 'lc-review-exam', 'u-he', 34, 'pptx'],
  ['l-13', '《二次函数》单元设计', 'lc-new-concept', demoTeacherId, 38, 'docx'],
].map(([id, title, cateId, authorId, ago, ext]) => ({
  id: id as string,
  title: title as string,
  cateId: cateId as string,
  authorId: authorId as string,
  ago: (ago as number) * day,
  ext: ext as string,
}));

/** Stored file names that are not the lesson's title: 张琳's second draft keeps both points. */
const fileNames: Record<string, string> = { 'l-13': '单元设计.第二版' };

const names: Record<string, string> = { 'f-math': '初中数学名师工作坊', 'f-english': '高中英语写作工作坊' };

function entry(now: number, e: Entry, fangId: string, fields: Json = {}): Json {
  return {
    id: e.id,
    cateId: e.cateId,
    fangId,
    fangName: names[fangId] ?? null,
    appId: `${fangId}-lesson`,
    mainId: fangId,
    projId: 'p-open',
    lesson: file(
      now,
      e.id,
      fangId,
      e.authorId,
      e.ago,
      e.ext,
      fileNames[e.id] ?? e.title.replace(/[《》]/g, ''),
    ),
    title: e.title,
    authorId: e.authorId,
    authorName: demoPeople[e.authorId],
    excuse: null,
    recommended: false,
    original: true,
    good: false,
    disable: false,
    createdTime: now - e.ago,
    roleId: roles[e.authorId] ?? '4',
    deleted: false,
    fangPaths: [{ fangId, lessonId: e.id }],
    history: [],
    ...fields,
  };
}

/**
 * The lesson entries of the workshops. "l-1" came from "高中英语写作工作坊" by recommendation and
 * was then marked "精品"; the mark on "l-2" was withdrawn.
 */
export function seedLessons(now: number): Json[] {
  const lessons = entries.map((e) => entry(now, e, 'f-math'));
  const l1 = lessons[0];
  const first = entry(now, { ...entries[0], id: 'l-en-1', ago: entries[0].ago + 10 * day }, 'f-english', {
    authorId: 'u-chen',
    authorName: demoPeople['u-chen'],
  });
  const recommended = {
    ...l1,
    recommended: true,
    original: false,
    excuse: '探究活动设计完整，推荐给数学工作坊参考。',
    createdTime: (l1.createdTime as number) + hour,
    history: [],
  };
  const marked = {
    ...l1,
    id: 'l-1-good',
    good: true,
    original: false,
    excuse: '课堂探究层层递进，评为精品。',
    createdTime: (l1.createdTime as number) + day,
    authorId: demoHostId,
    authorName: demoPeople[demoHostId],
    history: [],
  };
  Object.assign(l1, {
    recommended: true,
    original: false,
    good: true,
    excuse: marked.excuse,
    fangPaths: [
      { fangId: 'f-english', lessonId: 'l-en-1' },
      { fangId: 'f-math', lessonId: 'l-1' },
    ],
    history: [first, recommended, marked],
  });
  const l2 = lessons[1];
  l2.history = [
    { ...l2, history: [] },
    {
      ...l2,
      id: 'l-2-good',
      good: true,
      disable: true,
      original: false,
      excuse: '示范性强。',
      createdTime: (l2.createdTime as number) + day,
      history: [],
    },
  ];
  // three lessons of the maths workshop went to the English one: 张琳's "l-9" among them
  const sent = ['l-3', 'l-5', 'l-9'].map((id, i) => {
    const from = lessons.find((l) => l.id === id)!;
    from.recommended = true;
    return {
      ...from,
      id: `${id}-en`,
      fangId: 'f-english',
      fangName: names['f-english'],
      appId: 'f-english-lesson',
      mainId: 'f-english',
      recommended: true,
      original: false,
      excuse: '设计精巧，推荐给英语工作坊参考跨学科做法。',
      createdTime: (from.createdTime as number) + (i + 1) * hour,
      authorId: demoHostId,
      authorName: demoPeople[demoHostId],
      fangPaths: [
        { fangId: 'f-math', lessonId: id },
        { fangId: 'f-english', lessonId: `${id}-en` },
      ],
      history: [{ ...from, history: [] }],
    };
  });
  return [...lessons, { ...first, history: [] }, ...sent];
}

/**
 * Courses of "初中数学名师工作坊": the first opens the demo course, the next ones a course of their own
 * named as they are (the demo course's outline with progress of its own, see `lessonCourse`), one a
 * course still being prepared, one a course without sections, and the last has no course behind it
 * (its token is refused).
 */
export function seedCourses(now: number): Json[] {
  return (
    [
      ['fc-1', '新课标背景下的大单元教学设计', '林晓雯', 20, DEMO_COURSE_ID],
      ['fc-2', '初中数学核心素养导向的课堂评价', demoPeople[demoHostId], 45, 'course-fc-2'],
      ['fc-3', '信息技术与数学教学深度融合', demoPeople['u-li'], 80, 'course-fc-3'],
      ['fc-4', '几何直观与空间观念的培养', demoPeople['u-li'], 95, 'course-fc-4'],
      ['fc-5', '初中数学作业设计与实施', demoPeople[demoHostId], 110, 'course-fc-5'],
      ['fc-6', '数学建模活动的课堂组织', '林晓雯', 130, 'course-fc-6'],
      ['fc-7', '函数概念教学的难点突破', demoPeople[demoHostId], 150, 'course-fc-7'],
      ['fc-8', '跨学科主题学习案例分析', '林晓雯', 170, 'course-fc-8'],
      ['fc-9', '命题研究与试题评析', demoPeople['u-li'], 190, 'course-fc-9'],
      ['fc-10', '课堂对话的组织与引导', '林晓雯', 210, DEMO_UNPUBLISHED_COURSE_ID],
      ['fc-11', '教师读书会：整本书阅读', demoPeople[demoHostId], 230, DEMO_EMPTY_COURSE_ID],
      ['fc-12', '数学史融入课堂教学（筹备中）', demoPeople['u-li'], 250, null],
    ] as const
  ).map(([id, name, authorName, ago, courseId]) => ({
    id,
    authorName,
    cover: `b/lumo/course/${id}.png`,
    name,
    createdTime: now - ago * day,
    status: 1,
    courseId,
  }));
}

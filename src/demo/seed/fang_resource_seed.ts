/*
 * Builds the workshop's resource records and, on request, the transcoding record behind a
 * converted document. A plan's extension decides the route: office documents point to a
 * transcoding address made from the resource id, other files straight to the stored file. The
 * lookup goes the other way, finding the owner by comparing attachments with the address built
 * from the file id. Both directions therefore depend on the same "-file" id and on transInfoUrl.
 */
import { demoHostId, demoPeople, demoTeacherId } from './fang_people_seed';
import { storedFile, transInfoUrl } from './fang_file_seed';

type Json = Record<string, unknown>;

const hour = 60 * 60 * 1000;
const day = 24 * hour;

/**
 * Roles other than '4' in this workshop; an author missing here falls back to '4' when the record
 * is built.
 */
const roles: Record<string, string> = { [demoHostId]: '2', 'u-li': '2' };

interface Plan {
  id: string;
  title: string;
  cateId: string;
  authorId: string;
  ago: number;
  ext: string;
  essence?: boolean;
}

/**
 * Featured plans must be more than an hour old, because their essenceTime is set one hour after
 * creation and would otherwise lie in the future.
 */
const plans: Plan[] = [
  {
    id: 'r-1',
    title: '八年级上册期中复习课件',
    cateId: 'rc-courseware-review',
    authorId: 'u-li',
    ago: 5 * hour,
    ext: 'pptx',
    essence: true,
  },
  {
    id: 'r-2',
    title: '勾股定理探究活动学习单',
    cateId: 'rc-practice-sheet',
    authorId: 'u-chen',
    ago: 8 * day,
    ext: 'docx',
  },
  {
    id: 'r-3',
    title: '一元二次方程单元教学设计',
    cateId: 'rc-design-unit',
    authorId: demoTeacherId,
    ago: 2 * day,
    ext: 'docx',
    essence: true,
  },
  {
    id: 'r-4',
    title: '函数图像动态演示',
    cateId: 'rc-courseware-new',
    authorId: demoHostId,
    ago: 3 * day,
    ext: 'mp4',
  },
  {
    id: 'r-5',
    title: '七年级期末模拟试卷',
    cateId: 'rc-practice-exam',
    authorId: 'u-zhou',
    ago: 4 * day,
    ext: 'pdf',
  },
  {
    id: 'r-6',
    title: '平行四边形的判定课件',
    cateId: 'rc-courseware-new',
    authorId: 'u-sun',
    ago: 6 * day,
    ext: 'pptx',
  },
  {
    id: 'r-7',
    title: '数据的收集教学设计',
    cateId: 'rc-design-lesson',
    authorId: 'u-wu',
    ago: 9 * day,
    ext: 'docx',
  },
  {
    id: 'r-8',
    title: '中考压轴题分类汇编',
    cateId: 'rc-practice-exam',
    authorId: 'u-li',
    ago: 11 * day,
    ext: 'xlsx',
    essence: true,
  },
  {
    id: 'r-9',
    title: '课堂板书示例照片',
    cateId: 'rc-design-lesson',
    authorId: 'u-zheng',
    ago: 13 * day,
    ext: 'jpg',
  },
  {
    id: 'r-10',
    title: '整式的加减学习单',
    cateId: 'rc-practice-sheet',
    authorId: demoTeacherId,
    ago: 15 * day,
    ext: 'pdf',
  },
  {
    id: 'r-11',
    title: '全等三角形复习资料包',
    cateId: 'rc-courseware-review',
    authorId: 'u-he',
    ago: 18 * day,
    ext: 'zip',
  },
  {
    id: 'r-12',
    title: '因式分解分层作业',
    cateId: 'rc-practice-sheet',
    authorId: 'u-xu',
    ago: 21 * day,
    // stored by an older client with its extension in capitals, not converted
    ext: 'Doc',
  },
];

/**
 * The check is case-sensitive and the entries are lower case. That is what keeps "Doc" of "r-12"
 * out, so that resource is served as the stored file "r-12.Doc"; pdf, mp4, jpg and zip are left
 * out as well.
 */
const office = new Set(['doc', 'docx', 'ppt', 'pptx', 'xls', 'xlsx']);

/** Transcoding states of the converted documents: most done, "r-6" in progress, "r-7" failed. */
export const transStates: Record<string, number> = { 'r-6-file': 110, 'r-7-file': 150, 'l-6-file': 110 };

/** Twelve resources of "初中数学名师工作坊"; "r-1" and "r-2" are the home feed's. */
export function seedResources(now: number): Json[] {
  return plans.map((p) => {
    const converted = office.has(p.ext);
    // The converted flag sets attachment, resourceSize and uploadType together, and they must
    // agree. "r-1" (pptx) gets the transcoding address for "r-1-file" and uploadType 1; "r-5"
    // (pdf) gets the stored "r-5.pdf" and 0. For the featured "r-1", created five hours ago,
    // essenceTime is four hours ago.
    return {
      id: p.id,
      cateId: p.cateId,
      fangId: 'f-math',
      appId: 'f-math-resource',
      mainId: 'f-math',
      projId: 'p-open',
      title: p.title,
      authorId: p.authorId,
      authorName: demoPeople[p.authorId],
      createdTime: now - p.ago,
      roleId: roles[p.authorId] ?? '4',
      attachment: converted ? transInfoUrl(`${p.id}-file`) : storedFile(`${p.id}.${p.ext}`),
      ext: p.ext,
      resourceSize: converted ? 1536 : 20480,
      oldResourceSize: null,
      filename: `${p.title}.${p.ext}`,
      cmtCount: ({ 'r-1': 2, 'r-3': 3 } as Record<string, number>)[p.id] ?? 0,
      viewCount: 30 + p.title.length,
      downloadCount: 5,
      essence: p.essence === true,
      essenceAuthorId: p.essence ? demoHostId : null,
      essenceTime: p.essence ? now - p.ago + hour : null,
      modifier: p.authorId,
      updatedTime: now - p.ago,
      uploadType: converted ? 1 : 0,
      oldAttachment: null,
      oldUploadType: null,
    };
  });
}

/** The transcoding record of a converted document, among the files of resources and lessons. */
export function transRecord(fileId: string, files: Json[]): Json | undefined {
  // The owner must carry id, ext and attachment, since the source name is rebuilt from the first
  // two. An id from which no attachment in files was built gives undefined.
  const owner = files.find((r) => r.attachment === transInfoUrl(fileId));
  if (!owner) return undefined;
  // A file not listed in transStates counts as done with 900, and only then is there an
  // intermediate PDF. "r-1-file" thus points to "r-1.pdf", while "r-6-file" at 110 has null for
  // both intermediate fields.
  const state = transStates[fileId] ?? 900;
  return {
    id: fileId,
    fileType: null,
    finalUrl: null,
    finalType: null,
    fileName: null,
    sourceUrl: storedFile(`${owner.id as string}.${owner.ext as string}`),
    sourceType: owner.ext,
    downloadUrl: null,
    intermediateUrl: state === 900 ? storedFile(`${owner.id as string}.pdf`) : null,
    intermediateType: state === 900 ? 'pdf' : null,
    safeResourceUrl: null,
    state,
    hasTrans: false,
  };
}

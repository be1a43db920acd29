/** The editorial content of the circle service: home blocks, notices, agreements and releases. */
const day = 24 * 3600 * 1000;

/**
 * A record as item() builds it. The HTML body is not part of it: `content` only names the key
 * under which the body lies in StoredBodies, and is empty for a record without one.
 */
export interface DemoContent {
  id: string;
  title: string;
  contentType: string;
  summary: string;
  /** The address of the stored HTML body (a path on the download host). */
  content: string;
  typeId: string;
  typeMainId: string;
  /**
   * Empty when the draft gives none, like the two picture fields below; the key itself is still
   * there.
   */
  linkUrl: string;
  imageUrl: string;
  thumbUrl: string;
  mainId: string;
  mainCreator: string;
  mainType: string;
  isFirst: boolean;
  /**
   * Unlike the other fields this key can be absent: item() leaves it out when the draft does not
   * set it.
   */
  unTop?: boolean;
  mainCreatorName: string;
  /**
   * Milliseconds since the epoch; item() gives both times the same value.
   */
  createdTime: number;
  orderTime: number;
}

/** The stored HTML bodies, by path on the download host. */
export type StoredBodies = Map<string, string>;

/** The published version of the app in the demo; the app's own, so no upgrade is asked for. */
export const demoPublishedVersion = __LUMO_APP_VERSION__;

/**
 * Two RGB triples for each picture path. The keys are exactly the imageUrl values used by the
 * drafts, so a draft with a new path calls for a new key here. The first two pictures are each
 * used by two records.
 */
export const bannerColors: Record<string, [[number, number, number], [number, number, number]]> = {
  'demo/banner/1.png': [
    [46, 125, 246],
    [88, 196, 255],
  ],
  'demo/banner/2.png': [
    [255, 138, 61],
    [255, 202, 102],
  ],
  'demo/banner/3.png': [
    [35, 170, 120],
    [140, 220, 160],
  ],
  'demo/banner/4.png': [
    [92, 107, 230],
    [150, 170, 255],
  ],
  'demo/banner/5.png': [
    [230, 90, 110],
    [255, 160, 150],
  ],
  'demo/banner/6.png': [
    [20, 150, 170],
    [110, 210, 220],
  ],
  'demo/banner/7.png': [
    [170, 110, 40],
    [240, 190, 110],
  ],
};

/**
 * The hand-written part of a record. item() adds the id, times and fixed fields, while `body` goes
 * into the map of stored bodies.
 */
interface Draft {
  title: string;
  summary: string;
  body: string;
  typeId: string;
  linkUrl?: string;
  imageUrl?: string;
  unTop?: boolean;
  isFirst?: boolean;
}

/**
 * Position matters: index i becomes the id c-(i + 1), dated i + 1 days back, so the first entry is
 * c-1 from one day ago and the eleventh c-11 from eleven days ago. An entry inserted in the middle
 * renumbers and ages those after it. The two app releases carry the version number as their title.
 */
const drafts: Draft[] = [
  {
    typeId: 'app_gallery',
    title: '2026年中小学教师暑期研修正式启动',
    summary: '暑期研修面向全体在职教师开放，分学段、分学科组织。',
    body: '<p>2026年中小学教师暑期研修即日起正式启动。本次研修围绕新课标落地、作业设计与课堂评价三大主题，分学段、分学科组织实施。</p><p>请各位老师登录后在“培训”页选择所在项目，按时完成必修课程。</p>',
    imageUrl: 'demo/banner/1.png',
    isFirst: true,
  },
  {
    typeId: 'app_gallery',
    title: '名师工作坊：跨学科主题学习优秀案例征集',
    summary: '面向全市中小学征集跨学科主题学习优秀案例。',
    body: '<p>为推动跨学科主题学习的常态化实施，现面向全市中小学征集优秀教学案例。案例须包含设计思路、实施过程与学生作品。</p><p>截止时间：2026年10月31日。</p>',
    imageUrl: 'demo/banner/2.png',
  },
  {
    typeId: 'app_gallery',
    title: '信息技术与学科教学深度融合专题培训',
    summary: '专题培训聚焦人工智能助力课堂教学。',
    body: '<p>专题培训邀请高校专家与一线名师，聚焦人工智能工具在备课、课堂互动与学情分析中的应用。</p>',
    imageUrl: 'demo/banner/3.png',
  },
  {
    typeId: 'app_project',
    title: '2026年新课标背景下的课堂教学改进项目',
    summary: '项目已开放选课，请在规定时间内完成选课与学习。',
    body: '<p>本项目共40学时，包括专家讲座、课例研讨与校本实践三部分。</p>',
    linkUrl: 'https://train.lumo.example/project/p-open/home',
    imageUrl: 'demo/banner/4.png',
  },
  {
    typeId: 'app_project',
    title: '初中数学骨干教师能力提升研修',
    summary: '面向初中数学骨干教师，重点研讨单元整体教学设计。',
    body: '<p>研修以“单元整体教学”为主线，组织集中研讨与线上跟岗学习。</p>',
    linkUrl: 'https://train.lumo.example/project/p-math/home',
    imageUrl: 'demo/banner/5.png',
  },
  {
    typeId: 'app_wall',
    title: '教师风采：扎根乡村二十年的李老师',
    summary: '她用二十年守护山村孩子的读书梦。',
    body: '<p>李老师在乡村小学任教二十年，带领学生开展“整本书阅读”活动，所在学校的阅读氛围焕然一新。</p>',
  },
  {
    typeId: 'app_wall',
    title: '优秀学员：研修路上的“学习达人”',
    summary: '本期研修中学习时长最长的十位老师。',
    body: '<p>在本期研修中，十位老师累计学习时长均超过60小时，并积极参与工作坊研讨。</p>',
  },
  {
    typeId: 'static_service',
    title: 'Lumo 用户服务协议',
    summary: '使用本应用前，请仔细阅读本协议。',
    body: '<h3>Lumo 用户服务协议</h3><p>欢迎您使用 Lumo 教师研修服务。您在使用本服务前，应当仔细阅读并充分理解本协议的全部内容。</p><p>一、本服务向参加继续教育培训的教师提供在线学习、研讨与学分管理功能。</p><p>二、您应妥善保管账号与密码，因保管不善造成的损失由您自行承担。</p><p>三、您在本服务中发布的内容应当遵守法律法规，不得侵犯他人合法权益。</p>',
  },
  {
    typeId: 'static_privacy',
    title: 'Lumo 隐私政策',
    summary: '我们如何收集、使用和保护您的个人信息。',
    body: '<h3>Lumo 隐私政策</h3><p>我们深知个人信息对您的重要性，将按照法律法规的要求保护您的个人信息。</p><p>一、为完成登录，我们会收集您的账号、设备标识与设备型号。</p><p>二、为记录学习进度，我们会保存您的学习时长与课程完成情况。</p><p>三、未经您的同意，我们不会向第三方提供您的个人信息。</p>',
  },
  {
    typeId: 'app_android',
    title: demoPublishedVersion,
    summary: '优化课程播放体验，修复已知问题。',
    body: '<p>1. 优化课程播放体验；</p><p>2. 修复已知问题。</p>',
    linkUrl: 'demo/release/lumo-android.apk',
    unTop: true,
  },
  {
    typeId: 'app_iosapp',
    title: demoPublishedVersion,
    summary: '优化课程播放体验，修复已知问题。',
    body: '<p>1. 优化课程播放体验；</p><p>2. 修复已知问题。</p>',
    linkUrl: 'https://apps.apple.com/app/id0000000000',
    unTop: true,
  },
];

/**
 * Each title also serves as the summary and is repeated in the body. Dates and the notice without
 * a body both go by index, so a title inserted before the seventh moves the missing body to
 * another notice.
 */
const noticeTitles = [
  '关于做好2026年度继续教育学分登记工作的通知',
  '暑期研修选课将于7月10日截止',
  '工作坊研修作业提交时间延长至本月底',
  '关于开展“优秀研修日志”评选活动的通知',
  '系统将于本周六凌晨进行升级维护',
  '新学期校本研修计划填报说明',
  '关于举办青年教师教学基本功展示活动的通知',
  '2026年度市级骨干教师遴选工作启动',
  '研修平台手机端新增学习提醒功能',
  '关于规范在线学习时长统计的说明',
  '小学语文整本书阅读专题讲座预告',
  '初中物理实验教学研讨会报名通知',
  '关于组织参加全市教研成果展评的通知',
  '教师个人研修档案填写指南',
];

/**
 * Gives the same form of address as the links typed out in `drafts`, so 'p-math' yields exactly
 * the link of the fifth draft and both records name one project.
 */
const projectLink = (projectId: string) => `https://train.lumo.example/project/${projectId}/home`;

/**
 * More recommended projects, older than the two above: with those, twelve "app_project" records,
 * so that the recommended list has a second, shorter page. Among them a record without a picture,
 * one without a link, one linking to a project the training service does not know, and one naming
 * a project of the first page again on the second.
 */
const projectDrafts: Draft[] = [
  {
    typeId: 'app_project',
    title: '乡村教师信息素养提升工程',
    summary: '报名前请先完善个人教师档案。',
    body: '<p>本项目面向乡村学校教师，报名前须完善个人教师档案。</p>',
    linkUrl: projectLink('p-archive'),
    imageUrl: 'demo/banner/6.png',
  },
  {
    typeId: 'app_project',
    title: '小学语文整本书阅读教学研修',
    summary: '围绕整本书阅读的课堂组织与评价展开。',
    body: '<p>研修围绕整本书阅读的课堂组织、阅读任务设计与过程评价展开。</p>',
    linkUrl: projectLink('p-reading'),
    imageUrl: 'demo/banner/7.png',
  },
  {
    typeId: 'app_project',
    title: '初中科学实验教学能力提升',
    summary: '分组实验与探究活动设计。',
    body: '<p>聚焦分组实验与探究活动设计。</p>',
    linkUrl: projectLink('p-science'),
  },
  {
    typeId: 'app_project',
    title: '研修项目报名指南',
    summary: '如何在手机上报名参加研修项目。',
    body: '<p>在“培训”页的“推荐项目”中选择正在报名的项目即可查看详情。</p>',
    imageUrl: 'demo/banner/1.png',
  },
  {
    typeId: 'app_project',
    title: '已下线的研修项目',
    summary: '该项目已不再开放。',
    body: '<p>该项目已不再开放。</p>',
    linkUrl: projectLink('p-retired'),
    imageUrl: 'demo/banner/2.png',
  },
  {
    typeId: 'app_project',
    title: '中小学美术教师创意课堂研修',
    summary: '美术课堂中的创意实践与作品评价。',
    body: '<p>美术课堂中的创意实践与作品评价。</p>',
    linkUrl: projectLink('p-art'),
  },
  {
    typeId: 'app_project',
    title: '体育与健康课程教学改革研修',
    summary: '大单元体育教学与体质健康监测。',
    body: '<p>大单元体育教学与体质健康监测。</p>',
    linkUrl: projectLink('p-pe'),
  },
  {
    typeId: 'app_project',
    title: '音乐教师课堂器乐教学研修',
    summary: '课堂器乐进课堂的教学实践。',
    body: '<p>课堂器乐进课堂的教学实践。</p>',
    linkUrl: projectLink('p-music'),
  },
  {
    typeId: 'app_project',
    title: '初中数学骨干教师能力提升研修（第二期）',
    summary: '第二期报名同步开启。',
    body: '<p>第二期报名同步开启。</p>',
    linkUrl: projectLink('p-math'),
  },
  {
    typeId: 'app_project',
    title: '初中英语读写结合教学研修',
    summary: '读写结合的单元教学设计。',
    body: '<p>读写结合的单元教学设计。</p>',
    linkUrl: projectLink('p-english'),
  },
];

/** The app notice that has no stored body. */
const noticeWithoutBody = 6;

/**
 * The body path is derived from the id, so ids must differ across all three sources, hence the
 * prefixes c-, pc- and n-. With a repeated id one body would overwrite another in the map.
 */
function item(id: string, draft: Draft, time: number): DemoContent {
  return {
    id,
    title: draft.title,
    contentType: 'html',
    summary: draft.summary,
    content: `demo/content/${id}.html`,
    typeId: draft.typeId,
    typeMainId: 'lumo',
    linkUrl: draft.linkUrl ?? '',
    imageUrl: draft.imageUrl ?? '',
    thumbUrl: draft.imageUrl ?? '',
    mainId: 'lumo',
    mainCreator: 'admin',
    mainType: 'app',
    isFirst: draft.isFirst ?? false,
    ...(draft.unTop === undefined ? {} : { unTop: draft.unTop }),
    mainCreatorName: '研修中心',
    createdTime: time,
    orderTime: time,
  };
}

/** Every item (newest first within a category) and the stored bodies they point at. */
export function seedContent(now = Date.now()): { items: DemoContent[]; bodies: StoredBodies } {
  // Array and map are new on each call, so changing them does not affect a later result. The array
  // is not sorted as a whole: the newest notice, an hour old, stands behind a project of 29 days.
  const items: DemoContent[] = [];
  const bodies: StoredBodies = new Map();
  drafts.forEach((draft, i) => {
    const entry = item(`c-${i + 1}`, draft, now - (i + 1) * day);
    items.push(entry);
    bodies.set(entry.content, draft.body);
  });
  projectDrafts.forEach((draft, i) => {
    // Starting at 20 days keeps these behind the two earlier projects, which are 4 and 5 days old:
    // pc-1 is 20 days old, pc-10 is 29.
    const entry = item(`pc-${i + 1}`, draft, now - (20 + i) * day);
    items.push(entry);
    bodies.set(entry.content, draft.body);
  });
  noticeTitles.forEach((title, i) => {
    const body = `<h3>${title}</h3><p>各位老师：</p><p>${title}，请相互转告并按要求及时办理。</p><p style="text-align:right">研修中心</p>`;
    // Two days apart, starting one hour before `now`: n-1 is 1 hour old, n-2 is 49 hours, n-14 is
    // 26 days and 1 hour.
    const entry = item(
      `n-${i + 1}`,
      { typeId: 'app_notice', title, summary: title, body },
      now - i * 2 * day - 3600 * 1000,
    );
    // one notice was published without a body
    if (i === noticeWithoutBody) entry.content = '';
    else bodies.set(entry.content, body);
    // Pushed in either case, so the notice without a body still appears in the list.
    items.push(entry);
  });
  return { items, bodies };
}

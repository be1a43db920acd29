/**
 * Builds the message lists of the demo's message centre, with times counted back from a given
 * `now`. Handwritten messages come first and templated routine ones follow; one mapping turns both
 * into full records, deriving id and time from the position in the joined list. A separate builder
 * makes a box of any length, and a last step strips the demo-only flag before a message is sent.
 */
const day = 24 * 3600 * 1000;
const hour = 3600 * 1000;

/**
 * A message before its id and time are known. A missing `appId` leaves that key out of the record
 * and makes `mainType` null; a missing `msgType` becomes null.
 */
interface SeedMessage {
  appId?: string;
  msgType?: string;
  moduleAlias?: string;
  title: string;
  content: string;
  readStatus: boolean;
  projectId: string;
  /** The service refuses to mark this one read. */
  refuseRead?: boolean;
  /** Sent without its `ext` record. */
  noExt?: boolean;
}

/**
 * Order matters here: the position decides id and age, so inserting an entry renumbers all those
 * after it, the routine messages included. The last entry, which refuses to be read, is "msg-10".
 */
const firstPage: SeedMessage[] = [
  {
    appId: 'training',
    msgType: '项目通知',
    moduleAlias: '培训项目',
    title: '“2026年新课标背景下的课堂教学改进”项目已开放选课',
    content: '<p>各位老师：项目已开放选课，请于12月31日前完成选课。</p>',
    readStatus: false,
    projectId: 'p-open',
  },
  {
    appId: 'fang',
    msgType: '工作坊动态',
    moduleAlias: '名师工作坊',
    title: '王老师在“初中数学名师工作坊”发布了新的研修作业',
    content:
      '<p>请在本周内提交《一元二次方程》教学设计，<a href="https://example.com/assignments">查看作业要求</a>。</p>',
    readStatus: false,
    projectId: 'p-open',
  },
  {
    appId: 'credit',
    msgType: '学分提醒',
    moduleAlias: '学分管理',
    title: '您2026年度的继续教育学分待确认',
    content: '<p>请进入“我的-学分”确认本年度学分。</p>',
    readStatus: false,
    projectId: '',
  },
  {
    appId: 'training',
    msgType: '学习提醒',
    moduleAlias: '培训项目',
    title: '您本周的学习时长已达到要求',
    content: '<p>继续保持！</p>',
    readStatus: true,
    projectId: 'p-open',
  },
  {
    appId: 'system',
    msgType: '系统消息',
    moduleAlias: '系统通知',
    title: 'Lumo 已更新至新版本',
    content: '<p>新版本优化了课程播放体验。</p>',
    readStatus: true,
    projectId: '',
  },
  {
    appId: 'training',
    title: '“整本书阅读”项目的研修日志已批阅',
    content: '<p>指导教师已批阅您提交的研修日志。</p>',
    readStatus: false,
    projectId: 'p-reading',
    noExt: true,
  },
  {
    msgType: '活动通知',
    moduleAlias: '',
    title: '星河市教师发展中心发布了寒假研修活动安排',
    content: '<p>寒假研修活动安排已发布，请留意各项目通知。</p>',
    readStatus: false,
    projectId: '',
  },
  {
    appId: 'training',
    msgType: '项目通知',
    moduleAlias: '培训项目',
    title: '“整本书阅读”项目第二阶段已开始',
    content: '   ',
    readStatus: false,
    projectId: 'p-reading',
  },
  {
    appId: 'fang',
    msgType: '工作坊动态',
    moduleAlias: '阅读教学工作坊',
    title: '阅读教学工作坊上传了新的课例资源',
    content:
      '<p>新课例《背影》已上传，欢迎观摩。</p><script>window.__lumoMessageScript = true</script><img src="missing.png" onerror="window.__lumoMessageHandler = true">',
    readStatus: false,
    projectId: 'p-reading',
  },
  {
    appId: 'system',
    msgType: '系统消息',
    moduleAlias: '系统通知',
    title: '服务器将于本周六凌晨进行维护',
    content: '<p>维护期间暂停服务约2小时。</p>',
    readStatus: false,
    projectId: '',
    refuseRead: true,
  },
];

/**
 * Each row is read by position: app, message type, module alias, title template, project id. `{p}`
 * stands for the project's name and `{n}` for a running number; a template may hold each once at
 * most, as `replace` with a string changes only the first match.
 */
const topics = [
  ['training', '学习提醒', '培训项目', '请按时完成“{p}”的必修课程学习', 'p-open'],
  ['fang', '工作坊动态', '名师工作坊', '初中数学名师工作坊有{n}条新的研讨回复', 'p-open'],
  ['credit', '学分提醒', '学分管理', '您的{n}学时学分已登记', ''],
  ['training', '项目通知', '培训项目', '“{p}”发布了第{n}期学习简报', 'p-reading'],
] as const;

/**
 * Needs a key for each project id used in `topics`, the empty one included, because the name is
 * looked up even for templates without `{p}`. A missing key would put "undefined" into a title
 * that has one.
 */
const projectNames: Record<string, string> = {
  'p-open': '2026年新课标背景下的课堂教学改进',
  'p-reading': '整本书阅读教学研修',
  '': '',
};

/** Thirteen routine messages after the first page, some read, some not. */
function routineMessages(): SeedMessage[] {
  return Array.from({ length: 13 }, (_, i) => {
    // Cycles through the four templates: i = 5 takes the second row and gives
    // "初中数学名师工作坊有7条新的研讨回复", unread since 5 % 3 is not 0.
    const [appId, msgType, moduleAlias, title, projectId] = topics[i % topics.length];
    return {
      appId,
      msgType,
      moduleAlias,
      title: title.replace('{p}', projectNames[projectId]).replace('{n}', String(i + 2)),
      content: `<p>${title.replace('{p}', projectNames[projectId]).replace('{n}', String(i + 2))}，详情请进入应用查看。</p>`,
      readStatus: i % 3 === 0,
      projectId,
    };
  });
}

/**
 * The record the demo keeps for a message; all of it but `refuseRead` goes out through
 * `messageJson`.
 */
export interface DemoMessage {
  id: string;
  appId?: string;
  mainId: string;
  mainType: string | null;
  projectId: string;
  msgType: string | null;
  sender: string;
  title: string;
  content: string;
  readStatus: boolean;
  createTime: number;
  ext?: { msgType: string | null; moduleAlias: string | null };
  /** Not sent: the demo service refuses to mark this message read. */
  refuseRead?: boolean;
}

/** The message centre of a demo user (newest first): 23 messages over several modules and two projects. */
export function seedMessages(now = Date.now()): DemoMessage[] {
  // Age grows by 7 hours a message plus a day after every third, so the list is newest first
  // without sorting: index 2 is 14 hours old, index 3 is 21 + 24 = 45 hours.
  return [...firstPage, ...routineMessages()].map((m, i) => {
    const message: DemoMessage = {
      id: `msg-${i + 1}`,
      mainId: `main-${i + 1}`,
      mainType: m.appId ?? null,
      projectId: m.projectId,
      msgType: m.msgType ?? null,
      sender: 'system',
      title: m.title,
      content: m.content,
      readStatus: m.readStatus,
      createTime: now - i * 7 * hour - Math.floor(i / 3) * day,
    };
    if (m.appId) message.appId = m.appId;
    // The optional keys are set only when they apply, so they are absent rather than undefined. An
    // empty `moduleAlias` stays an empty string, since `??` replaces only null and undefined.
    if (!m.noExt) message.ext = { msgType: m.msgType ?? null, moduleAlias: m.moduleAlias ?? null };
    if (m.refuseRead) message.refuseRead = true;
    return message;
  });
}

/** A message as the service sends it. */
export function messageJson({ refuseRead: _unused, ...message }: DemoMessage) {
  // The rest pattern makes a shallow copy, so the stored message keeps its flag.
  return message;
}

/** A box of `count` routine messages (the long-list fixture of the browser tests). */
export function seedLongBox(count: number, now = Date.now()): DemoMessage[] {
  // Index 0 is the newest and each next one is an hour older; even indexes are read, so a box of 5
  // holds 2 unread messages. A count of 0 gives an empty box.
  return Array.from({ length: count }, (_, i) => ({
    id: `long-${i + 1}`,
    appId: 'training',
    mainId: `long-main-${i + 1}`,
    mainType: 'training',
    projectId: 'p-open',
    msgType: '学习提醒',
    sender: 'system',
    title: `第${i + 1}条学习提醒：请按时完成本周的学习任务`,
    content: `<p>第${i + 1}条学习提醒。</p>`,
    readStatus: i % 2 === 0,
    createTime: now - i * hour,
    ext: { msgType: '学习提醒', moduleAlias: '培训项目' },
  }));
}

const day = 24 * 3600 * 1000;

/** The message centre of every demo user starts with these (newest first). */
export function seedMessages(now = Date.now()) {
  const base = [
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
      content: '<p>请在本周内提交《一元二次方程》教学设计。</p>',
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
  ];
  return base.map((m, i) => ({
    id: `msg-${i + 1}`,
    appId: m.appId,
    mainId: `main-${i + 1}`,
    mainType: m.appId,
    projectId: m.projectId,
    msgType: m.msgType,
    sender: 'system',
    title: m.title,
    content: m.content,
    readStatus: m.readStatus,
    createTime: now - i * day,
    ext: { msgType: m.msgType, moduleAlias: m.moduleAlias },
  }));
}

export type DemoMessage = ReturnType<typeof seedMessages>[number];

import { demoHostId, demoPeople, demoTeacherId } from './fang_people_seed';
import { fangTextPath, type FangTexts } from './fang_text_seed';

type Json = Record<string, unknown>;

const hour = 60 * 60 * 1000;
const day = 24 * hour;

interface Plan {
  id: string;
  title: string;
  desc: string;
  options: string[];
  counts: number[];
  ago: number;
  endsIn: number;
  several?: boolean;
  authorId?: string;
  /** The service still takes it for running after its end time. */
  openPastEnd?: boolean;
  /** An old vote saved without an end time. */
  noEndTime?: boolean;
}

const plans: Plan[] = [
  {
    id: 'v-1',
    title: '下学期教研主题投票',
    desc: '请选出您最希望下学期重点研讨的主题。',
    options: ['大单元教学设计', '作业分层设计', '信息技术融合课堂'],
    counts: [9, 6, 3],
    ago: 8 * hour,
    endsIn: 3 * day,
  },
  {
    id: 'v-2',
    title: '线下研修活动时间征集',
    desc: '可多选，选出您方便参加的时间。',
    options: ['周三下午', '周五下午', '周六上午', '周日上午'],
    counts: [7, 10, 4, 2],
    ago: 2 * day,
    endsIn: 5 * day,
    several: true,
  },
  {
    id: 'v-3',
    title: '上学期优秀课例评选',
    desc: '投票已结束，感谢参与。',
    options: ['《勾股定理》', '《一次函数》', '《平行四边形》'],
    counts: [12, 8, 5],
    ago: 30 * day,
    endsIn: -20 * day,
  },
  {
    id: 'v-4',
    title: '工作坊读书活动书目选择',
    desc: '张琳老师已投票的书目选择。',
    options: ['《给教师的建议》', '《教学勇气》', '《追求理解的教学设计》'],
    counts: [5, 3, 6],
    ago: 4 * day,
    endsIn: 10 * day,
    authorId: 'u-li',
  },
  ...Array.from({ length: 8 }, (_, i) => ({
    id: `v-${i + 5}`,
    title: `第${i + 1}次教研反馈问卷`,
    desc: '请对本次教研活动的收获进行评价。',
    options: ['收获很大', '有一定收获', '收获一般'],
    // "v-6" is the host's new vote nobody has voted in yet
    counts: i === 1 ? [0, 0, 0] : [6 + i, 4, 1],
    ago: (6 + i * 4) * day,
    endsIn: i < 2 ? 7 * day : -2 * day,
    several: i % 3 === 0,
    openPastEnd: i === 2,
    noEndTime: i === 7,
  })),
];

/**
 * Twelve votes of "初中数学名师工作坊": "v-1" open with one choice and 18 voters, "v-2" with several,
 * "v-3" ended, "v-4" with 张琳's ballot, "v-6" by 王强 without ballots, "v-7" past its end time
 * while the service still says running, "v-12" an old one without an end time.
 */
export function seedVotes(now: number): Json[] {
  return plans.map((p) => {
    const authorId = p.authorId ?? demoHostId;
    return {
      id: p.id,
      appId: 'f-math-vote',
      fangId: 'f-math',
      mainId: 'f-math',
      projId: 'p-open',
      authorId,
      authorName: demoPeople[authorId],
      createdTime: now - p.ago,
      title: p.title,
      category: p.several ? 1 : 0,
      maxcount: p.several ? p.options.length : 1,
      anonymous: false,
      desc: p.desc,
      endTime: p.noEndTime ? null : now + p.endsIn,
      openPastEnd: p.openPastEnd ?? false,
      updatedTime: now - p.ago,
      count: p.counts.reduce((a, b) => a + b, 0),
      optList: p.options.map((title, i) => ({ id: `${p.id}-o${i + 1}`, title, count: p.counts[i] })),
      version: 1,
      /** Who has voted, with the options chosen. */
      ballots: p.id === 'v-4' ? { [demoTeacherId]: [`${p.id}-o3`] } : {},
    };
  });
}

const bodies = [
  '<h3>本期要点</h3><p>本月共开展线上研讨两次，提交教学设计27份。</p><p>“函数概念教学”专题研讨中，老师们围绕情境引入展开了热烈讨论。</p>' +
    '<h3>研讨回顾</h3><p>第一次研讨以“从变量到函数”为题，三位老师分别展示了用生活情境、表格和图像引入函数概念的课堂片段。大家认为，情境要贴近学生经验，同时要尽快引向对应关系的本质。</p>' +
    '<p>第二次研讨聚焦函数的表示方法。老师们比较了解析式、列表和图像三种表示的优缺点，并分享了用信息技术动态演示函数图像的做法。</p>' +
    '<h3>优秀设计</h3><p>本月评选出优秀教学设计五份，已上传至工作坊资源，供大家参考。设计中普遍重视学生的自主探究，问题串设计层次清晰。</p>' +
    '<h3>成员风采</h3><p>张琳老师的《函数的概念》教学设计以“气温变化曲线”为情境，引导学生从具体数据中抽象出对应关系，课堂上学生参与度高，讨论深入。</p>' +
    '<p>陈晓老师分享了分层作业的设计经验：基础题巩固概念，提升题训练表示方法的转换，拓展题鼓励学生自己寻找生活中的函数实例。</p>' +
    '<p>周宁老师整理了本学期函数单元的常见错误，并配上了针对性的练习，已作为资源分享给全体成员。</p>' +
    '<h3>数据统计</h3><p>本月工作坊新增资源18份，问答32条，活动参与186人次，简报阅读量较上月增长两成。感谢各位老师的积极参与！</p>' +
    '<h3>下期预告</h3><p>下月将开展“一次函数的图像与性质”同课异构活动，请各位老师提前准备教学设计，并在活动中提交听评课记录。</p>',
  '<p>本期聚焦作业分层设计，共收到优秀作业案例15份。</p>',
  '<p>本期记录了《勾股定理》一课三磨的全过程。</p>',
];

const issueNumbers = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一', '十二'];

/**
 * Twelve briefings of "初中数学名师工作坊", the newest ("第十二期") first, their bodies stored as
 * texts on the file-upload host; "b-1" is the feed's, "b-12" was saved with an empty body.
 */
export function seedBriefings(now: number, texts: FangTexts = new Map()): Json[] {
  return Array.from({ length: 12 }, (_, i) => {
    const id = `b-${i + 1}`;
    if (i < 11) texts.set(fangTextPath(id), bodies[i % bodies.length]);
    const authorId = i % 2 === 0 ? 'u-li' : demoHostId;
    return {
      id,
      appId: 'f-math-briefing',
      fangId: 'f-math',
      mainId: 'f-math',
      projId: 'p-open',
      authorId,
      authorName: demoPeople[authorId],
      createdTime: now - (2 + i * 7) * day,
      summary:
        i === 0
          ? '本期回顾了“函数概念教学”专题研讨的成果。'
          : `第${issueNumbers[11 - i]}期研修简报：本期活动回顾与下期预告。`,
      content: i < 11 ? fangTextPath(id) : '',
      contentHtml: null,
      title: `工作坊研修简报（第${issueNumbers[11 - i]}期）`,
      cover: `fang/cover/${id}.png`,
      modifier: authorId,
      viewCount: 60 - i * 3,
      cmtCount: i === 0 ? 12 : 0,
      roleId: '2',
      updatedTime: now - (2 + i * 7) * day,
    };
  });
}

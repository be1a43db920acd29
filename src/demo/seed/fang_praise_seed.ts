/*
 * Supplies the praise records of the demo workshop and the medals they hand out. One table of
 * medals feeds everything: the categories group its objects, the lookup searches it by id, and
 * each praise with a medal embeds either the object itself or a changed copy. Times are ages
 * subtracted from the caller's clock, so the praises keep their spacing whatever day the demo
 * runs.
 */
import { demoHostId, demoPeople, demoTeacherId } from './fang_people_seed';

type Json = Record<string, unknown>;

const hour = 60 * 60 * 1000;
const day = 24 * hour;

/** The medals of the praise app; their pictures lie under "static/images/fang/praise/". */
export const medals = {
  star: { id: 'm-star', name: '教学之星', icon: 'star.png', sort: 1 },
  model: { id: 'm-model', name: '示范课堂', icon: 'model.png', sort: 2 },
  mentor: { id: 'm-mentor', name: '青蓝导师', icon: 'mentor.png', sort: 3 },
  idea: { id: 'm-idea', name: '创意达人', icon: 'idea.png', sort: 1 },
  share: { id: 'm-share', name: '分享达人', icon: 'share.png', sort: 2 },
};

/**
 * A medal's sort counts within its category, so it starts again at 1 for the second one: the star
 * and idea medals both have 1.
 */
export const medalCates = [
  { id: 'mc-teach', name: '教学表彰', sort: 1, medals: [medals.star, medals.model, medals.mentor] },
  { id: 'mc-study', name: '研修表彰', sort: 2, medals: [medals.idea, medals.share] },
];

export function medalById(id: string): Json | undefined {
  // The search goes by the id field, not by the key of the table: "m-star" finds a medal, "star"
  // gives undefined.
  return Object.values(medals).find((m) => m.id === id);
}

type Medal = (typeof medals)[keyof typeof medals];

/** Twelve praises of "初中数学名师工作坊" over several weeks, newest first; "pr-2" is the algebra group's. */
export function seedPraises(now: number): Json[] {
  // Names are looked up from the ids here, so an id that demoPeople lacks would leave the name
  // undefined. The workshop stays "f-math" even when mainId names a group, as for "pr-2". A null
  // medal also makes medalId null.
  const praise = (
    id: string,
    mainId: string,
    ago: number,
    authorId: string,
    authorRole: string,
    receiverId: string,
    medal: Medal | null,
    desc: string,
  ): Json => ({
    id,
    fangId: 'f-math',
    mainId,
    appId: 'f-math-praise',
    projId: 'p-open',
    authorId,
    authorName: demoPeople[authorId],
    createdTime: now - ago,
    receiverId,
    receiverName: demoPeople[receiverId],
    desc,
    medalId: medal?.id ?? null,
    medal,
    authorRole,
  });
  // The ages must keep rising down the list, since nothing sorts it afterwards. The altered medal
  // of "pr-11" is a spread copy: it keeps the id "m-mentor", so medalById still returns the
  // table's entry with "mentor.png".
  return [
    praise(
      'pr-1',
      'f-math',
      1 * day,
      demoHostId,
      '2',
      'u-chen',
      medals.star,
      '教学设计思路清晰，课堂活动新颖，值得大家学习！',
    ),
    praise(
      'pr-2',
      'g-algebra',
      1 * day + 2 * hour,
      'u-li',
      '3',
      demoTeacherId,
      medals.idea,
      '分组活动设计很有创意。',
    ),
    praise(
      'pr-3',
      'f-math',
      4 * day,
      'u-li',
      '2',
      demoTeacherId,
      medals.share,
      '主动分享了整套单元作业设计，辛苦了！',
    ),
    praise(
      'pr-4',
      'f-math',
      6 * day,
      demoHostId,
      '2',
      'u-zhou',
      medals.model,
      '几何证明示范课层次分明，学生参与度高。',
    ),
    praise(
      'pr-5',
      'f-math',
      9 * day,
      demoHostId,
      '2',
      'u-sun',
      medals.mentor,
      '耐心指导新教师磨课三次，青蓝结对成效明显。',
    ),
    // given without a message
    praise('pr-6', 'f-math', 12 * day, 'u-li', '2', 'u-wu', medals.idea, ''),
    praise(
      'pr-7',
      'f-math',
      16 * day,
      demoHostId,
      '2',
      'u-zheng',
      medals.star,
      '期中质量分析报告数据翔实，建议具体。',
    ),
    praise('pr-8', 'f-math', 20 * day, 'u-li', '2', 'u-feng', medals.share, '整理的中考压轴题资源包很实用。'),
    praise(
      'pr-9',
      'f-math',
      25 * day,
      demoHostId,
      '2',
      'u-he',
      // an older praise without a medal
      null,
      '公开课《平行四边形的判定》获得一致好评。',
    ),
    praise(
      'pr-10',
      'f-math',
      30 * day,
      'u-li',
      '2',
      'u-xu',
      medals.idea,
      '用动态几何软件演示图形变换，直观生动。',
    ),
    praise(
      'pr-11',
      'f-math',
      36 * day,
      demoHostId,
      '2',
      'u-han',
      // a medal whose picture name the app does not ship
      { ...medals.mentor, icon: '../star.png' },
      '带领备课组完成校本作业汇编。',
    ),
    praise(
      'pr-12',
      'f-math',
      42 * day,
      'u-li',
      '2',
      'u-cao',
      medals.star,
      '坚持每周撰写教学反思，积累丰富。',
    ),
  ];
}

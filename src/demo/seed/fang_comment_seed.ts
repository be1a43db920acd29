/*
 * Builds demo comment threads for briefings, questions, answers and resources, with every
 * timestamp counted back from the caller's `now`. Text tables and people ids are fed through one
 * local builder, which turns each top-level comment and its replies into plain records. The longer
 * threads are built first, the short ones inline in the returned Map. All of them share one
 * running counter, so the order of the builder calls decides the ids.
 */
import { demoHostId, demoPeople, demoTeacherId } from './fang_people_seed';
import { gardenBestAnswerId, gardenBusyResource, gardenFollowedResourceId } from './garden_seed';

type Json = Record<string, unknown>;

const hour = 60 * 60 * 1000;

/**
 * Picked by position modulo the length: with six texts, the twelve briefing comments run through
 * the list twice, and comment 7 repeats text 1. Adding or removing an entry changes which author
 * says what.
 */
const texts = [
  '简报内容很充实，期待下一期！',
  '函数概念教学的研讨对我启发很大。',
  '建议下一期增加优秀课例的视频片段。',
  '感谢主持人的整理，辛苦了。',
  '研讨中提到的问题串设计很实用。',
  '我们学校也在做类似的尝试，欢迎交流。',
];

const onLecture = [
  '讲座里的作业时长统计方法很实用。',
  '分层作业的例子可以直接借鉴。',
  '请问配套的作业记录表在哪里下载？',
  '我们年级组准备按这个思路调整作业。',
  '对实践性作业的评价讲得很清楚。',
  '第二部分的案例分析很有启发。',
  '希望能再分享一些语文学科的例子。',
  '谢谢分享，已经转给教研组了。',
];

/** 张琳 follows 陈晓's handout: twelve comments (two pages), the first with three replies, two of them hers. */
const onFollowedResource: Array<[by: string, text: string, replies?: Array<[by: string, text: string]>]> = [
  [
    'u-zhou',
    '讲义里的证明步骤示范很规范，学生照着写不容易漏步。',
    [
      ['u-chen', '谢谢，下一版会补上辅助线的写法。'],
      [demoTeacherId, '辅助线那部分很期待！'],
      ['u-sun', '我们班已经在用了。'],
    ],
  ],
  [demoTeacherId, '我把第二节的例题改成了小组竞赛，效果不错。'],
  ['u-sun', '能否分享一下配套的练习？'],
  ['u-wu', '建议增加一些常见错误的对比。'],
  ['u-zheng', '“因为、所以”的书写格式讲得很细。'],
  [demoTeacherId, '推荐给组里的老师了。'],
  ['u-feng', '几何语言的转换部分很实用。'],
  ['u-he', '适合八年级上学期使用。'],
  ['u-xu', '例题难度梯度设计得很好。'],
  ['u-han', '可以再配一份学生自查表。'],
  ['u-cao', '感谢分享，已下载。'],
  ['u-deng', '第三节的反例很有启发。'],
];

/**
 * Comments by commented item: top-level ones with their replies in "chlidlist". Workshop items
 * carry the workshop id, learning-garden items an empty one.
 */
export function seedComments(now: number): Map<string, Json[]> {
  // Local to the call, so each seeding starts again at "c-1" and yields the same ids as long as
  // the calls below keep their order and number.
  let n = 0;
  // Builds one top-level comment together with its replies. Reply times move forward from the
  // parent in steps of ten minutes: a parent 30 minutes old with two replies puts them 20 and 10
  // minutes ago. `ago` must therefore exceed ten minutes per reply, or the last replies reach or
  // pass `now`. An author id absent from `demoPeople` raises no error but leaves the name
  // undefined.
  const comment = (
    fangId: string,
    mainId: string,
    commentType: string,
    authorId: string,
    ago: number,
    content: string,
    replies: Array<[by: string, text: string]> = [],
  ): Json => {
    n += 1;
    const id = `c-${n}`;
    // A top-level comment has a null `rootId` and an empty `pid`, while a reply carries the
    // parent's id in both. Replies are one level deep: each is addressed to the parent's author,
    // even when it follows another reply.
    return {
      id,
      content,
      fangId,
      groupId: '',
      mainId,
      rootId: null,
      pid: '',
      commentType,
      replyUserId: null,
      replyUserName: null,
      authorId,
      authorName: demoPeople[authorId],
      createdTime: now - ago,
      chlidlist: replies.map(([by, text], i) => ({
        id: `${id}-r${i + 1}`,
        content: text,
        fangId,
        groupId: '',
        mainId,
        rootId: id,
        pid: id,
        commentType,
        replyUserId: authorId,
        replyUserName: demoPeople[authorId],
        authorId: by,
        authorName: demoPeople[by],
        createdTime: now - ago + (i + 1) * 10 * 60 * 1000,
        chlidlist: [],
      })),
    };
  };
  // Two hours apart, from 2 to 24 hours ago. Replies hang on positions 0 and 3, so inserting a
  // person earlier in the list hands them to a different comment.
  const onBriefing = [
    'u-chen',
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
    'u-deng',
  ].map((by, i) =>
    comment(
      'f-math',
      'b-1',
      'briefing',
      by,
      (i + 1) * 2 * hour,
      texts[i % texts.length],
      i === 0
        ? [
            ['u-li', '谢谢支持，下一期会加上视频。'],
            [demoTeacherId, '赞同！'],
          ]
        : i === 3
          ? [[demoHostId, '大家一起努力。']]
          : [],
    ),
  );
  // an answer of "q-1" with two pages of comments; "a-4" beside it has none
  const onAnswer = [
    [
      'u-chen',
      '这个导入很自然，学生容易进入状态。',
      [
        ['u-zhou', '同感，我也准备试一试。'],
        ['u-sun', '可以配合实物演示。'],
      ],
    ],
    [demoTeacherId, '我在班上用了类似的问题链，效果不错。', [[demoHostId, '期待张老师分享课堂实录。']]],
    ['u-zhou', '第二个环节的时间安排可以再紧凑些。', []],
    ['u-sun', '学生的错误资源利用得很好。', []],
    ['u-wu', '板书设计值得学习。', []],
    ['u-zheng', '建议增加一道分层练习。', []],
    ['u-feng', '课堂小结部分由学生来完成更好。', []],
    ['u-he', '信息技术的使用恰到好处。', []],
    ['u-xu', '问题的开放度把握得很好。', []],
    ['u-han', '可以再多给学生一些表达的机会。', []],
    ['u-cao', '对概念本质的揭示很到位。', []],
    [demoHostId, '谢谢分享，收获很多。', []],
  ].map(([by, text, replies], i) =>
    comment(
      'f-math',
      'a-3',
      'questionAnswer',
      by as string,
      (i + 1) * 30 * 60 * 1000,
      text as string,
      replies as Array<[string, string]>,
    ),
  );
  const [busyId, busyCount] = gardenBusyResource;
  // Follows the order of `fangPeople`, so the demo host comes first. The demo teacher is left out
  // and has no comment on this resource.
  const colleagues = Object.keys(demoPeople).filter((id) => id !== demoTeacherId);
  // Authors and texts wrap round separately, so any count works: the ninth comment reuses the
  // first text under another author. With no replies passed, each `chlidlist` is empty.
  const onBusyResource = Array.from({ length: busyCount }, (_, i) =>
    comment(
      '',
      busyId,
      'resource',
      colleagues[i % colleagues.length],
      (i + 1) * 20 * 60 * 1000,
      onLecture[i % onLecture.length],
    ),
  );
  // Each key must match the `mainId` given to its comments, which nothing checks, and a repeated
  // key would keep only its last list. The inline comments are numbered after the 24 on the
  // briefing and the answer and the `busyCount` ones: with a count of 30, the first under "r-1"
  // would be "c-55". Lists stay in written order, not sorted by time: "a-1" goes from 20 to 15
  // minutes ago.
  return new Map([
    ['b-1', onBriefing],
    [busyId, onBusyResource],
    ['a-3', onAnswer],
    [
      'r-1',
      [
        comment('f-math', 'r-1', 'resource', demoTeacherId, 3 * hour, '课件结构清楚，复习时正好用上。', [
          ['u-li', '欢迎大家改编使用。'],
        ]),
        comment('f-math', 'r-1', 'resource', 'u-chen', 5 * hour, '第三部分的例题很典型。'),
      ],
    ],
    [
      'a-1',
      [
        comment(
          'f-math',
          'a-1',
          'questionAnswer',
          'u-chen',
          20 * 60 * 1000,
          '方格纸测量的方法我也试过，效果很好。',
          [['u-li', '可以再加一个反例环节。']],
        ),
        comment('f-math', 'a-1', 'questionAnswer', demoTeacherId, 15 * 60 * 1000, '学习了，下周就试试。'),
      ],
    ],
    [
      'gq-1',
      [
        comment('', 'gq-1', 'question', 'u-chen', 6 * hour, '我们组是先定大概念，再拆成三个任务。', [
          [demoTeacherId, '谢谢陈老师，很有参考价值。'],
        ]),
        comment('', 'gq-1', 'question', 'u-zhou', 8 * hour, '可以从课标的学业要求倒推。'),
      ],
    ],
    [
      'ga-1',
      [
        comment('', 'ga-1', 'questionAnswer', 'u-chen', 2 * hour, '这个做法在我班上也有效。', [
          [demoTeacherId, '欢迎交流具体的安排。'],
        ]),
      ],
    ],
    [
      'gr-1',
      [
        comment('', 'gr-1', 'resource', 'u-sun', 4 * hour, '量规的维度划分很清楚。', [
          [demoTeacherId, '后面还会补充学生版。'],
          ['u-li', '学生版出来了请告诉我。'],
        ]),
        comment('', 'gr-1', 'resource', 'u-li', 7 * hour, '评价维度可以再加一条“合作表现”。'),
      ],
    ],
    [
      gardenBestAnswerId,
      [
        comment(
          '',
          gardenBestAnswerId,
          'questionAnswer',
          demoTeacherId,
          hour,
          '谢谢李老师，大概念倒推的思路很清楚。',
        ),
        comment(
          '',
          gardenBestAnswerId,
          'questionAnswer',
          'u-zhou',
          90 * 60 * 1000,
          '我们教研组也是这样做的。',
        ),
      ],
    ],
    [
      gardenFollowedResourceId,
      onFollowedResource.map(([by, text, replies], i) =>
        comment('', gardenFollowedResourceId, 'resource', by, (i + 1) * hour, text, replies),
      ),
    ],
  ]);
}

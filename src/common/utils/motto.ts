const mottos = [
  '快乐是一种心态，不是一种状态',
  '拥有梦想只是一种智慧，实现梦想才是一种能力',
  '身先才能率人，律己才能服人',
  '尽力做好一件事，实乃人生之首务',
  '人生没有彩排，每天都是精彩的比赛',
  '没有太晚的开始，不如就从今天行动',
  '不为失败找理由，要为成功找方法',
];

/** One of the home header's mottos, drawn at random at each call. */
export function getSignature(): string {
  return mottos[Math.min(mottos.length - 1, Math.floor(Math.random() * mottos.length))];
}

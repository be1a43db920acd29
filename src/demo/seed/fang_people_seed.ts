import { demoUsers } from './demo_users';

/**
 * The teachers of the demo workshops: the demo users under their own names and invented teachers
 * of invented schools. Every workshop fake takes its people from here.
 */
export interface FangPerson {
  id: string;
  name: string;
  gender: number;
  /** Absent for a teacher who gave no school. */
  unit: string | null;
  title: string;
  /** Region path as the workshop service writes it. */
  region: string;
  /** Absent for a teacher who gave no identity number. */
  idNum: string | null;
  phone: string;
  email: string;
  /** Local midnight of the birthday, milliseconds. */
  birth: number;
}

export const demoTeacherId = 'u-zhanglin';
export const demoHostId = 'u-wangqiang';

const hangzhou = '/330000/330100';
const ningbo = '/330000/330200';

const schools = [
  '杭州市枫语初级中学',
  '杭州市云栖湾实验学校',
  '杭州市鹭洲中学',
  '杭州市澄江第二中学',
  '杭州市青禾初级中学',
  '杭州市晴岚中学',
];
const titles = ['中学二级教师', '中学一级教师', '中学高级教师'];

function person(id: string, name: string, n: number, fields: Partial<FangPerson> = {}): FangPerson {
  const year = 1975 + (n % 20);
  const month = 1 + (n % 12);
  const dayOfMonth = 1 + ((n * 7) % 28);
  const birth = new Date(year, month - 1, dayOfMonth).getTime();
  const region = fields.region ?? `${hangzhou}/33010${1 + (n % 9)}`;
  const code = region.split('/').pop()!.padEnd(6, '0').slice(0, 6);
  const date = `${year}${String(month).padStart(2, '0')}${String(dayOfMonth).padStart(2, '0')}`;
  return {
    id,
    name,
    gender: n % 2 === 0 ? 2 : 1,
    unit: schools[n % schools.length],
    title: titles[n % titles.length],
    region,
    idNum: `${code}${date}${String(100 + n).slice(-3)}${n % 10}`,
    phone: `1380571${String(1000 + n).slice(-4)}`,
    email: `${id.replace('u-', '')}@school.example`,
    birth,
    ...fields,
  };
}

function demoUser(id: string, n: number): FangPerson {
  const u = demoUsers.find((d) => d.id === id)!;
  return person(u.id, u.name, n, {
    unit: u.schoolName,
    idNum: u.identityCardNum,
    phone: u.phone,
    email: u.email,
    gender: u.teacher.gender,
  });
}

const invented: Array<[string, string]> = [
  ['u-li', '李敏'],
  ['u-chen', '陈晓'],
  ['u-zhou', '周雨桐'],
  ['u-sun', '孙浩然'],
  ['u-wu', '吴静怡'],
  ['u-zheng', '郑子涵'],
  ['u-feng', '冯雅琴'],
  ['u-he', '何俊杰'],
  ['u-xu', '许梦瑶'],
  ['u-han', '韩志强'],
  ['u-cao', '曹丽娟'],
  ['u-deng', '邓文博'],
  ['u-peng', '彭思远'],
  ['u-jiang', '蒋晓燕'],
  ['u-xie', '谢宇航'],
  ['u-song', '宋佳怡'],
  ['u-tang', '唐明轩'],
  ['u-luo', '罗婷婷'],
  ['u-yuan', '袁雪梅'],
  ['u-cheng', '程晨'],
  ['u-lu', '陆嘉豪'],
  ['u-pan', '潘美玲'],
  ['u-jiangh', '姜海波'],
  ['u-wei', '魏紫薇'],
  ['u-du', '杜鹏飞'],
  ['u-ding', '丁一凡'],
  ['u-shen', '沈若溪'],
  ['u-luz', '卢振宇'],
  ['u-cai', '蔡欣然'],
  ['u-tian', '田野'],
  ['u-yu', '余晓彤'],
  ['u-fan', '范立新'],
  ['u-wang2', '汪诗琪'],
  ['u-shi', '石磊'],
  ['u-jia', '贾慧敏'],
  ['u-xia', '夏天宇'],
  ['u-zhong', '钟秀兰'],
  ['u-fang', '方启明'],
  ['u-jin', '金雨萱'],
  ['u-mao', '毛俊峰'],
  ['u-ren', '任芳'],
  ['u-bai', '白云飞'],
  ['u-qian', '钱嘉怡'],
  ['u-hu', '胡一鸣'],
];

/** Teachers who gave no identity number or no school. */
const incomplete: Readonly<Record<string, Partial<FangPerson>>> = {
  'u-tang': { idNum: null },
  'u-luo': { unit: null },
};

/** Teachers in no workshop yet, whom the hosts can add. */
const newcomers: Array<[string, string, Partial<FangPerson>]> = [
  ['u-lin', '林晓雯', {}],
  ['u-qiu', '邱雨辰', { unit: null }],
  ['u-gu', '顾清扬', {}],
  ['u-yan', '严书宁', { region: '/320000/320100/320102' }],
  ['u-kong', '孔令杰', {}],
  ['u-lei', '雷静雅', { unit: null }],
  ['u-xue', '薛一诺', {}],
  ['u-hou', '侯嘉木', {}],
];

/** Everyone, the demo teacher and the demo host first. */
export const fangPeople: FangPerson[] = [
  demoUser(demoTeacherId, 0),
  demoUser(demoHostId, 1),
  ...invented.map(([id, name], i) =>
    person(id, name, i + 2, {
      ...(i >= invented.length - 3 ? { region: `${ningbo}/330203` } : {}),
      ...incomplete[id],
    }),
  ),
  ...newcomers.map(([id, name, fields], i) => person(id, name, invented.length + 2 + i, fields)),
];

export function personOf(userId: string): FangPerson | undefined {
  return fangPeople.find((p) => p.id === userId);
}

export const demoPeople: Record<string, string> = Object.fromEntries(fangPeople.map((p) => [p.id, p.name]));

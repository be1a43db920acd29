/**
 * The people of the demo services. Every demo service that needs a user (the passport's sign-in,
 * the account, user, circle and teacher services) takes them from this list.
 */

/** What the passport service asks of a user before it gives a token. */
export type SignInStep = 'captcha' | 'newPassword' | 'phone';

export interface DemoUser {
  /** Account id, the same in every service. */
  id: string;
  /** User name for signing in. */
  loginName: string;
  /** Sign-in password of the demo passport. */
  password: string;
  /** Display name. */
  name: string;
  /** The bound phone, "" when none. */
  phone: string;
  /** The WeChat account bound at the start, by its social code, or null. */
  weixin: string | null;
  /** A follow-up step the passport asks for at every sign-in until it is done. */
  signInStep?: SignInStep;
  email: string;
  identityCardNum: string;
  schoolName: string;
  signature: string;
  /** The record of the teacher service. */
  teacher: DemoTeacher;
}

export interface DemoTeacher {
  id: string;
  realName: string;
  nameSpell: string;
  identityCardNum: string;
  regionId: string;
  regionName: string;
  region: string;
  regionNamePath: string;
  subjectsText: string;
  auditStatus: number;
  status: boolean;
  leaveReason: string | null;
  leaveDesc: string | null;
  creditStartYear: number;
  gender: number;
  phone: string;
  telephone: string;
  capacityTypesText: string;
}

interface Region {
  regionId: string;
  regionName: string;
  region: string;
  regionNamePath: string;
}

const xihu: Region = {
  regionId: '330106',
  regionName: '西湖区',
  region: '/33/3301/330106/',
  regionNamePath: '浙江省/杭州市/西湖区',
};
const wuxing: Region = {
  regionId: '330502',
  regionName: '吴兴区',
  region: '/33/3305/330502/',
  regionNamePath: '浙江省/湖州市/吴兴区',
};
const nanhu: Region = {
  regionId: '330402',
  regionName: '南湖区',
  region: '/33/3304/330402/',
  regionNamePath: '浙江省/嘉兴市/南湖区',
};

function teacher(
  id: string,
  realName: string,
  nameSpell: string,
  identityCardNum: string,
  region: Region,
  subjectsText: string,
  gender: number,
  phone: string,
  telephone: string,
  capacityTypesText = '专任教师',
): DemoTeacher {
  return {
    id,
    realName,
    nameSpell,
    identityCardNum,
    ...region,
    subjectsText,
    auditStatus: 1,
    status: true,
    leaveReason: null,
    leaveDesc: null,
    creditStartYear: 2021,
    gender,
    phone,
    telephone,
    capacityTypesText,
  };
}

export const demoUsers: readonly DemoUser[] = [
  {
    id: 'u-zhanglin',
    loginName: 'demo',
    password: 'Demo@2026',
    name: '张琳',
    phone: '13805710001',
    weixin: null,
    email: 'zhanglin@qinglan.test',
    identityCardNum: '330106198803150021',
    schoolName: '杭州市晴岚中学',
    signature: '用心上好每一节课',
    teacher: teacher(
      't-zhanglin',
      '张琳',
      'zhanglin',
      '330106198803150021',
      xihu,
      '初中数学',
      2,
      '0571-88010001',
      '13805710001',
    ),
  },
  {
    id: 'u-wangqiang',
    loginName: 'demo2',
    password: 'Demo@2026',
    name: '王强',
    phone: '13905720002',
    weixin: 'social-wx-wangqiang',
    email: 'wangqiang@chenguang.test',
    identityCardNum: '330502198511200033',
    schoolName: '湖州市苕溪晨光小学',
    signature: '教学相长',
    teacher: teacher(
      't-wangqiang',
      '王强',
      'wangqiang',
      '330502198511200033',
      wuxing,
      '小学语文',
      1,
      '0572-22020002',
      '13905720002',
      '专任教师,班主任',
    ),
  },
  {
    id: 'u-liuyang',
    loginName: 'captcha',
    password: 'Demo@2026',
    name: '刘洋',
    phone: '13705730003',
    weixin: null,
    signInStep: 'captcha',
    email: 'liuyang@chenghu.test',
    identityCardNum: '330402199002140017',
    schoolName: '嘉兴市澄湖中学',
    signature: '物理即生活',
    teacher: teacher(
      't-liuyang',
      '刘洋',
      'liuyang',
      '330402199002140017',
      nanhu,
      '高中物理',
      1,
      '0573-82030003',
      '13705730003',
    ),
  },
  {
    id: 'u-chenjing',
    loginName: 'weak',
    password: '123456',
    name: '陈静',
    phone: '13605740004',
    weixin: null,
    signInStep: 'newPassword',
    email: 'chenjing@qinglan.test',
    identityCardNum: '330106199207080044',
    schoolName: '杭州市晴岚中学',
    signature: '让英语课堂活起来',
    teacher: teacher(
      't-chenjing',
      '陈静',
      'chenjing',
      '330106199207080044',
      xihu,
      '初中英语',
      2,
      '0571-88010004',
      '13605740004',
    ),
  },
  {
    id: 'u-zhaolei',
    loginName: 'phone',
    password: 'Demo@2026',
    name: '赵磊',
    phone: '',
    weixin: null,
    signInStep: 'phone',
    email: 'zhaolei@chenguang.test',
    identityCardNum: '330502198709300055',
    schoolName: '湖州市苕溪晨光小学',
    signature: '体育育人',
    teacher: teacher(
      't-zhaolei',
      '赵磊',
      'zhaolei',
      '330502198709300055',
      wuxing,
      '小学体育',
      1,
      '0572-22020005',
      '',
    ),
  },
];

export function demoUserById(id: string): DemoUser | undefined {
  return demoUsers.find((u) => u.id === id);
}

/** The user a sign-in name stands for: the account name, or the user's phone, e-mail or identity card number. */
export function demoUserByLoginName(loginName: string): DemoUser | undefined {
  if (loginName === '') return undefined;
  return demoUsers.find((u) => [u.loginName, u.phone, u.email, u.identityCardNum].includes(loginName));
}

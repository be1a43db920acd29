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
}

export const demoUsers: readonly DemoUser[] = [
  {
    id: 'u-zhanglin',
    loginName: 'demo',
    password: 'Demo@2026',
    name: '张琳',
    phone: '13805710001',
    weixin: null,
  },
  {
    id: 'u-wangqiang',
    loginName: 'demo2',
    password: 'Demo@2026',
    name: '王强',
    phone: '13905720002',
    weixin: 'social-wx-wangqiang',
  },
  {
    id: 'u-liuyang',
    loginName: 'captcha',
    password: 'Demo@2026',
    name: '刘洋',
    phone: '13705730003',
    weixin: null,
    signInStep: 'captcha',
  },
  {
    id: 'u-chenjing',
    loginName: 'weak',
    password: '123456',
    name: '陈静',
    phone: '13605740004',
    weixin: null,
    signInStep: 'newPassword',
  },
  {
    id: 'u-zhaolei',
    loginName: 'phone',
    password: 'Demo@2026',
    name: '赵磊',
    phone: '',
    weixin: null,
    signInStep: 'phone',
  },
];

export function demoUserById(id: string): DemoUser | undefined {
  return demoUsers.find((u) => u.id === id);
}

export function demoUserByLoginName(loginName: string): DemoUser | undefined {
  return demoUsers.find((u) => u.loginName === loginName);
}

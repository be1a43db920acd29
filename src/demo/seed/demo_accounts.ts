import { defineDemoState } from '../demo_state';
import { demoUsers, type SignInStep } from './demo_users';

/** What a demo user can change about their account: the password, the phone, the WeChat binding. */
export interface DemoAccountState {
  password: string;
  phone: string;
  /** Social code of the bound WeChat account, or null. */
  weixin: string | null;
  weixinName: string | null;
  lastLoginTime: number;
  /** The follow-up step still asked for at sign-in. */
  signInStep?: SignInStep;
}

export const demoAccounts = defineDemoState(
  () =>
    new Map<string, DemoAccountState>(
      demoUsers.map((u) => [
        u.id,
        {
          password: u.password,
          phone: u.phone,
          weixin: u.weixin,
          weixinName: u.weixin ? '微信用户' + u.name : null,
          lastLoginTime: Date.parse('2026-12-20T08:30:00+08:00'),
          signInStep: u.signInStep,
        },
      ]),
    ),
);

export function accountOf(userId: string): DemoAccountState | undefined {
  return demoAccounts.get().get(userId);
}

/** The user whose account the WeChat account of `socialCode` is bound to. */
export function userIdOfSocialCode(socialCode: string): string | undefined {
  for (const [id, account] of demoAccounts.get()) if (account.weixin === socialCode) return id;
  return undefined;
}

/** The social code the demo passport gives for a WeChat authorisation code. */
export function socialCodeOf(wechatCode: string): string {
  return 'social-' + wechatCode;
}

/** Binds the WeChat account of a social code to a user, taking it from any other user. */
export function bindSocialCode(socialCode: string, userId: string): void {
  for (const account of demoAccounts.get().values()) {
    if (account.weixin === socialCode) {
      account.weixin = null;
      account.weixinName = null;
    }
  }
  const account = accountOf(userId);
  if (account) {
    account.weixin = socialCode;
    account.weixinName = '微信用户';
  }
}

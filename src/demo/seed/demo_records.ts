import { accountOf } from './demo_accounts';
import { demoUserById, type DemoUser } from './demo_users';

const roles = [{ id: 'r-teacher', name: '教师', parentId: null }];

/** The account record of the account and user services. */
export function accountJson(user: DemoUser) {
  return {
    id: user.id,
    name: user.name,
    loginTime: accountOf(user.id)?.lastLoginTime ?? null,
    remortIP: '10.12.3.45',
    authorities: roles,
  };
}

/** The identity record of the account service. */
export function identityJson(user: DemoUser) {
  const account = accountOf(user.id);
  return {
    id: user.id,
    name: user.name,
    loginName: user.loginName,
    identityCardNum: user.identityCardNum,
    email: user.email,
    emailAuthed: true,
    phone: account?.phone ?? user.phone,
    phoneAuthed: !!(account?.phone ?? user.phone),
    weixin: account?.weixin ?? null,
    weixinAvatarUrl: account?.weixin ? '/static/images/wechat_avatar.png' : null,
    weixinName: account?.weixinName ?? null,
    qq: null,
    lastLoginTime: account?.lastLoginTime ?? null,
    origin: 'app',
    status: 0,
  };
}

/** The person in the social-circle service. */
export function circleUserJson(user: DemoUser) {
  return {
    userId: user.id,
    realName: user.name,
    schoolName: user.schoolName,
    signature: user.signature,
    fansCnt: 12,
    followCnt: 8,
    logo: null,
    videoContract: false,
    experienceLevel: 3,
  };
}

/** Runs `answer` with the demo user of `userId`; the user always exists for a valid token. */
export function asDemoUser<T>(userId: string, answer: (user: DemoUser) => T): T {
  const user = demoUserById(userId);
  if (!user) throw new Error('no demo user ' + userId);
  return answer(user);
}

/*
 * Answers the account requests of the current user: reading the account and identity, binding and
 * unbinding WeChat, and changing the password. Every route runs inside `withUser`, which hands its
 * callback the user id. The write routes check first and then change the object from `accountOf`
 * in place. Refusals are sent with HTTP status 200 and carry their code in the JSON body, so a
 * caller has to look at `code`.
 */
import { http, HttpResponse } from 'msw';
import { withUser } from '../demo_auth';
import { demoUrl } from '../demo_url';
import { keepsPasswordRule, passwordRuleText } from '../password_rule';
import { accountOf, userIdOfSocialCode } from '../seed/demo_accounts';
import { accountJson, asDemoUser, identityJson } from '../seed/demo_records';

const url = (path: string) => demoUrl('account', path);
const answer = (code: number, msg: string, data: unknown = null) => HttpResponse.json({ code, msg, data });

/**
 * A body that is not JSON, or is a bare value, becomes an empty record; its fields are then
 * undefined and fail the routes' own checks instead of throwing.
 */
async function bodyOf(request: Request): Promise<Record<string, unknown>> {
  const body = (await request.json().catch(() => null)) as unknown;
  return body && typeof body === 'object' ? (body as Record<string, unknown>) : {};
}

export const handlers = [
  http.get(url('me'), ({ request }) =>
    withUser(request, (userId) => asDemoUser(userId, (u) => answer(200, '', accountJson(u)))),
  ),
  http.get(url('me/info'), ({ request }) =>
    withUser(request, (userId) => asDemoUser(userId, (u) => answer(200, '', identityJson(u)))),
  ),
  http.put(url('me/social/wechat-app'), ({ request }) =>
    withUser(request, async (userId) => {
      const { socialCode } = await bodyOf(request);
      if (typeof socialCode !== 'string' || !socialCode.startsWith('social-'))
        return answer(400, '微信授权已失效，请重新授权');
      const owner = userIdOfSocialCode(socialCode);
      // A code without an owner, or one already owned by this user, passes, so binding the same
      // code again succeeds.
      if (owner && owner !== userId) return answer(409, '该微信已绑定其他账号');
      const account = accountOf(userId)!;
      account.weixin = socialCode;
      account.weixinName = '微信用户';
      return answer(200, '绑定成功');
    }),
  ),
  http.delete(url('me/social/wechat'), ({ request }) =>
    withUser(request, (userId) => {
      const account = accountOf(userId)!;
      // Unbinding twice in a row gets 400 the second time, because the first call set `weixin` to
      // null.
      if (!account.weixin) return answer(400, '尚未绑定微信');
      account.weixin = null;
      account.weixinName = null;
      return answer(200, '解绑成功');
    }),
  ),
  http.put(url('me/password'), ({ request }) =>
    withUser(request, async (userId) => {
      const { id, oldPassword, password } = await bodyOf(request);
      const account = accountOf(userId)!;
      // The checks run in a fixed order: the id in the body, the old password, then the rule for
      // the new one. The password is written after all three pass, so a refused request changes
      // nothing.
      if (id !== userId) return answer(403, '无权修改其他用户的密码');
      if (oldPassword !== account.password)
        return HttpResponse.json({ code: 400, msg: '原密码错误', consumerMessage: '原密码错误' });
      // `msg` names the failure briefly, while `consumerMessage` carries the full text of the
      // rule.
      if (typeof password !== 'string' || !keepsPasswordRule(password))
        return HttpResponse.json({ code: 400, msg: '新密码不符合规则', consumerMessage: passwordRuleText });
      account.password = password;
      return answer(200, '修改成功');
    }),
  ),
];

/*
 * Mock handlers for the demo's sign-in: they hand out an RSA public key, check a password
 * encrypted with it or a social code, and answer with tokens. Separate requests are tied together
 * by the shared `passport` state. The picture call stores the captcha text that the password grant
 * compares, a grant refused for a phone leaves the token that the SMS call demands, and a WeChat
 * state must be issued before a code can be exchanged for a social code. Refusals made by `refuse`
 * travel as HTTP 200 with their code in the JSON body; two handlers answer a real 401.
 */
import { http, HttpResponse } from 'msw';
import { demoUrl } from '../demo_url';
import { defineDemoState } from '../demo_state';
import { hasClientCredential, issueToken } from '../demo_auth';
import { captchaPng } from '../demo_pictures';
import { demoUserByLoginName } from '../seed/demo_users';
import { keepsPasswordRule, passwordRuleText } from '../password_rule';
import { accountOf, bindSocialCode, socialCodeOf, userIdOfSocialCode } from '../seed/demo_accounts';

/** The SMS code that the demo "sends" to every phone. */
export const demoSmsCode = '123456';

type KeyForm = 'spki' | 'pkcs1';

const passport = defineDemoState(() => ({
  /** How the public key is handed out: X.509 SubjectPublicKeyInfo or bare PKCS#1. */
  keyForm: 'spki' as KeyForm,
  captchas: new Map<string, string>(),
  /** Phone-step token → user id. */
  phoneTokens: new Map<string, string>(),
  /** Phone-step token → the phone an SMS code went to. */
  smsSent: new Map<string, string>(),
  /** WeChat authorisation states issued and not yet used → their action. */
  weChatStates: new Map<string, string>(),
  /** Social codes handed out by the code check. */
  socialCodes: new Set<string>(),
}));

/** Makes the public-key answer use one key form (tests). */
export function usePublicKeyForm(form: KeyForm): void {
  passport.get().keyForm = form;
}

/**
 * Holds the promise, not the finished pair, so requests that overlap during generation share one
 * key. With two pairs, a password encrypted under the first public key could not be decrypted by
 * the second.
 */
let keyPair: Promise<CryptoKeyPair> | undefined;

/** The service's own RSA key pair, made once at first use. */
function serviceKeys(): Promise<CryptoKeyPair> {
  keyPair ??= crypto.subtle.generateKey(
    { name: 'RSA-OAEP', modulusLength: 2048, publicExponent: new Uint8Array([1, 0, 1]), hash: 'SHA-256' },
    true,
    ['encrypt', 'decrypt'],
  ) as Promise<CryptoKeyPair>;
  return keyPair;
}

function pem(label: string, der: Uint8Array): string {
  let binary = '';
  // `btoa` takes one character per byte, codes 0 to 255, so the bytes are mapped one by one and
  // not decoded as UTF-8.
  for (const b of der) binary += String.fromCharCode(b);
  const lines = btoa(binary).match(/.{1,64}/g) ?? [];
  return [`-----BEGIN ${label}-----`, ...lines, `-----END ${label}-----`].join('\n');
}

/** Offset of the content of the DER element at `offset`. */
function contentStart(der: Uint8Array, offset: number): number {
  // A DER length byte below 0x80 is the length itself; otherwise its low seven bits count the
  // length bytes that follow. For `30 82 01 22` at offset 0, `first` is 0x82, so the content
  // starts at 0 + 2 + 2 = 4.
  const first = der[offset + 1];
  return offset + 2 + (first & 0x80 ? first & 0x7f : 0);
}

/** The RSAPublicKey inside a SubjectPublicKeyInfo: the BIT STRING after the algorithm. */
function pkcs1Of(spki: Uint8Array): Uint8Array {
  const algorithm = contentStart(spki, 0);
  // Reads the algorithm's length as a single byte, which holds for lengths under 128. With the
  // algorithm at 4 and a length of 13, its content starts at 6 and ends at 19, where the BIT
  // STRING begins.
  const algorithmEnd = contentStart(spki, algorithm) + spki[algorithm + 1];
  // The extra 1 skips the byte that opens a BIT STRING's content and counts its unused bits.
  return spki.slice(contentStart(spki, algorithmEnd) + 1);
}

async function publicKeyPem(form: KeyForm): Promise<string> {
  const spki = new Uint8Array(await crypto.subtle.exportKey('spki', (await serviceKeys()).publicKey));
  return form === 'spki' ? pem('PUBLIC KEY', spki) : pem('RSA PUBLIC KEY', pkcs1Of(spki));
}

/**
 * A missing value, broken base64 and a failed decryption all give `undefined`, which
 * `passwordGrant` answers just like a wrong password.
 */
async function decrypt(base64: string | null): Promise<string | undefined> {
  if (!base64) return undefined;
  try {
    const cipher = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const plain = await crypto.subtle.decrypt({ name: 'RSA-OAEP' }, (await serviceKeys()).privateKey, cipher);
    return new TextDecoder().decode(plain);
  } catch {
    return undefined;
  }
}

function ok(data: unknown) {
  return HttpResponse.json({ code: 200, msg: '', data });
}

/**
 * `extra` is spread last, so it can add fields such as `errorType` and `token` beside the null
 * data.
 */
function refuse(code: number, msg: string, extra: Record<string, unknown> = {}) {
  return HttpResponse.json({ code, msg, data: null, ...extra });
}

function tokenAnswer(userId: string) {
  return ok({
    access_token: issueToken(userId),
    token_type: 'bearer',
    expires_in: 7200,
    refresh_token: issueToken(userId, 30 * 24 * 3600),
    scope: 'all',
  });
}

function random(prefix: string): string {
  return prefix + Math.random().toString(36).slice(2, 12) + Date.now().toString(36);
}

/**
 * Runs the checks in a fixed order: captcha, password, then the account's pending step. A refusal
 * names the step in `errorType`, and the client repeats the whole grant with the added fields. The
 * new-password and phone steps clear `signInStep` once passed; the captcha step stays and is asked
 * at each sign-in.
 */
async function passwordGrant(form: URLSearchParams): Promise<Response> {
  const state = passport.get();
  const loginName = form.get('username') ?? '';
  const user = demoUserByLoginName(loginName);
  const account = user && accountOf(user.id);
  if (account?.signInStep === 'captcha') {
    const expected = state.captchas.get(loginName);
    const given = form.get('vfcode');
    // Removed before the comparison, so one picture serves one attempt, even if the captcha was
    // right and the password then fails.
    state.captchas.delete(loginName);
    if (!given || given !== expected)
      return refuse(400, given ? '验证码错误，请重新输入' : '请输入图片验证码', {
        errorType: 'NeedVfCodeException',
      });
  }
  const password = await decrypt(form.get('password'));
  if (!user || !account || password === undefined || password !== account.password)
    return refuse(400, '用户名或密码错误');

  if (account.signInStep === 'newPassword') {
    const renewed = form.get('newpassword');
    if (!renewed)
      return refuse(400, '密码强度不足，请设置新密码', { errorType: 'WrongPwdStrengthException' });
    if (!keepsPasswordRule(renewed) || renewed === account.password)
      return refuse(400, passwordRuleText, { errorType: 'WrongPwdStrengthException' });
    account.password = renewed;
    account.signInStep = undefined;
  }

  if (account.signInStep === 'phone') {
    const phone = form.get('phone');
    const code = form.get('phoneCode');
    // The map runs from token to user, so the user's token is searched by value.
    const token = [...state.phoneTokens].find(([, id]) => id === user.id)?.[0];
    const sentTo = token ? state.smsSent.get(token) : undefined;
    // The phone must be the one the SMS call recorded for this token. A first attempt has no token
    // yet, fails here and receives one.
    if (!phone || !code || !token || sentTo !== phone || code !== demoSmsCode) {
      // Keeping an existing token also keeps its `smsSent` entry, so a mistyped code can be
      // retried without a new SMS.
      const stepToken = token ?? random('pt-');
      state.phoneTokens.set(stepToken, user.id);
      const msg = phone && code ? '短信验证码错误' : '为了您的账号安全，请绑定手机号';
      return refuse(400, msg, { errorType: 'NeedPhoneException', token: stepToken });
    }
    account.phone = phone;
    account.signInStep = undefined;
    state.phoneTokens.delete(token);
    state.smsSent.delete(token);
  }

  // Binding waits until all steps have passed. A social code that was not handed out here is
  // ignored and the sign-in still succeeds.
  const socialCode = form.get('social_code');
  if (form.get('social_provider') === 'wechat-app' && socialCode && state.socialCodes.has(socialCode))
    bindSocialCode(socialCode, user.id);
  return tokenAnswer(user.id);
}

function socialGrant(form: URLSearchParams): Response {
  const socialCode = form.get('social_code') ?? '';
  if (!passport.get().socialCodes.has(socialCode) || form.get('social_provider') !== 'wechat-app')
    return refuse(400, '无效的社交账号凭证');
  const userId = userIdOfSocialCode(socialCode);
  // An unbound code stays in `socialCodes`, so a following password grant can carry it and bind
  // it.
  return userId ? tokenAnswer(userId) : refuse(23012, '该微信未绑定账号');
}

/** The passport service, with the captcha picture and the phone step's SMS code of the user service. */
export const handlers = [
  http.get(demoUrl('passport', 'oauth2/public-key'), async () =>
    ok({ publicKey: await publicKeyPem(passport.get().keyForm) }),
  ),

  http.post(demoUrl('passport', 'oauth2/token'), async ({ request }) => {
    if (!hasClientCredential(request))
      return HttpResponse.json({ code: 401, msg: '客户端认证失败' }, { status: 401 });
    const form = new URLSearchParams(await request.text());
    switch (form.get('grant_type')) {
      case 'password':
        return passwordGrant(form);
      case 'social_code':
        return socialGrant(form);
      default:
        return refuse(400, '不支持的授权方式');
    }
  }),

  http.get(demoUrl('passport', 'oauth2/authorization/wechat-app'), ({ request }) => {
    const action = new URL(request.url).searchParams.get('action') ?? '';
    if (action !== 'login' && action !== 'binding') return refuse(400, '不支持的授权操作');
    const state = random('ws-');
    passport.get().weChatStates.set(state, action);
    return ok({ state });
  }),

  http.get(demoUrl('passport', 'login/oauth2/code/wechat-app'), ({ request }) => {
    const params = new URL(request.url).searchParams;
    const code = params.get('code') ?? '';
    const state = params.get('state') ?? '';
    const states = passport.get().weChatStates;
    if (!states.has(state)) return refuse(400, '微信授权已失效，请重新授权');
    // Deleted before `code` is checked, so a state is spent even when the authorisation failed.
    states.delete(state);
    if (!code) return refuse(400, '微信授权失败');
    const socialCode = socialCodeOf(code);
    passport.get().socialCodes.add(socialCode);
    return ok({ social_code: socialCode });
  }),

  http.get(demoUrl('user', 'picvfcode/login'), ({ request }) => {
    const username = new URL(request.url).searchParams.get('username') ?? '';
    // Gives 1000 to 9999, so the text has four digits and no leading zero.
    const code = String(Math.floor(1000 + Math.random() * 9000));
    passport.get().captchas.set(username, code);
    return new HttpResponse(captchaPng(code) as BodyInit, { headers: { 'Content-Type': 'image/png' } });
  }),

  http.post(demoUrl('user', 'auth/auth/smsCode'), async ({ request }) => {
    const match = /^Bearer (.+)$/.exec(request.headers.get('Authorization') ?? '');
    const state = passport.get();
    if (!match || !state.phoneTokens.has(match[1]))
      return HttpResponse.json({ code: 401, msg: '验证令牌无效或已过期' }, { status: 401 });
    // Malformed JSON becomes null and is then refused by the check below instead of throwing.
    const body = (await request.json().catch(() => null)) as { type?: string; userPhone?: string } | null;
    if (body?.type !== 'bindPhone' || !/^1\d{10}$/.test(body.userPhone ?? ''))
      return refuse(400, '手机号格式不正确');
    state.smsSent.set(match[1], body.userPhone!);
    return ok(null);
  }),
];

/** The captcha text last shown for a user name (tests read the picture's text here). */
export function captchaOf(username: string): string | undefined {
  // Reading does not use the captcha up, but the entry is gone once a captcha-step grant has tried
  // it.
  return passport.get().captchas.get(username);
}

/*
 * Drives the passport sign-in requests end to end over msw, with a demo passport service answering
 * wherever a test installs no answer of its own. A password sign-in takes two steps: the public
 * key encrypts the typed password, then the token request sends the ciphertext. A WeChat sign-in
 * first trades an authorisation code and state for a social code. The tests judge the returned
 * DataResult, the recorded requests and what local storage holds afterwards. Stored token, client
 * credential, device information and connectivity are shared state, so a test sets up those it
 * depends on before it makes its call.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { server } from '../../test/msw_server';
import { recordRequests, type SeenRequest } from '../../test/record_requests';
import { collectEvents, settle, toastTexts } from '../../test/events';
import { testPlatform } from '../../test/test_platform';
import { demoUrl } from '../../demo/demo_url';
import { captchaOf, demoSmsCode, usePublicKeyForm } from '../../demo/handlers/passport.handlers';
import { appFlags } from '../config/app_flags';
import { deployment } from '../config/settings';
import { HttpErrorEvent } from '../event/http_error_event';
import { LocalStorage } from '../local/local_storage';
import { httpManager } from '../net/http_manager';
import { AddressPassport } from '../net/address_passport';
import { AddressUser } from '../net/address_user';
import { Token } from '../net/token';
import { MemoryDeviceInformation, deviceInformation, useDeviceInformation } from '../../platform/device_info';
import { AuthModel } from '../../model/user/auth_model';
import { PassportDao, weChatSignIn } from './passport_dao';
import { UserDao } from './user_dao';

const credential = deployment.basicClientCredential();
const originalDevice = deviceInformation();

beforeEach(() =>
  useDeviceInformation(new MemoryDeviceInformation({ deviceId: 'dev-1', deviceName: 'Pixel 8' })),
);
afterEach(() => useDeviceInformation(originalDevice));

function model(fields: Partial<AuthModel>): AuthModel {
  return Object.assign(new AuthModel(), fields);
}

/** The whole password sign-in as the login flow runs it: encrypt, then the token request. */
async function signIn(fields: Partial<AuthModel>, socialCode = '') {
  const m = model(fields);
  const key = await PassportDao.getPublicKey(m.password ?? '');
  // Stops here when the key step failed; otherwise login would run without a ciphertext and the
  // test would report a refused sign-in instead of the real cause.
  expect(key.result).toBe(true);
  m.encryptedPassword = key.data!;
  return PassportDao.login(m, socialCode);
}

/**
 * Returns pairs instead of an object because toEqual compares an array by position; a changed
 * field order or a repeated name then fails the test.
 */
function formOf(seen: SeenRequest): Array<[string, string]> {
  return [...new URLSearchParams(seen.body)];
}

function tokenRequests(seen: SeenRequest[]): SeenRequest[] {
  return seen.filter((s) => s.url === AddressPassport.getAuthorizationUrl());
}

function answer(method: 'get' | 'post', url: string, body: unknown, status = 200) {
  // msw tries handlers added later first, so this answer wins over the demo service for the same
  // address. An undefined body gives a response without content; a text or a list is still sent as
  // JSON.
  server.use(
    http[method](url, () =>
      body === undefined ? new HttpResponse(null, { status }) : HttpResponse.json(body as object, { status }),
    ),
  );
}

async function storedToken(): Promise<string | undefined> {
  return LocalStorage.getString('token');
}

describe('public key and encryption', () => {
  test.each(['spki', 'pkcs1'] as const)(
    'with a %s key the service decrypts the typed password and signs in',
    async (form) => {
      usePublicKeyForm(form);
      const res = await signIn({ username: 'demo', password: 'Demo@2026' });
      expect(res.result).toBe(true);
      expect(res.data.data.access_token).toMatch(/^demo-u-zhanglin-/);
    },
  );

  test('a wrong password is refused by the service after decryption', async () => {
    const res = await signIn({ username: 'demo', password: 'Demo@2025' });
    expect(res).toMatchObject({ result: false, data: { msg: '用户名或密码错误' } });
    expect(await storedToken()).toBeUndefined();
  });

  test('two encryptions of one password differ', async () => {
    const a = await PassportDao.getPublicKey('Demo@2026');
    const b = await PassportDao.getPublicKey('Demo@2026');
    // OAEP mixes fresh random bytes into the padding, so equal passwords give different
    // ciphertexts. Two failed calls would both give undefined and fail here as well.
    expect(a.data).not.toBe(b.data);
  });

  test('the key is asked for with "no-auth", even with a token stored', async () => {
    await httpManager.setAuthorization(
      Token.fromJson({ access_token: 'old', token_type: 'bearer', expires_in: 60 }),
    );
    const seen = recordRequests();
    await PassportDao.getPublicKey('x');
    // getPublicKey names the Authorization header itself, and that value must win over the stored
    // token.
    expect(seen[0].headers.get('authorization')).toBe('no-auth');
  });

  const unusableKey = '其他异常  公钥不可用';
  // Rows with a refusing "code" end at isRefused, where a toast appears just for a non-empty
  // "msg". Rows with code 200 but no usable key get as far as the encryption, which throws, and
  // the catch shows the fixed text. The list in the last row has neither a code nor a message, so
  // it fails silently.
  test.each([
    ['a code other than 200 without "msg"', { code: 500 }, []],
    ['a code other than 200 with an empty "msg"', { code: 500, msg: '', data: { publicKey: 'k' } }, []],
    ['a code other than 200 with a "msg"', { code: 503, msg: '服务繁忙' }, ['服务繁忙']],
    ['no key', { code: 200, msg: '', data: {} }, [unusableKey]],
    ['a key that is not PEM', { code: 200, msg: '', data: { publicKey: 'MIIBIjANBg' } }, [unusableKey]],
    ['"data" of the wrong shape', { code: 200, msg: '', data: 'key' }, [unusableKey]],
    ['a body of the wrong shape', ['code', 200], []],
  ])('%s: failure without data', async (_name, body, toasts) => {
    answer('get', AddressPassport.getPublicKeyUrl(), body);
    const res = await PassportDao.getPublicKey('x');
    expect(res).toEqual({ data: undefined, result: false });
    await settle();
    expect(toastTexts('error')).toEqual(toasts);
  });

  test.each([
    [
      'a status of 500 without a body',
      () => answer('get', AddressPassport.getPublicKeyUrl(), undefined, 500),
    ],
    ['no network', () => testPlatform.connectivity.set('none')],
  ])('%s: failure without data', async (_name, arrange) => {
    // The rows hold functions because test.each takes its table while tests are collected; the
    // handler or the connectivity has to change inside the running test.
    arrange();
    expect(await PassportDao.getPublicKey('x')).toEqual({ data: undefined, result: false });
  });
});

describe('password token request', () => {
  test('the form goes URL-encoded in its order with the Basic credential, even over a stored token', async () => {
    // A token is stored first to show that requestToken clears it: the request must identify the
    // client with the Basic credential, not the earlier user with a bearer token.
    await httpManager.setAuthorization(
      Token.fromJson({ access_token: 'old', token_type: 'bearer', expires_in: 60 }),
    );
    const seen = recordRequests();
    const m = model({
      username: 'teacher',
      encryptedPassword: 'c2VjcmV0',
      vfcode: '1234',
      newpassword: 'New12345',
    });
    m.phone = '13800000000';
    m.phoneCode = '000000';
    await PassportDao.login(m, 'sc-1');
    const [request] = tokenRequests(seen);
    expect(request.method).toBe('POST');
    expect(request.headers.get('content-type')).toBe('application/x-www-form-urlencoded;charset=utf-8');
    expect(request.headers.get('authorization')).toBe('Basic ' + credential);
    // The order follows the object literal in login: the social pair is spread in between
    // grant_type and vfcode, and the device fields come last. "password" carries the encrypted
    // text, not the typed one.
    expect(formOf(request)).toEqual([
      ['username', 'teacher'],
      ['password', 'c2VjcmV0'],
      ['grant_type', 'password'],
      ['social_provider', 'wechat-app'],
      ['social_code', 'sc-1'],
      ['vfcode', '1234'],
      ['newpassword', 'New12345'],
      ['phone', '13800000000'],
      ['phoneCode', '000000'],
      ['device_id', 'dev-1'],
      ['device_info', 'Pixel 8'],
    ]);
  });

  test('empty extra fields, no social code, no ciphertext and no device information send nothing', async () => {
    useDeviceInformation(new MemoryDeviceInformation(undefined));
    const seen = recordRequests();
    // nonEmpty turns the four empty texts into null, and fields without a value are left out of
    // the encoded form. The empty social code adds no pair, and without device information
    // deviceFields gives an empty object, so two fields remain.
    await PassportDao.login(
      model({ username: 'teacher', vfcode: '', newpassword: '', phone: '', phoneCode: '' }),
      '',
    );
    expect(formOf(tokenRequests(seen)[0])).toEqual([
      ['username', 'teacher'],
      ['grant_type', 'password'],
    ]);
  });

  test('"user-name" and "user-basic-code" are stored before the request goes out and stay after a refusal', async () => {
    const storedWhenSent: unknown[] = [];
    server.use(
      http.post(AddressPassport.getAuthorizationUrl(), async () => {
        // Storage is read inside the handler, while login still waits for its answer, so the
        // values seen here were written before the request left. A check after login could not
        // tell the order.
        storedWhenSent.push(await LocalStorage.get('user-name'), await LocalStorage.get('user-basic-code'));
        return HttpResponse.json({ code: 400, msg: '用户名或密码错误' });
      }),
    );
    const res = await PassportDao.login(model({ username: 'teacher', encryptedPassword: 'x' }), '');
    expect(storedWhenSent).toEqual(['teacher', credential]);
    expect(res.result).toBe(false);
    expect(await LocalStorage.get('user-name')).toBe('teacher');
  });

  test('success keeps the token: it is stored with its expiry and later requests carry it', async () => {
    const res = await signIn({ username: 'demo', password: 'Demo@2026' });
    const stored = JSON.parse((await storedToken())!);
    expect(stored.access_token).toBe(res.data.data.access_token);
    // The expiry is stored as a point in time in milliseconds that can be compared with
    // Date.now(), not as the lifetime in seconds that a token answer carries.
    expect(Number(await LocalStorage.get('login_expiration_date'))).toBeGreaterThan(Date.now());
    const seen = recordRequests();
    await httpManager.get(demoUrl('lumo', 'demo/ping'));
    expect(seen[0].headers.get('authorization')).toBe('bearer ' + res.data.data.access_token);
  });

  // The first two bodies contain a token that must not be kept, since the code check comes before
  // "data" is read. The last two pass the code check and stop at objectOf, which gives undefined
  // for a missing value or a text.
  test.each([
    ['"code" 401 without "msg"', { code: 401, data: { access_token: 'a', token_type: 'bearer' } }],
    [
      '"code" 500 with an empty "msg"',
      { code: 500, msg: '', data: { access_token: 'a', token_type: 'bearer' } },
    ],
    ['"code" 200 without "data"', { code: 200, msg: '' }],
    ['"data" of the wrong shape', { code: 200, msg: '', data: 'a' }],
  ])('%s: the body with result false and no token', async (_name, body) => {
    answer('post', AddressPassport.getAuthorizationUrl(), body);
    const res = await PassportDao.login(model({ username: 'teacher', encryptedPassword: 'x' }), '');
    expect(res).toEqual({ data: body, result: false });
    expect(await storedToken()).toBeUndefined();
  });

  test.each([
    ['a text', 'access_token=a'],
    ['a list', ['access_token', 'a']],
  ])(
    'a body that is no envelope (%s) cannot be read: failure without data, no token',
    async (_name, body) => {
      answer('post', AddressPassport.getAuthorizationUrl(), body);
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const res = await PassportDao.login(model({ username: 'teacher', encryptedPassword: 'x' }), '');
      log.mockRestore();
      // A refusing envelope is handed back in "data", but a body that fails the isEnvelope check
      // is not passed on, so a caller of login can treat a present "data" as an object.
      expect(res).toEqual({ data: undefined, result: false });
      expect(await storedToken()).toBeUndefined();
    },
  );

  test('no network: nothing is sent, failure without data', async () => {
    testPlatform.connectivity.set('none');
    const seen = recordRequests();
    expect(await PassportDao.login(model({ username: 'teacher' }), '')).toEqual({
      data: undefined,
      result: false,
    });
    expect(seen).toEqual([]);
  });
});

describe('follow-up steps', () => {
  test('captcha: asked for, its picture is a PNG, and the right text signs in', async () => {
    const first = await signIn({ username: 'captcha', password: 'Demo@2026' });
    expect(first).toMatchObject({ result: false, data: { errorType: 'NeedVfCodeException' } });
    const picture = await UserDao.getVfCodeUrl('captcha');
    expect(picture.result).toBe(true);
    // A PNG starts with this fixed eight-byte signature, so the check needs no image decoder.
    expect([...picture.data.slice(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const wrong = await signIn({ username: 'captcha', password: 'Demo@2026', vfcode: '0000' });
    expect(wrong.data.errorType).toBe('NeedVfCodeException');
    await UserDao.getVfCodeUrl('captcha');
    const done = await signIn({ username: 'captcha', password: 'Demo@2026', vfcode: captchaOf('captcha') });
    expect(done.result).toBe(true);
  });

  test('weak password: renewed with a stronger one, which then is the password', async () => {
    const first = await signIn({ username: 'weak', password: '123456' });
    expect(first).toMatchObject({ result: false, data: { errorType: 'WrongPwdStrengthException' } });
    // The current password goes along with the proposed one. A new password that is still too weak
    // gives the same error type again, so the step can be repeated until one is accepted.
    const tooWeak = await signIn({ username: 'weak', password: '123456', newpassword: 'abcdefgh' });
    expect(tooWeak.data.errorType).toBe('WrongPwdStrengthException');
    expect((await signIn({ username: 'weak', password: '123456', newpassword: 'Strong2026' })).result).toBe(
      true,
    );
    expect((await signIn({ username: 'weak', password: 'Strong2026' })).result).toBe(true);
    expect((await signIn({ username: 'weak', password: '123456' })).result).toBe(false);
  });

  test('phone: the SMS request carries the step token; phone and code then sign in', async () => {
    const first = await signIn({ username: 'phone', password: 'Demo@2026' });
    expect(first).toMatchObject({ result: false, data: { errorType: 'NeedPhoneException' } });
    const stepToken: string = first.data.token;
    expect(stepToken).toBeTruthy();
    const seen = recordRequests();
    const sms = await UserDao.sendLoginBindPhoneSmsCode('13912345678', stepToken);
    expect(sms?.result).toBe(true);
    expect(seen[0].url).toBe(AddressUser.sendAuthSmsCode());
    expect(seen[0].headers.get('authorization')).toBe('Bearer ' + stepToken);
    expect(seen[0].headers.get('content-type')).toBe('application/json');
    expect(JSON.parse(seen[0].body)).toEqual({ type: 'bindPhone', userPhone: '13912345678' });
    const wrong = await signIn({
      username: 'phone',
      password: 'Demo@2026',
      phone: '13912345678',
      phoneCode: '999999',
    });
    expect(wrong.data.errorType).toBe('NeedPhoneException');
    const done = await signIn({
      username: 'phone',
      password: 'Demo@2026',
      phone: '13912345678',
      phoneCode: demoSmsCode,
    });
    expect(done.result).toBe(true);
  });

  test('an SMS request with a token the service did not give is refused', async () => {
    const sms = await UserDao.sendLoginBindPhoneSmsCode('13912345678', 'made-up');
    expect(sms?.result).toBe(false);
  });

  test.each([
    ['an empty phone', '', 'pt-1'],
    ['an empty token', '13912345678', ''],
  ])('the SMS step with %s sends nothing and gives no result', async (_name, phone, token) => {
    const seen = recordRequests();
    // Here undefined means that no request was made, while a refused token gives an object whose
    // "result" is false. Callers have to tell the two apart, hence the optional access in the
    // tests above.
    expect(await UserDao.sendLoginBindPhoneSmsCode(phone, token)).toBeUndefined();
    expect(seen).toEqual([]);
  });

  test('the captcha picture: an empty name sends nothing; a failure gives its body', async () => {
    const seen = recordRequests();
    expect(await UserDao.getVfCodeUrl('')).toEqual({ data: undefined, result: false });
    expect(seen).toEqual([]);
    server.use(http.get(demoUrl('user', 'picvfcode/login'), () => new HttpResponse('busy', { status: 503 })));
    const failed = await UserDao.getVfCodeUrl('captcha');
    expect(failed.result).toBe(false);
  });

  test('the captcha address carries the user name and a unique time, both escaped', () => {
    // Months count from 0, so 4 is May, and the 12 milliseconds are padded to 012. Escaping turns
    // "a&b=1" into a%26b%3D1, which keeps the name from adding a query parameter, and the space
    // and colons of the time into %20 and %3A.
    const url = AddressUser.getVfCodeUrl('a&b=1', new Date(2026, 4, 1, 9, 5, 7, 12));
    expect(url).toBe(
      demoUrl('user', 'picvfcode/login?username=a%26b%3D1&noCache=2026-05-01%2009%3A05%3A07.012'),
    );
  });
});

describe('WeChat', () => {
  test('the authorisation state is asked for with the action', async () => {
    const seen = recordRequests();
    const state = await PassportDao.getWechatAuthorizationState('login');
    expect(state).not.toBe('');
    expect(seen[0].url).toBe(AddressPassport.getWechatAuthorizationStateUrl('login'));
    expect(seen[0].url.endsWith('oauth2/authorization/wechat-app?action=login')).toBe(true);
  });

  test.each([
    ['refused with a message', { code: 400, msg: '不支持' }, ['不支持']],
    ['refused without a message', { code: 400 }, []],
    ['"data" of the wrong shape', { code: 200, data: ['s'] }, []],
  ])('a state answer %s gives ""', async (_name, body, toasts) => {
    await LocalStorage.save('user-basic-code', credential);
    // msw ignores the query when it matches a request, so the address is given without its
    // "action".
    answer('get', demoUrl('passport', 'oauth2/authorization/wechat-app'), body);
    expect(await PassportDao.getWechatAuthorizationState('login')).toBe('');
    expect(toastTexts('error')).toEqual(toasts);
  });

  test('a bound WeChat account signs in and the account fetch is started', async () => {
    const state = await PassportDao.getWechatAuthorizationState('login');
    // weChatSignIn calls catch on what this function returns, so the mock has to give a promise.
    // The call is started once and not waited for.
    const fetchAccount = vi.fn(async () => undefined);
    const seen = recordRequests();
    const res = await weChatSignIn('wx-wangqiang', state, fetchAccount);
    expect(res.result).toBe(true);
    expect(fetchAccount).toHaveBeenCalledTimes(1);
    expect(await storedToken()).toContain(res.data.data.access_token);
    const [tokenRequest] = tokenRequests(seen);
    expect(tokenRequest.headers.get('authorization')).toBe('Basic ' + credential);
    expect(formOf(tokenRequest).map(([k]) => k)).toEqual([
      'social_code',
      'social_provider',
      'grant_type',
      'device_id',
      'device_info',
    ]);
  });

  test('an unbound WeChat account: result false with the social code, then a password sign-in binds it', async () => {
    const fetchAccount = vi.fn(async () => undefined);
    const res = await weChatSignIn(
      'someone-new',
      await PassportDao.getWechatAuthorizationState('login'),
      fetchAccount,
    );
    expect(res.result).toBe(false);
    expect(res.data.msg).toBe('微信账户没有绑定账户');
    expect(res.data.code).toBe(23012);
    // On code 23012 weChatSignIn replaces "data" with the social code, so the caller can hand it
    // to the password sign-in that binds the account.
    expect(typeof res.data.data).toBe('string');
    expect(fetchAccount).not.toHaveBeenCalled();
    expect((await signIn({ username: 'demo', password: 'Demo@2026' }, res.data.data)).result).toBe(true);
    const again = await weChatSignIn(
      'someone-new',
      await PassportDao.getWechatAuthorizationState('login'),
      fetchAccount,
    );
    expect(again.result).toBe(true);
  });

  test('a code check with a state the service did not give is refused, silently', async () => {
    const events = collectEvents(HttpErrorEvent);
    // A bare vi.fn() returns undefined, on which catch would throw; it suffices here because a
    // refused check returns before fetchAccount is called.
    const res = await weChatSignIn('code', 'forged', vi.fn());
    expect(res).toMatchObject({ result: false, data: { code: 400 } });
    answer('get', demoUrl('passport', 'login/oauth2/code/wechat-app'), undefined, 500);
    expect(await weChatSignIn('code', 'x', vi.fn())).toEqual({ data: undefined, result: false });
    await settle();
    // The code check runs with noTip and noNav, so neither the refusal nor the empty 500 may raise
    // an HttpErrorEvent; the caller learns of the failure from the result alone.
    expect(events.events).toEqual([]);
  });

  // Both bodies pass the code check with 200 and fail the condition after it, one for its empty
  // social code and one for its absent "data"; the body then comes back unchanged with result
  // false.
  test.each([
    ['an empty social code', { code: 200, msg: '', data: { social_code: '' } }],
    ['no "data"', { code: 200, msg: '' }],
  ])('a code check with %s signs nothing in and sends no token request', async (_name, body) => {
    answer('get', demoUrl('passport', 'login/oauth2/code/wechat-app'), body);
    const seen = recordRequests();
    const res = await weChatSignIn('code', 'state', vi.fn());
    expect(res).toEqual({ data: body, result: false });
    expect(tokenRequests(seen)).toEqual([]);
  });

  test('the code check stores the credential and drops a stored token first', async () => {
    await httpManager.setAuthorization(
      Token.fromJson({ access_token: 'old', token_type: 'bearer', expires_in: 60 }),
    );
    const seen = recordRequests();
    await weChatSignIn('c', 's', vi.fn());
    expect(await LocalStorage.get('user-basic-code')).toBe(credential);
    // The first request is the code check. It already carries the Basic credential because
    // weChatSignIn clears the stored token before it sends anything, not just before the token
    // request.
    expect(seen[0].headers.get('authorization')).toBe('Basic ' + credential);
  });
});

test('a whole sign-in with request logging on prints no password, ciphertext, token or code', async () => {
  appFlags.isDebug = true;
  const lines: string[] = [];
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.join(' ')));
  const m = model({ username: 'phone', password: 'Demo@2026' });
  m.encryptedPassword = (await PassportDao.getPublicKey(m.password!)).data!;
  const first = await PassportDao.login(m, '');
  // the debug endpoint table has no user service
  appFlags.isDebug = false;
  await UserDao.sendLoginBindPhoneSmsCode('13912345678', first.data.token);
  appFlags.isDebug = true;
  Object.assign(m, { phone: '13912345678', phoneCode: demoSmsCode });
  m.encryptedPassword = (await PassportDao.getPublicKey(m.password!)).data!;
  const done = await PassportDao.login(m, '');
  expect(done.result).toBe(true);
  const secrets = [
    'Demo@2026',
    m.encryptedPassword,
    first.data.token,
    done.data.data.access_token,
    done.data.data.refresh_token,
    credential,
  ];
  // Proves that request logging was on and captured; with no lines at all the checks below would
  // pass without testing anything.
  expect(lines.join('\n')).toContain('grant_type');
  for (const secret of secrets) expect(lines.join('\n')).not.toContain(secret);
  // The SMS code is searched together with its field name, because so short a text could turn up
  // in unrelated output.
  expect(lines.join('\n')).not.toContain('phoneCode=' + demoSmsCode);
});

/*
 * Drives the sign-in, WeChat and logout flows from a dispatched action to the resulting store
 * state, routes, toasts and stored keys. Each test builds its own navigator and recording store
 * with `setUp`, then sends an action through `attempt` or `weChat`, which wait for a given action
 * type and return what was recorded since the dispatch. Server answers come from the demo handlers
 * unless a test overrides one before the request is made. The current teacher, `appFlags` and the
 * browser storage live outside that setup, so tests set or reset the parts they depend on.
 */
import { act } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { appFlags } from '../common/config/app_flags';
import { deployment } from '../common/config/settings';
import { PassportDao } from '../common/dao/passport_dao';
import { UserDao } from '../common/dao/user_dao';
import { LocalStorage } from '../common/local/local_storage';
import { AddressUser } from '../common/net/address_user';
import { httpManager } from '../common/net/http_manager';
import { FormDraft } from '../common/local/form_draft';
import { userBasicCodeKey } from '../common/net/token';
import { LumoCommonUtils } from '../common/utils/lumo_common_utils';
import { demoUrl } from '../demo/demo_url';
import { captchaOf, demoSmsCode } from '../demo/handlers/passport.handlers';
import { demoUserByLoginName } from '../demo/seed/demo_users';
import { AuthModel } from '../model/user/auth_model';
import { User } from '../model/user/user';
import { TeacherModel } from '../page/teacher/model/teacher.model';
import {
  PageRoute,
  PopupRoute,
  type NavigatorState,
  type Route,
  type RouteSettings,
} from '../platform/navigator';
import { settle, toastTexts } from '../test/events';
import { server } from '../test/msw_server';
import { renderNavigator } from '../test/navigator';
import { recordRequests } from '../test/record_requests';
import { testPlatform } from '../test/test_platform';
import { actionRecorder } from '../test/action_recorder';
import {
  LoginAction,
  LogoutAction,
  NeedPhoneTokenAction,
  NewPasswordRsAction,
  VCodeURlAction,
  WXLoginAction,
  type AppAction,
} from './actions';
import type { APPState } from './app_state';
import { createMiddleware } from './middleware';
import { createAppStore, type AppStore } from './store';
import { listenHttpErrors } from '../http_error_listener';

/**
 * The flows are never handed this object, yet the tests read their result from it, so
 * `currentTeacher` has to be shared between instances. That is also why it is reset before each
 * test.
 */
const teacher = new TeacherModel();

/**
 * The arguments are printed after the name, so a route opened with some shows them in its text.
 */
function page(name: string) {
  return (settings: RouteSettings) => (
    <p>{name + (settings.arguments ? JSON.stringify(settings.arguments) : '')}</p>
  );
}

/** A login screen ("/") over the app's routes, a store that records its actions, and the dialog closes. */
function setUp() {
  // The navigator starts on "/", which plays the login screen; "login" and "home" are the names
  // the flows move to, so the route names alone tell where a flow ended.
  const { navigator, run } = renderNavigator({ '/': page('/'), login: page('login'), home: page('home') });
  const { recorder, actions } = actionRecorder();
  // The recorder stands after the app's own middleware, so it also sees the actions that epics
  // dispatch, not just those the test sends.
  const store = createAppStore([...createMiddleware(), recorder]);
  /** The store's state at each close of a dialog, and whether a dialog was on top then. */
  const closes: Array<{ state: APPState; dialogOnTop: boolean }> = [];
  // The real `pop` is bound before the spy replaces it. Calling `navigator.pop` inside the mock
  // would call the mock again without end.
  const pop = navigator.pop.bind(navigator);
  vi.spyOn(navigator, 'pop').mockImplementation((result?: unknown) => {
    // The entry is taken before the real `pop` runs, because afterwards the dialog would no longer
    // be the top route.
    closes.push({ state: store.getState(), dialogOnTop: navigator.topRoute instanceof PopupRoute });
    return pop(result);
  });
  // A spy without an implementation still calls through, so the dialog really opens and there is a
  // route for `close` to pop.
  const dialogs = vi.spyOn(LumoCommonUtils, 'showLoadingDialog');
  return { navigator, run, store, actions, closes, dialogs };
}

type Setup = ReturnType<typeof setUp>;

const routeNames = (navigator: NavigatorState) => navigator.routes.map((r) => r.settings.name);
const typesOf = (actions: AppAction[]) => actions.map((a) => a.type);

/** Dispatches inside `act` and waits until `done` holds. */
async function dispatchUntil(store: AppStore, action: AppAction, done: () => boolean): Promise<void> {
  // The whole wait stays inside `act`, because the flows hop over several tasks and change what is
  // rendered well after `dispatch` has returned.
  await act(async () => {
    store.dispatch(action);
    // `expect` throws while `done` is false, which makes `waitFor` try again; after 3000 ms the
    // failure reaches the test.
    await vi.waitFor(() => expect(done()).toBe(true), { timeout: 3000 });
    // What follows the awaited action, such as rendering the new route, gets its turn before the
    // test checks anything.
    await settle();
  });
}

/**
 * Tests keep the returned model and add the captcha, new password or phone to it for the second
 * attempt, just as one form is filled in further.
 */
function model(username: string, password: string, fields: Partial<AuthModel> = {}): AuthModel {
  return Object.assign(new AuthModel(), { username, password }, fields);
}

/**
 * A login name that is not among the demo users throws here, so a typing error cannot pass for a
 * wrong password.
 */
function passwordOf(loginName: string): string {
  return demoUserByLoginName(loginName)!.password;
}

/** One password sign-in attempt that ends with the store action `until` names. */
async function attempt(
  s: Setup,
  m: AuthModel,
  until: AppAction['type'],
  socialCode = '',
): Promise<AppAction[]> {
  // Only actions recorded from this index on count. Without it, a second attempt in the same test
  // would be satisfied at once by the `LoginSuccessAction` of the first.
  const from = s.actions.length;
  await dispatchUntil(s.store, LoginAction(s.navigator, m, socialCode), () =>
    s.actions.slice(from).some((a) => a.type === until),
  );
  // The slice is taken again after settling, so it can also hold actions that came after the
  // awaited one.
  return s.actions.slice(from);
}

beforeEach(() => {
  teacher.currentTeacher = null;
});

// The spies on `LumoCommonUtils` and `console` sit on objects shared by all tests and would
// otherwise carry over into the next one.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('password sign-in', () => {
  test('a right password fills the store before the dialog closes and lands on "home"', async () => {
    const s = setUp();
    // Starting from tab 2 makes the later check for 0 show that the sign-in reset the tab.
    appFlags.currentTabIndex = 2;
    const seen = await attempt(s, model('demo', passwordOf('demo')), 'LoginSuccessAction');

    expect(s.dialogs.mock.calls).toEqual([[s.navigator, '登录中···']]);
    // `passportLogin` calls `dialog.close` before its result and again in `finally`; one entry
    // shows that the second call popped nothing, which would have been a page.
    expect(s.closes).toHaveLength(1);
    const atClose = s.closes[0];
    expect(atClose.dialogOnTop).toBe(true);
    // The account data is already in the state captured at the close, because
    // `getMyUserAndUserInfo` is awaited before `dialog.close`. The new home page therefore never
    // starts with an empty store.
    expect(atClose.state.user?.name).toBe('张琳');
    expect(atClose.state.mineInfo?.schoolName).toBe('杭州市晴岚中学');
    expect(atClose.state.idInfo?.loginName).toBe('demo');
    expect(teacher.currentTeacher?.realName).toBe('张琳');

    // The array comparison also checks the length, so a second `LoginSuccessAction` would fail
    // here.
    expect(seen.filter((a) => a.type === 'LoginSuccessAction')).toMatchObject([{ success: true }]);
    expect(routeNames(s.navigator)).toEqual(['home']);
    expect(appFlags.currentTabIndex).toBe(0);
    expect(s.store.getState().loginResult).toBe(true);
    expect(await LocalStorage.get('token')).toBeDefined();
  });

  test('"NeedVfCodeException" puts the captcha of the user name in the store; a right answer then clears the three slots in order', async () => {
    const s = setUp();
    const seen = recordRequests();
    const m = model('captcha', passwordOf('captcha'));
    // The wait is for `VCodeURlAction`, since a follow-up step makes `passportLogin` return null
    // and no `LoginSuccessAction` comes.
    const first = await attempt(s, m, 'VCodeURlAction');

    // Requests are matched on the part of the address before its first "&"; the user name is then
    // checked on its own through the parsed query.
    const captchaRequests = seen.filter((r) =>
      r.url.startsWith(AddressUser.getVfCodeUrl('captcha').split('&')[0]),
    );
    expect(captchaRequests).toHaveLength(1);
    expect(new URL(captchaRequests[0].url).searchParams.get('username')).toBe('captcha');
    const bytes = s.store.getState().vCode;
    expect(bytes).toBeInstanceOf(Uint8Array);
    expect([...bytes!.slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
    expect(s.closes).toHaveLength(1);
    expect(typesOf(first)).not.toContain('LoginSuccessAction');
    expect(routeNames(s.navigator)).toEqual(['/']);

    // The answer goes onto the same model, so the second attempt sends it along with the user name
    // and password.
    m.vfcode = captchaOf('captcha')!;
    const second = await attempt(s, m, 'LoginSuccessAction');
    // The pattern picks the actions that fill the slots and not the requests for them: "VCodeURl"
    // matches `VCodeURlAction` but not `VCodeAction`. The order follows the three dispatches that
    // `passportLogin` makes after an accepted answer.
    expect(typesOf(second).filter((t) => /VCodeURl|NewPasswordRs|NeedPhoneToken/.test(t))).toEqual([
      'VCodeURlAction',
      'NewPasswordRsAction',
      'NeedPhoneTokenAction',
    ]);
    const { vCode, needNewPassword, needPhoneToken } = s.store.getState();
    expect([vCode, needNewPassword, needPhoneToken]).toEqual([null, false, '']);
    // The count runs over both attempts, one close for each.
    expect(s.closes).toHaveLength(2);
    expect(routeNames(s.navigator)).toEqual(['home']);
  });

  test('"WrongPwdStrengthException" sets the new-password flag; the new password then signs in', async () => {
    const s = setUp();
    const m = model('weak', passwordOf('weak'));
    // This refusal also ends without a result: the epic turns the non-empty user name into
    // `NewPasswordRsAction(true)`, which is what the attempt waits for.
    const first = await attempt(s, m, 'NewPasswordRsAction');
    expect(s.store.getState().needNewPassword).toBe(true);
    expect(typesOf(first)).not.toContain('LoginSuccessAction');
    expect(s.closes).toHaveLength(1);

    m.newpassword = 'Stronger2027';
    await attempt(s, m, 'LoginSuccessAction');
    expect(s.store.getState().needNewPassword).toBe(false);
    expect(routeNames(s.navigator)).toEqual(['home']);
    expect(s.closes).toHaveLength(2);
  });

  test('"NeedPhoneException" keeps its token; the phone and SMS code then sign in', async () => {
    const s = setUp();
    const m = model('phone', passwordOf('phone'));
    const first = await attempt(s, m, 'NeedPhoneTokenAction');
    const token = s.store.getState().needPhoneToken;
    // One character is enough to match; the point is that the slot no longer holds its empty
    // value, since the SMS request below needs the token.
    expect(token).toMatch(/.+/);
    expect(typesOf(first)).not.toContain('LoginSuccessAction');
    expect(s.closes).toHaveLength(1);

    // No form is rendered here, so the test asks for the SMS code itself, with the token the store
    // kept from the refused attempt.
    expect((await UserDao.sendLoginBindPhoneSmsCode('13705720005', token!))?.result).toBe(true);
    Object.assign(m, { phone: '13705720005', phoneCode: demoSmsCode });
    await attempt(s, m, 'LoginSuccessAction');
    expect(s.store.getState().needPhoneToken).toBe('');
    expect(s.store.getState().idInfo?.phone).toBe('13705720005');
    expect(s.closes).toHaveLength(2);
  });
});

describe('a teacher answer that does not read', () => {
  // The override answers with the demo teacher's own record, except that `gender` is a string. One
  // field of the wrong type is enough to make the whole record unreadable.
  const badTeacher = () =>
    server.use(
      http.get(demoUrl('teacher', 'teacher/mine'), () =>
        HttpResponse.json({ ...demoUserByLoginName('demo')!.teacher, gender: '1' }),
      ),
    );

  test('still lands on "home" with the dialog closed once, and leaves no current teacher', async () => {
    const s = setUp();
    // A good sign-in comes first so that a current teacher exists; the null expected at the end
    // then shows that the second sign-in removed it.
    await attempt(s, model('demo', passwordOf('demo')), 'LoginSuccessAction');
    expect(teacher.currentTeacher?.realName).toBe('张琳');

    badTeacher();
    // This puts a login screen over "home", and the counters are emptied afterwards so that the
    // checks below see only the second attempt.
    s.navigator.pushNamed('/');
    s.closes.length = 0;
    s.dialogs.mockClear();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await attempt(s, model('demo', passwordOf('demo')), 'LoginSuccessAction');
    expect(s.dialogs.mock.calls).toEqual([[s.navigator, '登录中···']]);
    expect(s.closes).toHaveLength(1);
    expect(routeNames(s.navigator).at(-1)).toBe('home');
    expect(teacher.currentTeacher).toBeNull();
    // The read error does not stop the sign-in; its only trace here is an `Error` object passed to
    // `console.log`.
    expect(log.mock.calls.some(([e]) => e instanceof Error)).toBe(true);
  });
});

describe('debug request log', () => {
  test('holds no identity number of a sign-in or a credit load', async () => {
    const { CreditModel } = await import('../page/teacher/credit/credit_model');
    const demo = demoUserByLoginName('demo')!;
    appFlags.isDebug = true;
    const lines: string[] = [];
    // Each call is joined into one string, so a number is found whichever argument carries it.
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => lines.push(args.join(' ')));
    const s = setUp();
    await attempt(s, model('demo', passwordOf('demo')), 'LoginSuccessAction');
    // The load uses the user that the sign-in put in the store, so it has to come after the
    // attempt.
    await new CreditModel(s.store.getState().user).loadData();
    await act(settle);
    // These two checks show that both requests were logged at all. Without them an empty log would
    // pass the identity number check.
    expect(lines.some((l) => l.includes('credit/stat/user/credit'))).toBe(true);
    expect(lines.some((l) => l.includes('teacher/mine'))).toBe(true);
    expect(lines.filter((l) => l.includes(demo.identityCardNum))).toEqual([]);
  });
});

/**
 * A function and not a constant, because a response body can be read only once and each request
 * needs a fresh one.
 */
const webPage = () =>
  new HttpResponse('<!doctype html><html><body><div id="root"></div></body></html>', {
    headers: { 'Content-Type': 'text/html' },
  });
const publicKeyAnswer = (reply: () => Response) =>
  server.use(http.get(demoUrl('passport', 'oauth2/public-key'), reply));

describe('a sign-in that fails closes the dialog once and stays on the login screen', () => {
  const token = { access_token: 'a', token_type: 'bearer', expires_in: 7200, refresh_token: 'r' };
  // A null body gives an empty response with just the status; anything else is sent as JSON. The
  // `status` is that of HTTP, separate from the `code` inside the body.
  const tokenAnswer = (body: object | null, status = 200) =>
    server.use(
      http.post(demoUrl('passport', 'oauth2/token'), () =>
        body === null ? new HttpResponse(null, { status }) : HttpResponse.json(body, { status }),
      ),
    );

  // Each row holds its title, a function that prepares the failure, and the error toasts expected.
  // The preparation is a function so that it runs inside its own test and not while the table is
  // built.
  test.each<[string, () => void, string[]]>([
    ['a wrong password', () => {}, ['用户名或密码错误']],
    ['a refusal with neither error type nor message', () => tokenAnswer({ code: 400, msg: '' }), []],
    [
      'a code other than 200 with a token and no message',
      () => tokenAnswer({ code: 500, msg: '', data: token }),
      [],
    ],
    [
      'a code other than 200 with a token and a message',
      () => tokenAnswer({ code: 201, msg: '已登录', data: token }),
      ['已登录'],
    ],
    [
      '"NeedPhoneException" without its token',
      () => tokenAnswer({ code: 400, msg: '请绑定手机号', errorType: 'NeedPhoneException' }),
      ['请绑定手机号'],
    ],
    ['a request that fails', () => tokenAnswer(null, 502), []],
    [
      'a public key that cannot be used',
      () =>
        server.use(
          http.get(demoUrl('passport', 'oauth2/public-key'), () =>
            HttpResponse.json({ code: 200, msg: '', data: { publicKey: 'not a key' } }),
          ),
          http.post(demoUrl('passport', 'oauth2/token'), () => {
            // `passportLogin` ends the attempt when the key gives no ciphertext, so this handler
            // must not be reached.
            throw new Error('no token request may be sent without a ciphertext');
          }),
        ),
      ['其他异常  公钥不可用'],
    ],
    [
      'a refused public key',
      () =>
        server.use(
          http.get(demoUrl('passport', 'oauth2/public-key'), () =>
            HttpResponse.json({ code: 500, msg: '密钥服务繁忙' }),
          ),
        ),
      ['密钥服务繁忙'],
    ],
    ['no network', () => testPlatform.connectivity.set('none'), []],
    ['a web page in place of the public key', () => publicKeyAnswer(webPage), []],
    [
      'a public key answer of another shape',
      () => publicKeyAnswer(() => HttpResponse.json(['code', 200, 'publicKey'])),
      [],
    ],
  ])('%s', async (_, arrange, toasts) => {
    arrange();
    const s = setUp();
    // The title of the first row selects the wrong password. Renaming that row without changing
    // this line would make it sign in with the right one.
    const password = _ === 'a wrong password' ? 'Wrong@2026' : passwordOf('demo');
    const seen = await attempt(s, model('demo', password), 'LoginSuccessAction');
    // A failure is reported by the same action type with `success: false`, so `attempt` can wait
    // for it in the same way.
    expect(seen.filter((a) => a.type === 'LoginSuccessAction')).toMatchObject([{ success: false }]);
    expect(s.closes).toEqual([expect.objectContaining({ dialogOnTop: true })]);
    expect(routeNames(s.navigator)).toEqual(['/']);
    expect(s.store.getState().loginResult).toBe(false);
    expect(await LocalStorage.get('token')).toBeUndefined();
    // An empty list demands that no error toast appeared, so a silent failure is checked as
    // strictly as a message.
    expect(toastTexts('error')).toEqual(toasts);
  });

  test('a web page in place of the public key is told once, and the form can send again', async () => {
    // The table above expects no toast for the same answer when nobody listens. With the listener
    // on, exactly one message appears, so it comes from there and not from the sign-in flow.
    const listening = listenHttpErrors();
    publicKeyAnswer(webPage);
    const s = setUp();
    await attempt(s, model('demo', passwordOf('demo')), 'LoginSuccessAction');
    await settle();
    expect(toastTexts('error')).toEqual(['服务返回了无法识别的数据']);
    expect(s.closes).toHaveLength(1);
    // Dropping the override brings the demo public key back, so the second attempt on the same
    // store can succeed.
    server.resetHandlers();
    const again = await attempt(s, model('demo', passwordOf('demo')), 'LoginSuccessAction');
    expect(again.filter((a) => a.type === 'LoginSuccessAction')).toMatchObject([{ success: true }]);
    listening.unsubscribe();
  });

  test('an exception in the flow ends it without a result, and the dialog still closes once', async () => {
    // The answer has code 200 but a numeric `id`, so the failure arises after the sign-in request
    // was accepted, while the account is being loaded.
    server.use(
      http.get(demoUrl('account', 'me'), () => HttpResponse.json({ code: 200, msg: '', data: { id: 42 } })),
    );
    const s = setUp();
    // The close is the only sign that this flow has ended. `attempt` would time out, since no
    // `LoginSuccessAction` follows.
    await dispatchUntil(
      s.store,
      LoginAction(s.navigator, model('demo', passwordOf('demo')), ''),
      () => s.closes.length > 0,
    );
    // The extra 50 ms leave room for a second close or a late action, which the checks below would
    // then catch.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(s.closes).toHaveLength(1);
    expect(typesOf(s.actions)).not.toContain('LoginSuccessAction');
    expect(routeNames(s.navigator)).toEqual(['/']);
  });
});

describe('WeChat sign-in', () => {
  // Without a `state` argument a fresh one is requested first; a test that passes its own, such as
  // "ws-1", skips that request.
  async function weChat(s: Setup, code: string, state?: string): Promise<AppAction[]> {
    // a device that has signed in before holds the client credential for the state request
    await LocalStorage.save(userBasicCodeKey, deployment.basicClientCredential());
    const issued = state ?? (await PassportDao.getWechatAuthorizationState('login'));
    const from = s.actions.length;
    await dispatchUntil(s.store, WXLoginAction(s.navigator, code, issued), () =>
      s.actions.slice(from).some((a) => a.type === 'LoginSuccessAction'),
    );
    return s.actions.slice(from);
  }

  test('a bound WeChat account lands on "home" without a toast', async () => {
    const s = setUp();
    const seen = await weChat(s, 'wx-wangqiang');
    expect(s.dialogs.mock.calls).toEqual([[s.navigator, '使用微信登录中···']]);
    expect(s.closes).toHaveLength(1);
    expect(seen.filter((a) => a.type === 'LoginSuccessAction')).toMatchObject([{ success: true }]);
    expect(routeNames(s.navigator)).toEqual(['home']);
    expect(toastTexts('error')).toEqual([]);
    // The user is polled for, so the check does not rely on the store being filled by the time
    // `LoginSuccessAction` is recorded.
    await act(() => vi.waitFor(() => expect(s.store.getState().user?.name).toBe('王强')));
  });

  test('a WeChat account bound to nobody pushes a login screen that binds it', async () => {
    const s = setUp();
    const seen = await weChat(s, 'wx-nobody');
    expect(toastTexts('error')).toEqual(['微信账户没有绑定账户']);
    expect(routeNames(s.navigator)).toEqual(['/', 'login']);
    // `wxPassportLoginIn` takes the social code from the `data` of the answer and passes it on as
    // text for the next password sign-in.
    expect(s.navigator.topRoute?.settings.arguments).toEqual({ socialCode: 'social-wx-nobody', qqCode: '' });
    expect(seen.filter((a) => a.type === 'LoginSuccessAction')).toMatchObject([{ success: false }]);
    // The dialog has to be closed before "login" is pushed; in the other order the pop would take
    // the new login screen away and leave the dialog.
    expect(s.closes).toEqual([expect.objectContaining({ dialogOnTop: true })]);

    // the next password sign-in on that screen binds the account
    const bindNavigator = s.navigator;
    await attempt(s, model('demo', passwordOf('demo')), 'LoginSuccessAction', 'social-wx-nobody');
    // the login screens leave with the sign-in: one tab navigator, nothing under it
    expect(routeNames(bindNavigator)).toEqual(['home']);
    expect(s.store.getState().idInfo?.weixin).toBe('social-wx-nobody');
  });

  // Both rows get the same message from the server and both fail; only the code decides whether
  // the message is shown.
  test.each<[string, number, string[]]>([
    ['23010 passes in silence', 23010, []],
    ['any other code shows its message', 500, ['微信服务繁忙']],
  ])('%s', async (_, code, toasts) => {
    server.use(
      http.get(demoUrl('passport', 'login/oauth2/code/wechat-app'), () =>
        HttpResponse.json({ code, msg: '微信服务繁忙', data: null }),
      ),
    );
    const s = setUp();
    const seen = await weChat(s, 'wx-wangqiang', 'ws-1');
    expect(toastTexts('error')).toEqual(toasts);
    expect(routeNames(s.navigator)).toEqual(['/']);
    expect(seen.filter((a) => a.type === 'LoginSuccessAction')).toMatchObject([{ success: false }]);
    expect(s.closes).toHaveLength(1);
  });
});

describe('signing in after a write answered 401', () => {
  const writeUrl = 'https://lumo.test/expired/write';

  /** 张琳 signed in with her pages pushed over the tabs; a write of the top one is answered 401. */
  async function loseSignIn(pages: string[]) {
    const s = setUp();
    await attempt(s, model('demo', passwordOf('demo')), 'LoginSuccessAction');
    const pushed = pages.map((name) => new PageRoute({ builder: () => <p>{name}</p>, settings: { name } }));
    s.run(() => pushed.forEach((route) => void s.navigator.push(route)));
    // The listener is given the store here, unlike in the toast test, and is dropped again before
    // the next sign-in.
    const listening = listenHttpErrors(s.store);
    server.use(http.put(writeUrl, () => HttpResponse.json({}, { status: 401 })));
    await act(async () => {
      await httpManager.put(writeUrl, {});
      await settle();
    });
    listening.unsubscribe();
    return { s, pushed };
  }

  // The columns are the title, who signs in next, the pages open over the tabs, and the route
  // names expected afterwards.
  test.each<[string, string, string[], string[]]>([
    ['the same teacher is back on the page under the login', 'demo', ['page', 'form'], ['home', 'page']],
    ['another teacher starts on one fresh home', 'demo2', ['page', 'form'], ['home']],
    ['the same teacher whose tabs were replaced starts on one home', 'demo', [], ['home']],
  ])('%s', async (_name, loginName, pages, after) => {
    const { s, pushed } = await loseSignIn(pages);
    // With no pages pushed, the login has already taken the place of the tabs, so this first route
    // is then the login screen itself.
    const home = s.navigator.routes[0];
    // The login replaces the top route only: "home", "page", "form" become "home", "page",
    // "login", and a lone "home" becomes just "login".
    expect(routeNames(s.navigator)).toEqual(['home', ...pages].slice(0, -1).concat('login'));
    await attempt(s, model(loginName, passwordOf(loginName)), 'LoginSuccessAction');
    expect(routeNames(s.navigator)).toEqual(after);
    const kept = s.navigator.routes;
    if (loginName === 'demo' && pages.length > 0) {
      // her own routes, not new ones
      expect(kept).toEqual([home, ...pushed.slice(0, -1)]);
    } else {
      // Names alone cannot tell an old "home" from a new one, so the route objects are compared:
      // none of the earlier ones may remain.
      expect(kept.every((r) => r !== home && !(pushed as Route<unknown>[]).includes(r))).toBe(true);
      expect(appFlags.currentTabIndex).toBe(0);
    }
  });

  test('after a sign-out, the same teacher too starts on one fresh home', async () => {
    const { s } = await loseSignIn(['page', 'form']);
    // This first sign-in returns her to "home" and "page", so the sign-out below starts from kept
    // pages.
    await attempt(s, model('demo', passwordOf('demo')), 'LoginSuccessAction');
    await act(async () => {
      s.store.dispatch(LogoutAction(s.navigator));
      await settle();
    });
    expect(routeNames(s.navigator)).toEqual(['home', 'login']);
    // The sign-out emptied the user in the store, so `isReturning` is false even for the same
    // teacher, and the "home" that lay under the login is replaced as well.
    await attempt(s, model('demo', passwordOf('demo')), 'LoginSuccessAction');
    expect(routeNames(s.navigator)).toEqual(['home']);
  });

  test('a sign-out drops every draft, of every teacher', async () => {
    sessionStorage.clear();
    // A key that belongs to no draft shows that the sign-out removes drafts only and does not
    // clear the whole session storage.
    sessionStorage.setItem('other-key', 'kept');
    const listening = listenHttpErrors();
    server.use(http.put(writeUrl, () => HttpResponse.json({}, { status: 401 })));
    const drafts = [
      new FormDraft('u-zhanglin', 'credit-appeal', 'p-1'),
      new FormDraft('u-wangqiang', 'fang-comment', 'c'),
    ];
    // The drafts are sent one after the other, and each write is answered 401, which leaves its
    // text stored.
    for (const draft of drafts)
      await draft.send(
        { text: 'x' },
        () => httpManager.put(writeUrl, {}),
        () => false,
      );
    await settle();
    listening.unsubscribe();
    // Both texts can be restored before the sign-out, so the nulls afterwards are its doing.
    expect(drafts.map((d) => d.restore())).toEqual([{ text: 'x' }, { text: 'x' }]);
    // This store has nobody signed in, and the drafts belong to two different users:
    // `FormDraft.dropAll` does not depend on whose they are.
    const s = setUp();
    await act(async () => {
      s.store.dispatch(LogoutAction(s.navigator));
      await settle();
    });
    expect(drafts.map((d) => d.restore())).toEqual([null, null]);
    expect(sessionStorage.getItem('other-key')).toBe('kept');
  });
});

describe('logout', () => {
  test('forgets the stored sign-in, empties the records, the teacher and the follow-up slots, and ends on "login"', async () => {
    const s = setUp();
    await attempt(s, model('demo', passwordOf('demo')), 'LoginSuccessAction');
    // The three records are written by hand so that each key surely exists before the logout and
    // its absence afterwards means something.
    await LocalStorage.save('user', '{}');
    await LocalStorage.save('user_info', '{}');
    await LocalStorage.save('id_info', '{}');
    // The follow-up slots are filled on purpose, since the successful sign-in left them at null,
    // false and "", the very values expected after the logout.
    s.run(() => {
      s.store.dispatch(VCodeURlAction(new Uint8Array([1, 2, 3])));
      s.store.dispatch(NewPasswordRsAction(true));
      s.store.dispatch(NeedPhoneTokenAction('pt-1'));
    });

    await act(async () => {
      s.store.dispatch(LogoutAction(s.navigator));
      await settle();
    });

    // The key is passed to `expect` as its message, so a failure names the record that was left
    // behind.
    for (const key of ['token', 'user', 'user_info', 'id_info'])
      expect(await LocalStorage.get(key), key).toBeUndefined();
    // The user name outlives the logout, unlike the token and the three records.
    expect(await LocalStorage.get('user-name')).toBe('demo');
    const state = s.store.getState();
    expect(state.user?.toJson()).toEqual(new User().toJson());
    expect(state.mineInfo?.userId).toBeNull();
    expect(state.idInfo?.id).toBeNull();
    expect(teacher.currentTeacher).toBeNull();
    expect([state.vCode, state.needNewPassword, state.needPhoneToken]).toEqual([null, false, '']);
    // "home" was the only route, so the login takes its place and nothing stays underneath.
    expect(routeNames(s.navigator)).toEqual(['login']);
  });
});

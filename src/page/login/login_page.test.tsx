/*
 * Drives the login screen as a user would, by typing and tapping, and checks the outcome in the
 * actions dispatched, the requests sent, the toasts and the route reached. Demo handlers answer in
 * place of the service, and the account used decides which extra step comes up: captcha, new
 * password or phone. Some tests put a step into the store directly to skip the first attempt.
 * Platform identity, timers and spies are shared by the tests and are put back after each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { appFlags } from '../../common/config/app_flags';
import { userNameKey } from '../../common/dao/passport_dao';
import { LocalStorage } from '../../common/local/local_storage';
import { demoUrl } from '../../demo/demo_url';
import { captchaOf, demoSmsCode } from '../../demo/handlers/passport.handlers';
import { platformIdentity, usePlatformIdentity } from '../../platform/identity';
import { NeedPhoneTokenAction, VCodeURlAction, type LoginAction } from '../../state/actions';
import { listenHttpErrors } from '../../http_error_listener';
import { settle, toastTexts } from '../../test/events';
import { server } from '../../test/msw_server';
import { recordRequests } from '../../test/record_requests';
import { testPlatform } from '../../test/test_platform';
import { field, renderLoginApp, secretField } from './login_test_app';

/**
 * Read while the module loads, before a test can replace it, so the cleanup has the real value to
 * go back to.
 */
const originalIdentity = platformIdentity();
afterEach(() => {
  usePlatformIdentity(originalIdentity);
  // Also runs after a failed test; a faked interval left behind would stand still in the tests
  // that follow.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Replaces the whole value in one step, so typing into a filled field overwrites it and does not
 * append.
 */
function type(input: HTMLInputElement, text: string) {
  fireEvent.change(input, { target: { value: text } });
}

/**
 * Testing Library applies the resulting state updates before this returns, which is why several
 * tests look at the screen right after a tap without waiting.
 */
function tap(element: Element) {
  fireEvent.click(element);
}

/** The demo teacher by her phone number: the login screen refuses account names under 6 characters. */
const teacher = '13805710001';
/**
 * Signing in with this account leads to the new-password step.
 */
const weakUser = '13605740004';
/**
 * Signing in with this account leads to the step that binds a phone.
 */
const phoneUser = 'zhaolei@chenguang.test';

/**
 * The label grows when an account is bound, as in 登录并绑定微信, so only its start is matched. The
 * anchor also keeps out 微信登录, which merely ends in the same word.
 */
const loginButton = () => screen.getByRole('button', { name: /^登录/ });
const agreement = () => screen.getByRole('checkbox');

/**
 * Ticks the agreement only when it is not ticked yet, because another tap would clear it on a
 * second attempt. The result of the sign-in is not awaited here; that is left to the caller.
 */
async function fillAndSignIn(userName: string, password: string) {
  type(field('用户名'), userName);
  type(secretField('密码'), password);
  if (agreement().getAttribute('aria-checked') !== 'true') tap(agreement());
  tap(loginButton());
}

/** Waits until the sign-in's loading dialog has come and gone. */
async function signInSettled(app: ReturnType<typeof renderLoginApp>, attempts = 1) {
  // The dispatch is awaited first: the dialog is absent before the attempt too, so waiting only
  // for its absence could end too early.
  await waitFor(() => expect(app.dispatched('LoginAction')).toHaveLength(attempts));
  await waitFor(() => expect(screen.queryByText('登录中···')).toBeNull(), { timeout: 5000 });
}

describe('the form', () => {
  test('the stored user name fills its field with a clear button; the password starts empty', async () => {
    // Saved before rendering, because the screen reads the stored name once, when it mounts.
    await LocalStorage.save(userNameKey, teacher);
    renderLoginApp();
    await waitFor(() => expect(field('用户名').value).toBe(teacher));
    expect(secretField('密码').value).toBe('');
    expect(secretField('密码').type).toBe('password');
    const row = field('用户名').parentElement as HTMLElement;
    tap(within(row).getByRole('button', { name: '清除用户名' }));
    expect(field('用户名').value).toBe('');
    // The clear button is there only while the field has text, so after the tap the row has no
    // button left.
    expect(within(field('用户名').parentElement as HTMLElement).queryByRole('button')).toBeNull();
  });

  // The accessible name tells what the next tap will do, not the present state: a hidden password
  // goes with 显示密码.
  test('the eye button shows and hides the password, and says which it does next', () => {
    renderLoginApp();
    const eye = within(secretField('密码').parentElement as HTMLElement).getByRole('button');
    expect(eye).toHaveAccessibleName('显示密码');
    tap(eye);
    expect(secretField('密码').type).toBe('text');
    expect(eye).toHaveAccessibleName('隐藏密码');
    tap(eye);
    expect(secretField('密码').type).toBe('password');
    expect(eye).toHaveAccessibleName('显示密码');
  });

  test('the agreement box is named by its sentence, the WeChat picture by what it does', () => {
    renderLoginApp();
    expect(agreement()).toHaveAccessibleName(/^同意\s*《服务协议》\s*和《隐私政策》$/);
    expect(screen.getByRole('button', { name: '微信登录' })).toHaveClass('lumo-wx-login');
  });

  test('the demo teacher signs in and lands on "home"; nothing of the password is stored', async () => {
    const app = renderLoginApp();
    await fillAndSignIn(teacher, 'Demo@2026');
    await waitFor(() => expect(app.routeNames()).toEqual(['home']), { timeout: 5000 });
    expect(screen.getByText('首页')).toBeInTheDocument();
    expect(await LocalStorage.get(userNameKey)).toBe(teacher);
    const prefs = testPlatform.preferences;
    const stored = prefs.keys().map((k) => prefs.getItem(k));
    // Makes sure something was stored at all; with an empty store the search for the password
    // below would pass without proving anything.
    expect(stored.length).toBeGreaterThan(0);
    expect(stored.filter((v) => v?.includes('Demo@2026'))).toEqual([]);
  });

  test('a wrong password shows the service message and keeps the fields', async () => {
    const app = renderLoginApp();
    await fillAndSignIn(teacher, 'wrong-pass');
    // Waiting for the loading dialog to go means that the checks below see the screen after the
    // answer.
    await signInSettled(app);
    await waitFor(() => expect(toastTexts('error')).toContain('用户名或密码错误'));
    // The screen is still the first route, so the user can correct the password in place.
    expect(app.routeNames()).toEqual(['/']);
    expect(field('用户名').value).toBe(teacher);
    expect(secretField('密码').value).toBe('wrong-pass');
  });

  // One row for each way the two fields can be refused: 'demo' has 4 characters where 6 are the
  // least, and 19 characters are too many for a password.
  test.each([
    ['', 'x', '用户名不能为空'],
    ['demo', 'x', '请输入正确的用户名'],
    [teacher, '', '密码不能为空'],
    [teacher, 'a'.repeat(19), '密码长度不正确'],
  ])('user name "%s" and password "%s": "%s" and nothing is dispatched', (userName, password, message) => {
    const app = renderLoginApp();
    type(field('用户名'), userName);
    type(secretField('密码'), password);
    // With the agreement ticked, no dialog comes in between and only the validation can stop the
    // attempt.
    tap(agreement());
    tap(loginButton());
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(app.dispatched('LoginAction')).toHaveLength(0);
  });
});

describe('the agreement', () => {
  test('"取消" dispatches nothing and leaves the box unchecked', async () => {
    const app = renderLoginApp();
    type(field('用户名'), teacher);
    type(secretField('密码'), 'Demo@2026');
    // The fields are valid and the box is still clear, so this tap brings up the dialog instead of
    // signing in.
    tap(loginButton());
    const dialog = await screen.findByRole('alertdialog');
    expect(within(dialog).getByText('请同意并阅读以下条款')).toBeInTheDocument();
    expect(within(dialog).getByText('《服务协议》')).toBeInTheDocument();
    tap(within(dialog).getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    // Looks at the actions of all types, not just the sign-in.
    expect(app.actions).toHaveLength(0);
    expect(agreement().getAttribute('aria-checked')).toBe('false');
  });

  test('"同意并继续" ticks the box and signs in', async () => {
    const app = renderLoginApp();
    type(field('用户名'), teacher);
    type(secretField('密码'), 'Demo@2026');
    tap(loginButton());
    const dialog = await screen.findByRole('alertdialog');
    // One tap does both, so the user need not press the login button again.
    tap(within(dialog).getByRole('button', { name: '同意并继续' }));
    await waitFor(() => expect(app.dispatched('LoginAction')).toHaveLength(1));
    expect(agreement().getAttribute('aria-checked')).toBe('true');
    const sent = app.dispatched('LoginAction')[0] as LoginAction;
    // A plain sign-in carries an empty social code; the user name arrives as typed.
    expect([sent.model.username, sent.socialCode]).toEqual([teacher, '']);
    await waitFor(() => expect(app.routeNames()).toEqual(['home']), { timeout: 5000 });
  });

  // the agreements are pages of their own chunk: their code is loaded once before these tests
  beforeAll(async () => {
    await import('../my/privacy_policy_page');
  });

  test('the titles in the dialog open the agreements above it', async () => {
    const app = renderLoginApp();
    // The fields are still empty here: the agreement is asked for before they are validated.
    tap(loginButton());
    const dialog = await screen.findByRole('alertdialog');
    tap(within(dialog).getByText('《隐私政策》'));
    expect(await screen.findByText('Lumo隐私政策')).toBeInTheDocument();
    // The login screen, the dialog and the agreement on top: the dialog stays open underneath, and
    // the user can return to it.
    expect(app.navigator.routes).toHaveLength(3);
  });
});

describe('the captcha step', () => {
  test('field and picture between user name and password; a tap on the picture fetches a new one', async () => {
    const app = renderLoginApp();
    // For this account the demo service asks for a captcha, so the first attempt does not reach
    // the home.
    await fillAndSignIn('captcha', 'Demo@2026');
    const captcha = (await screen.findByRole(
      'textbox',
      { name: '验证码' },
      { timeout: 5000 },
    )) as HTMLInputElement;
    const inputs = [...document.querySelectorAll('input')].map((i) => i.getAttribute('aria-label'));
    // Taken in document order, which shows that the captcha field sits between the other two.
    expect(inputs).toEqual(['用户名', '验证码', '密码']);
    const picture = () => (captcha.parentElement as HTMLElement).querySelector('img') as HTMLImageElement;
    await waitFor(() => expect(picture().src).toMatch(/^data:image\/png;base64,/));
    // Kept to tell the refreshed picture from this one.
    const first = picture().src;
    expect(picture().closest('button')).toHaveAccessibleName('换一张验证码');

    type(captcha, 'abcd');
    // The name is changed on purpose before the refresh: the new picture has to be asked for with
    // the name of the last attempt, not with what stands in the field now.
    type(field('用户名'), 'someone-else');
    const seen = recordRequests();
    tap(picture());
    // Emptied within the tap, before the new picture has arrived, since the old text belongs to
    // the old picture.
    expect(captcha.value).toBe('');
    await waitFor(() => expect(picture().src).not.toBe(first));
    expect(seen.map((r) => new URL(r.url).searchParams.get('username'))).toEqual(['captcha']);

    type(field('用户名'), 'captcha');
    // The expected text is read only now, after the refresh, and the user name has been put back
    // to the one the picture was asked for.
    type(captcha, captchaOf('captcha')!);
    tap(loginButton());
    await waitFor(() => expect(app.routeNames()).toEqual(['home']), { timeout: 5000 });
  });

  test('an empty or malformed captcha is refused on the form', () => {
    const app = renderLoginApp();
    // A picture put straight into the store brings up the captcha field without a first attempt.
    // The dispatch happens outside an event, so it is wrapped in `act` to have the screen updated
    // before the next line.
    act(() => void app.store.dispatch(VCodeURlAction(new Uint8Array([1, 2, 3]))));
    type(field('用户名'), 'captcha');
    type(secretField('密码'), 'Demo@2026');
    tap(agreement());
    tap(loginButton());
    expect(screen.getByText('图片验证码不能为空')).toBeInTheDocument();
    // Two characters are refused by their form alone, with another message than the empty field.
    type(field('验证码'), 'ab');
    tap(loginButton());
    expect(screen.getByText('图片验证码格式不正确')).toBeInTheDocument();
    // Neither tap got past the validation.
    expect(app.dispatched('LoginAction')).toHaveLength(0);
  });
});

describe('the new-password step', () => {
  test('new password and confirmation appear under the password and go with the next attempt', async () => {
    const app = renderLoginApp();
    // The account signs in with a weak password, and the service answers by asking for a new one.
    await fillAndSignIn(weakUser, '123456');
    const newPassword = await waitFor(() => secretField('新密码'), { timeout: 5000 });
    const inputs = [...document.querySelectorAll('input')].map((i) => i.getAttribute('aria-label'));
    expect(inputs).toEqual(['用户名', '密码', '新密码', '请确认新密码']);

    // Both fields agree, so only the strength can be the reason for the refusal: the text has
    // letters and no digits.
    type(newPassword, 'abcdef');
    type(secretField('请确认新密码'), 'abcdef');
    tap(loginButton());
    expect(screen.getByText('密码强度太低，请重新输入！')).toBeInTheDocument();

    // The new password is trimmed when it is saved, the confirmation is compared as typed. So
    // 'Lumo2026x ' with its trailing blank does not match, while 'Lumo2026x' further down does,
    // although the first field still has blanks on both sides.
    type(newPassword, ' Lumo2026x ');
    type(secretField('请确认新密码'), 'Lumo2026x ');
    tap(loginButton());
    expect(screen.getByText('两次密码输入不一致')).toBeInTheDocument();
    // Still only the attempt that led to this step; the two refused ones dispatched nothing.
    expect(app.dispatched('LoginAction')).toHaveLength(1);

    type(secretField('请确认新密码'), 'Lumo2026x');
    tap(loginButton());
    await waitFor(() => expect(app.dispatched('LoginAction')).toHaveLength(2));
    // The second attempt carries the trimmed text.
    expect((app.dispatched('LoginAction')[1] as LoginAction).model.newpassword).toBe('Lumo2026x');
    await waitFor(() => expect(app.routeNames()).toEqual(['home']), { timeout: 5000 });
  });
});

describe('without a network', () => {
  test('a tap on 登录 shows the no-network message and sends nothing, each time', async () => {
    const app = renderLoginApp();
    // Set before the first tap, since the login button looks at the flag when it is pressed.
    appFlags.noNetwork = true;
    const seen = recordRequests();
    await fillAndSignIn(teacher, 'Demo@2026');
    tap(loginButton());
    // Lets pending work finish, so that the missing action and request below are not just late.
    await act(settle);
    // One toast for the tap inside the helper and one for the tap after it.
    expect(toastTexts('info')).toEqual(['无法连接网络，请检查网路设置。', '无法连接网络，请检查网路设置。']);
    expect(app.dispatched('LoginAction')).toHaveLength(0);
    expect(seen).toHaveLength(0);
    expect(screen.queryByText('登录中···')).toBeNull();
  });
});

describe('the phone step', () => {
  test('only the tip, the phone and the SMS code are on the form; phone and code go with the attempt', async () => {
    const app = renderLoginApp();
    await fillAndSignIn(phoneUser, 'Demo@2026');
    const phone = (await screen.findByRole(
      'textbox',
      { name: '手机号' },
      { timeout: 5000 },
    )) as HTMLInputElement;
    expect(
      screen.getByText('账户安全规则要求您绑定手机，请填写正确的手机号和验证码并重新登录！'),
    ).toBeInTheDocument();
    const inputs = [...document.querySelectorAll('input')].map((i) => i.getAttribute('aria-label'));
    // User name and password are gone, and the label 验证码 now belongs to the SMS code and not to a
    // captcha.
    expect(inputs).toEqual(['手机号', '验证码']);

    type(phone, '13812345678');
    tap(screen.getByRole('button', { name: '获取验证码' }));
    await waitFor(() => expect(toastTexts('info')).toContain('验证码发送成功'));
    type(field('验证码'), demoSmsCode);
    tap(loginButton());
    await waitFor(() => expect(app.dispatched('LoginAction')).toHaveLength(2));
    const model = (app.dispatched('LoginAction')[1] as LoginAction).model;
    // The user name has no field in this step, yet it is sent: the texts saved by the first
    // validation are kept and go into the same form model.
    expect([model.username, model.phone, model.phoneCode]).toEqual([phoneUser, '13812345678', demoSmsCode]);
    await waitFor(() => expect(app.routeNames()).toEqual(['home']), { timeout: 5000 });
  });

  test('a 401 to the SMS request opens a login screen without the dead step; user name and password then sign in', async () => {
    const app = renderLoginApp();
    // The listener is what turns the 401 into a toast and a new login screen; this test subscribes
    // it itself.
    const listening = listenHttpErrors(app.store);
    try {
      await fillAndSignIn(phoneUser, 'Demo@2026');
      await screen.findByRole('textbox', { name: '手机号' }, { timeout: 5000 });
      // Takes precedence over the demo handler until the handlers are reset, so the SMS request
      // fails with an expired token.
      server.use(
        http.post(demoUrl('user', 'auth/auth/smsCode'), () =>
          HttpResponse.json({ code: 401, msg: '验证令牌无效或已过期' }, { status: 401 }),
        ),
      );
      type(field('手机号'), '13812345678');
      // A reference to the present page, kept to notice when it has left the document. Both
      // screens have fields of the same names, and typing too early would reach the old one.
      const phoneStep = document.querySelector('.lumo-page-route')!;
      tap(screen.getByRole('button', { name: '获取验证码' }));
      await waitFor(() => expect(toastTexts('error')).toContain('未登录或登录过期,请重新登录'));
      await waitFor(() => expect(app.routeNames()).toEqual(['login']));
      // a new login screen takes the place of this one: what is typed goes to the new one
      await waitFor(() => expect(phoneStep.isConnected).toBe(false));
      // All three steps have to be cleared, not just the phone: the new screen draws its form from
      // the same store.
      expect(app.store.getState().needPhoneToken).toBe('');
      expect(app.store.getState().vCode).toBeNull();
      expect(app.store.getState().needNewPassword).toBe(false);
      // the plain form, with the user name kept and the password asked again
      await waitFor(() => expect(screen.queryByRole('textbox', { name: '手机号' })).toBeNull());
      await waitFor(() => expect(field('用户名').value).toBe(phoneUser));
      expect(secretField('密码').value).toBe('');
      // Drops the 401 answer, so the second SMS request below reaches the demo handler again.
      server.resetHandlers();

      type(secretField('密码'), 'Demo@2026');
      if (agreement().getAttribute('aria-checked') !== 'true') tap(agreement());
      tap(loginButton());
      // the service asks for the phone again, now with a live token
      await screen.findByRole('textbox', { name: '手机号' }, { timeout: 5000 });
      type(field('手机号'), '13812345678');
      tap(screen.getByRole('button', { name: '获取验证码' }));
      await waitFor(() => expect(toastTexts('info')).toContain('验证码发送成功'));
      type(field('验证码'), demoSmsCode);
      tap(loginButton());
      await waitFor(() => expect(app.routeNames()).toEqual(['home']), { timeout: 5000 });
    } finally {
      // Done in `finally`, so that a failed check does not leave this listener reacting to errors
      // in later tests.
      listening.unsubscribe();
    }
  });

  test('a refusal in a 200 answer shows its msg and gives the button back; an empty msg the generic form', async () => {
    const app = renderLoginApp();
    // A phone token in the store is enough to bring up the phone step without signing in first.
    act(() => void app.store.dispatch(NeedPhoneTokenAction('pt-1')));
    // Handed out one per request in this order: the first tap gets the 429, the second the 500.
    const answers = [
      { code: 429, msg: '发送过于频繁' },
      { code: 500, msg: '' },
    ];
    server.use(http.post(demoUrl('user', 'auth/auth/smsCode'), () => HttpResponse.json(answers.shift())));
    // the screen's first load of the stored user name also refills the phone field
    await act(settle);
    type(field('手机号'), '13812345678');
    tap(screen.getByRole('button', { name: '获取验证码' }));
    await waitFor(() => expect(toastTexts('error')).toEqual(['发送过于频繁']));
    // The button has this name only while no countdown runs, so finding it again shows that the
    // refusal ended the countdown at once and did not leave the user waiting a minute.
    tap(await screen.findByRole('button', { name: '获取验证码' }));
    // With an empty msg the toast is built from the code, here 500; the first toast is still in
    // the list.
    await waitFor(() => expect(toastTexts('error')).toEqual(['发送过于频繁', '其他异常  500']));
    expect(await screen.findByRole('button', { name: '获取验证码' })).toBeInTheDocument();
    expect(toastTexts('info')).not.toContain('验证码发送成功');
  });

  // Both numbers are refused on the screen itself: one is missing, the other has only 5 digits.
  test.each([
    ['', '请先填写手机号'],
    ['12345', '请先填写正确的手机号'],
  ])('get code with phone "%s": toast "%s", no request, no countdown', (phone, message) => {
    const app = renderLoginApp();
    act(() => void app.store.dispatch(NeedPhoneTokenAction('pt-1')));
    const seen = recordRequests();
    type(field('手机号'), phone);
    tap(screen.getByRole('button', { name: '获取验证码' }));
    expect(toastTexts('info')).toEqual([message]);
    // The unchanged label proves that no countdown was started; while one runs, the label carries
    // the seconds.
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeInTheDocument();
    expect(seen).toHaveLength(0);
  });

  test('the countdown runs 59 seconds and gives the button back after 60', async () => {
    // Only the interval functions are faked. Timeouts keep real time, so the mocked request can
    // still be answered while the countdown stands still.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const app = renderLoginApp();
    act(() => void app.store.dispatch(NeedPhoneTokenAction('pt-1')));
    const sent: unknown[] = [];
    server.use(
      http.post(demoUrl('user', 'auth/auth/smsCode'), async ({ request }) => {
        sent.push(await request.json());
        return HttpResponse.json({ code: 200, msg: '', data: null });
      }),
    );
    type(field('手机号'), '13812345678');
    tap(screen.getByRole('button', { name: '获取验证码' }));
    // The countdown is set to 59 before the request goes out, so the label changes within the tap.
    expect(screen.getByRole('button', { name: '重新获取验证码(59)' })).toBeInTheDocument();
    // The body names the purpose and the phone number; the list also serves to count the requests.
    await waitFor(() => expect(sent).toEqual([{ type: 'bindPhone', userPhone: '13812345678' }]));

    // One tick lowers 59 to 58. A further 58 seconds bring it to 0, which still counts as running,
    // and the tick after that gives -1, the idle value, so the button returns after 60 seconds in
    // all.
    act(() => vi.advanceTimersByTime(1000));
    const counting = screen.getByRole('button', { name: '重新获取验证码(58)' });
    // A tap during the countdown must do nothing; the single request counted at the end of the
    // test shows it.
    tap(counting);
    act(() => vi.advanceTimersByTime(58000));
    expect(screen.getByRole('button', { name: '重新获取验证码(0)' })).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeInTheDocument();
    expect(sent).toHaveLength(1);
  });
});

describe('other methods', () => {
  // Only a WeChat code hides the other methods, since that account is the one being bound; with a
  // QQ code they stay.
  test.each([
    [{}, '登录', true],
    [{ socialCode: 'social-wx-1' }, '登录并绑定微信', false],
    [{ qqCode: 'qq-1' }, '登录并绑定QQ', true],
  ])('%o: the button reads "%s"; other methods shown: %s', (props, label, others) => {
    renderLoginApp(props);
    expect(loginButton().textContent).toBe(label);
    expect(screen.queryByText('其他方式登录') !== null).toBe(others);
    expect(document.querySelector('.lumo-wx-login') !== null).toBe(others);
  });

  // On iOS the flag alone decides. Without this identity they are shown by default, as the first
  // row of the table above has it.
  test.each([
    [false, false],
    [true, true],
  ])('on iOS with showThirdPartyLogin %s the other methods are shown: %s', (flag, shown) => {
    // Identity and flag are both set before rendering, so the first render already sees them.
    usePlatformIdentity({ isIOS: true, isAndroid: false, canSetRefererHeader: false });
    appFlags.showThirdPartyLogin = flag;
    renderLoginApp();
    expect(screen.queryByText('其他方式登录') !== null).toBe(shown);
  });
});

describe('the back key', () => {
  test('never closes the screen; a second press within 1 s leaves the app', async () => {
    // The clock is pinned by hand, so the gap between two presses is exact and the test does not
    // wait.
    const now = vi.spyOn(Date, 'now').mockReturnValue(10_000);
    const app = renderLoginApp();
    // True means the press was handled, so it does not go on to close the route.
    expect(await app.back()).toBe(true);
    expect(toastTexts('info')).toEqual(['再按一次退出']);
    // 1500 ms after the first press is too late: the hint comes again and a new period starts from
    // here.
    now.mockReturnValue(11_500);
    await app.back();
    expect(toastTexts('info')).toEqual(['再按一次退出', '再按一次退出']);
    expect(testPlatform.backButton.timesLeft).toBe(0);
    // 900 ms after the second press lies within the second. Measured from the first press it would
    // be 2400 ms, so the latest press is the one that counts.
    now.mockReturnValue(12_400);
    await app.back();
    expect(testPlatform.backButton.timesLeft).toBe(1);
    // The press that leaves the app shows no further hint.
    expect(toastTexts('info')).toHaveLength(2);
    // The login screen is still the only route: leaving the app does not pop it.
    expect(app.routeNames()).toEqual(['/']);
  });
});

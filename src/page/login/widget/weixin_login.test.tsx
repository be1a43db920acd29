/*
 * Drives the real login screen through `renderLoginApp`, with a simulated WeChat in place of the
 * platform one and msw answering the network. A test taps the button through `tapAndAuthorise`,
 * plays WeChat's reply through `answer`, then reads the dispatched actions, toasts or routes. The
 * first group pins the button's own rules: one request at a time, matching state and purpose, no
 * repeated code, and no listener after unmount. The second follows a code through the store to the
 * resulting route. The order matters: the installed check has to settle before a tap, and the
 * listener has to exist before an answer.
 */
import { http, HttpResponse } from 'msw';
import { server } from '../../../test/msw_server';
import { act, fireEvent, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { appFlags } from '../../../common/config/app_flags';
import { deployment } from '../../../common/config/settings';
import { LocalStorage } from '../../../common/local/local_storage';
import { userBasicCodeKey } from '../../../common/net/token';
import { SimulatedWeChatSdk, useWeChatSdk, weChatSdk } from '../../../platform/wechat_sdk';
import type { WXLoginAction } from '../../../state/actions';
import { toastTexts } from '../../../test/events';
import { recordRequests } from '../../../test/record_requests';
import { renderLoginApp } from '../login_test_app';

/**
 * Taken while the module loads, before `beforeEach` swaps in a simulation, so `afterEach` can put
 * the platform's own SDK back.
 */
const browserSdk = weChatSdk();
let sdk: SimulatedWeChatSdk;

// A fresh simulation per test starts with no recorded requests, which lets the tests compare exact
// request counts.
beforeEach(async () => {
  sdk = new SimulatedWeChatSdk();
  useWeChatSdk(sdk);
  // as after any earlier sign-in on this device
  await LocalStorage.save(userBasicCodeKey, deployment.basicClientCredential());
});
afterEach(() => useWeChatSdk(browserSdk));

/**
 * Queries the document anew at each call, so it covers the buttons of all routes that are
 * rendered, not just the top one.
 */
const wxButtons = () => [...document.querySelectorAll<HTMLButtonElement>('.lumo-wx-login')];

/** Taps the WeChat button and waits until the authorisation has gone to WeChat. */
async function tapAndAuthorise(requests = 1) {
  fireEvent.click(wxButtons()[0]);
  await waitFor(() => expect(sdk.requests).toHaveLength(requests));
  // `loginWX` subscribes only after its await on `sendAuth`. This lets the pending promises
  // finish; otherwise an answer could go out before anyone listens.
  await act(async () => undefined);
}

/** WeChat answers the last request, echoing its state unless told otherwise. */
function answer(
  code: string | null,
  errStr: string | null = null,
  state = sdk.requests.at(-1)?.state ?? null,
) {
  // The default state is read at call time from the latest request, so after a second tap it is
  // the second request's state. `act` is needed because the answer ends the button's busy state
  // and renders again.
  act(() => sdk.answer({ kind: 'auth', code, errStr, state }));
}

describe('WXLogin', () => {
  test('without WeChat installed a tap only says so', async () => {
    useWeChatSdk(browserSdk);
    const app = renderLoginApp();
    const seen = recordRequests();
    await act(async () => undefined);
    fireEvent.click(wxButtons()[0]);
    expect(toastTexts('error')).toEqual(['请先安装微信!']);
    expect(seen).toHaveLength(0);
    expect(app.actions).toHaveLength(0);
    // The refusal sets and clears busy without awaiting anything, so a second tap straight away
    // gets through and adds a second toast.
    fireEvent.click(wxButtons()[0]);
    expect(toastTexts('error')).toHaveLength(2);
  });

  test('asks WeChat with the state of a sign-in and dispatches a code once', async () => {
    const app = renderLoginApp();
    const seen = recordRequests();
    await act(async () => undefined);
    await tapAndAuthorise();
    const stateUrl = seen.find((r) => r.url.includes('oauth2/authorization/wechat-app'));
    expect(new URL(stateUrl!.url).searchParams.get('action')).toBe('login');
    const { scope, state } = sdk.requests[0];
    expect(scope).toBe('snsapi_userinfo');
    expect(state).not.toBe('');
    expect(appFlags.weChatAuthPurpose).toBe('login');

    // The forged answer must be dropped without ending the listener, since the genuine one after
    // it still has to work. The third answer repeats `wx-code-1` and must not dispatch again, so
    // three answers give one action.
    answer('wx-forged', null, 'another-state');
    answer('wx-code-1');
    answer('wx-code-1');
    const sent = app.dispatched('WXLoginAction') as WXLoginAction[];
    expect(sent.map((a) => [a.code, a.state])).toEqual([['wx-code-1', state]]);
    await waitFor(() => expect(app.dispatched('LoginSuccessAction')).toHaveLength(1));
  });

  test('without a state from the passport service WeChat is not asked', async () => {
    server.use(
      http.get(/oauth2\/authorization\/wechat-app/, () => HttpResponse.json({ code: 500, msg: '服务繁忙' })),
    );
    const app = renderLoginApp();
    await act(async () => undefined);
    fireEvent.click(wxButtons()[0]);
    // Nothing visible marks the failed request, so 50 ms are allowed for a wrong `sendAuth` to
    // show up before its absence is checked.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(sdk.requests).toHaveLength(0);
    expect(app.dispatched('WXLoginAction')).toHaveLength(0);
  });

  test('a tap while an authorisation is under way does nothing; an answer makes it usable again', async () => {
    renderLoginApp();
    await act(async () => undefined);
    fireEvent.click(wxButtons()[0]);
    // Both clicks come before the state request has answered; the later one at the next click
    // comes after WeChat was asked. The button is busy through both phases, so the count stays at
    // 1.
    fireEvent.click(wxButtons()[0]);
    await waitFor(() => expect(sdk.requests).toHaveLength(1));
    await act(async () => undefined);
    fireEvent.click(wxButtons()[0]);
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(sdk.requests).toHaveLength(1);
    // Neither a code nor an error text: the answer shows no toast but still ends the busy state,
    // and the next tap can make request number 2.
    answer(null);
    expect(toastTexts()).toEqual([]);
    await tapAndAuthorise(2);
  });

  test('an answer meant for the binding page is left alone', async () => {
    const lines = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const app = renderLoginApp();
    await act(async () => undefined);
    await tapAndAuthorise();
    // Changed after the tap, so code and state still match and the purpose alone holds the answer
    // back.
    appFlags.weChatAuthPurpose = 'bind';
    answer('wx-code-2');
    expect(app.dispatched('WXLoginAction')).toHaveLength(0);
    expect(lines).toHaveBeenCalledWith('进入了错误的微信回调方法，当前要求为[login]，实际为[bind]！');
  });

  test('an error text from WeChat is shown', async () => {
    renderLoginApp();
    await act(async () => undefined);
    await tapAndAuthorise();
    answer(null, '用户拒绝授权');
    expect(toastTexts('error')).toEqual(['weixin error:用户拒绝授权']);
  });

  test('leaving the screen ends the listener and empties the purpose', async () => {
    const app = renderLoginApp();
    await act(async () => undefined);
    await tapAndAuthorise();
    app.unmount();
    expect(appFlags.weChatAuthPurpose).toBe('');
    // Unmounting emptied the purpose, which would already block the answer. Setting it to "login"
    // again leaves the ended subscription as the only thing that can stop the dispatch.
    appFlags.weChatAuthPurpose = 'login';
    answer('wx-code-3');
    expect(app.dispatched('WXLoginAction')).toHaveLength(0);
  });
});

describe('WeChat sign-in from the login screen', () => {
  test('a bound WeChat account signs in and lands on "home"', async () => {
    const app = renderLoginApp();
    await act(async () => undefined);
    await tapAndAuthorise();
    answer('wx-wangqiang');
    await waitFor(() => expect(app.routeNames()).toEqual(['home']), { timeout: 5000 });
  });

  test('an unbound one opens a second login screen that binds it and has no WeChat button', async () => {
    const app = renderLoginApp();
    await act(async () => undefined);
    await tapAndAuthorise();
    answer('wx-stranger');
    await waitFor(() => expect(app.routeNames()).toEqual(['/', 'login']), { timeout: 5000 });
    expect(toastTexts('error')).toContain('微信账户没有绑定账户');
    const buttons = [...document.querySelectorAll('.lumo-login-button')].map((b) => b.textContent);
    expect(buttons).toEqual(['登录', '登录并绑定微信']);
    // Both login screens are in the document at this point, so one WeChat button in total means
    // the second screen has none.
    expect(wxButtons()).toHaveLength(1);
    // `back` reports true although the routes stay the same: the step is consumed and the binding
    // screen remains.
    expect(await app.back()).toBe(true);
    expect(app.routeNames()).toEqual(['/', 'login']);
  });
});

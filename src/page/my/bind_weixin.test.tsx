/*
 * Opens the WeChat binding page the way a user does, from its row on the account page, and plays
 * WeChat's side with a simulated SDK. `openBinding` signs a user in and waits until the page
 * listens, `tapBind` sends the request, and `answer` delivers the reply. The outcome is read from
 * toasts, from the number of routes (2 with the binding page open, 1 once it closed) and from the
 * row's text, which follows the refreshed identity record.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { appFlags } from '../../common/config/app_flags';
import { SimulatedWeChatSdk, useWeChatSdk, weChatSdk } from '../../platform/wechat_sdk';
import { toastTexts } from '../../test/events';
import { recordRequests } from '../../test/record_requests';
import { renderWithStore, signedInStore } from '../../test/signed_in_app';
import { BindWeiXin, bindAvatarSource } from './bind_weixin';
import { MyInfoPage } from './my_info_page';

/**
 * Read before any test replaces it, so that `afterEach` can restore it.
 */
const browserSdk = weChatSdk();
let sdk: SimulatedWeChatSdk;

beforeEach(() => {
  sdk = new SimulatedWeChatSdk();
  useWeChatSdk(sdk);
});
afterEach(() => useWeChatSdk(browserSdk));

/** The account-safety page of `userId`, with the binding page opened from its WeChat row. */
async function openBinding(userId = 'u-zhanglin', row = '绑定微信') {
  const { store } = await signedInStore(userId);
  const app = renderWithStore(store, () => <MyInfoPage />);
  fireEvent.click(screen.getByText(row));
  await screen.findByText('微信绑定');
  // The page subscribes to WeChat only after its installed check has answered. Letting that
  // promise settle here means a later tap finds WeChat installed and an answer finds a listener.
  await act(async () => undefined);
  return app;
}

const bindButton = () => screen.getByRole('button', { name: '绑定微信' });

/**
 * Echoes the state of the latest request unless a test passes another one. The error text is
 * always null, as the binding page only logs it.
 */
function answer(code: string | null, state = sdk.requests.at(-1)?.state ?? null) {
  act(() => sdk.answer({ kind: 'auth', code, errStr: null, state }));
}

async function tapBind() {
  fireEvent.click(bindButton());
  // Waiting for the request is enough here: unlike the login button, this page has been listening
  // since it opened, so no further flush is needed before an answer.
  await waitFor(() => expect(sdk.requests).toHaveLength(1));
}

describe('binding WeChat', () => {
  test('a code binds it, the page closes and the row follows the new identity record', async () => {
    const app = await openBinding();
    await tapBind();
    expect(sdk.requests[0].scope).toBe('snsapi_userinfo');
    answer('wx-zhang');
    await waitFor(() => expect(toastTexts('info')).toEqual(['绑定微信成功']));
    await waitFor(() => expect(app.navigator.routes).toHaveLength(1));
    // The row changes from binding to unbinding without a reload because success also dispatches
    // `FetchIdInfoAction`.
    expect(await screen.findByText('解绑微信')).toBeVisible();
  });

  test('a tap before the installed check has answered asks for no state', async () => {
    // A promise that stays pending holds the page in the moment before the check has answered,
    // when it still counts WeChat as not installed.
    sdk.isInstalled = () => new Promise<boolean>(() => {});
    const { store } = await signedInStore();
    renderWithStore(store, () => <MyInfoPage />);
    // Started after the sign-in, so that the sign-in's own requests are not recorded.
    const seen = recordRequests();
    fireEvent.click(screen.getByText('绑定微信'));
    fireEvent.click(await screen.findByRole('button', { name: '绑定微信' }));
    expect(toastTexts('error')).toEqual(['请先安装微信!']);
    expect(seen.filter((r) => r.url.includes('authorization'))).toEqual([]);
    expect(sdk.requests).toEqual([]);
    expect(bindButton()).toHaveAttribute('aria-busy', 'false');
  });

  test('an empty code keeps the page with the button usable', async () => {
    const app = await openBinding();
    await tapBind();
    // The state matches, so the missing code is the only reason nothing is bound. The page stays
    // at 2 routes and the user can tap again.
    answer('');
    await waitFor(() => expect(bindButton()).toHaveAttribute('aria-busy', 'false'));
    expect(app.navigator.routes).toHaveLength(2);
  });

  test.each([
    ['a response while the purpose is "login" only ends the busy state', 'login', null],
    ['a response for another state is dropped', 'bind', 'forged'],
  ])('%s', async (_name, purposeAtAnswer, state) => {
    const app = await openBinding();
    await tapBind();
    // Recording starts after the state was fetched, so an empty list proves that no binding
    // request followed the answer.
    const seen = recordRequests();
    appFlags.weChatAuthPurpose = purposeAtAnswer;
    // In the first case `state` is null and the genuine one is used, leaving the purpose as the
    // only obstacle. In the second the purpose is right and "forged" is what fails.
    answer('wx-zhang', state ?? sdk.requests[0].state);
    await act(async () => undefined);
    expect(seen).toEqual([]);
    expect(app.navigator.routes).toHaveLength(2);
  });

  test('after the page is left a response changes nothing', async () => {
    const app = await openBinding();
    await tapBind();
    await act(async () => app.navigator.pop());
    const seen = recordRequests();
    // Carries the genuine state of the request, so only having left the page can keep it from
    // binding.
    answer('wx-zhang');
    await act(async () => undefined);
    expect(seen).toEqual([]);
    expect(toastTexts()).toEqual([]);
  });

  test('a WeChat bound to another account shows the service message and closes the page', async () => {
    const app = await openBinding();
    await tapBind();
    answer('wx-wangqiang');
    // Exactly one toast: the service's message stands alone, without the page's general failure
    // text.
    await waitFor(() => expect(toastTexts('error')).toEqual(['该微信已绑定其他账号']));
    await waitFor(() => expect(app.navigator.routes).toHaveLength(1));
    expect(screen.getByText('绑定微信')).toBeVisible();
  });
});

describe('unbinding WeChat', () => {
  test('王强 sees his binding and unbinds it', async () => {
    const app = await openBinding('u-wangqiang', '解绑微信');
    expect(screen.getByText('已绑定：微信用户王强')).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: '解绑微信' }));
    await waitFor(() => expect(toastTexts('info')).toEqual(['解绑微信成功']));
    await waitFor(() => expect(app.navigator.routes).toHaveLength(1));
    expect(await screen.findByText('绑定微信')).toBeVisible();
  });

  test('unbinding an account with no binding shows the refusal and the page stays', async () => {
    const { store } = await signedInStore();
    // Rendered directly with `bound` set for an account that has no binding, a mismatch the
    // account page would not offer. The service refuses, and its reason is appended to the page's
    // own text. The single route is this page itself, so length 1 means it did not close.
    const app = renderWithStore(store, () => <BindWeiXin bound avatarUrl={null} name="张琳" />);
    fireEvent.click(screen.getByRole('button', { name: '解绑微信' }));
    await waitFor(() => expect(toastTexts('error')).toEqual(['解绑微信失败: 尚未绑定微信']));
    expect(screen.getByRole('button', { name: '解绑微信' })).toHaveAttribute('aria-busy', 'false');
    expect(app.navigator.routes).toHaveLength(1);
  });
});

// Covers the three outcomes: a path inside the app's pictures, a foreign address left as it is,
// and the default picture for both null and the empty string.
test.each([
  ['/static/images/wechat_avatar.png', '/static/images/wechat_avatar.png'],
  ['https://img.example/a.png', 'https://img.example/a.png'],
  [null, '/static/images/avatar/avatar_default_small.png'],
  ['', '/static/images/avatar/avatar_default_small.png'],
])('the avatar of %s is %s', (url, src) => {
  expect(bindAvatarSource(url)).toBe(src);
});

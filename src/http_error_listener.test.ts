/*
 * Calls answerHttpError directly with hand-made events, without the event bus or a store, and
 * checks the error toasts, LocalStorage and the navigator's top route. Each case attaches a
 * navigator to the shared globalNavigatorKey before the call, because the move to login is skipped
 * when the key has none, and detaches it at the end.
 */
import { describe, expect, test } from 'vitest';
import { HttpErrorEvent } from './common/event/http_error_event';
import { LocalStorage } from './common/local/local_storage';
import { httpManager } from './common/net/http_manager';
import { Token } from './common/net/token';
import { globalNavigatorKey, NavigatorState } from './platform/navigator';
import { answerHttpError } from './http_error_listener';
import { toastTexts } from './test/events';

function mountNavigator(): NavigatorState {
  const navigator = new NavigatorState({ routes: { '/': () => null, login: () => null }, initialRoute: '/' });
  globalNavigatorKey.attach(navigator);
  return navigator;
}

const top = (n: NavigatorState) => n.topRoute?.settings.name;

describe('answers to failed requests', () => {
  test('401 toasts, clears the sign-in and the cached records, keeps the others, and goes to login', async () => {
    const navigator = mountNavigator();
    await httpManager.setAuthorization(
      Token.fromJson({ access_token: 't', expires_in: 60, token_type: 'bearer' }),
    );
    for (const key of ['user', 'user_info', 'id_info', 'user-name', 'latestStudy'])
      await LocalStorage.save(key, '{}');
    await answerHttpError(new HttpErrorEvent(401, 'x'));
    expect(toastTexts('error')).toEqual(['未登录或登录过期,请重新登录']);
    for (const key of ['token', 'user', 'user_info', 'id_info'])
      expect(await LocalStorage.get(key)).toBeUndefined();
    // Clearing goes by exact key: a removal by the prefix "user" would take this entry too and
    // fail here.
    expect(await LocalStorage.get('user-name')).toBe('{}');
    expect(await LocalStorage.get('login_expiration_date')).toBeDefined();
    expect(httpManager.tokenInterceptors.token).toBeUndefined();
    expect(top(navigator)).toBe('login');
    globalNavigatorKey.detach(navigator);
  });

  test.each([
    ['with a stored token does nothing', true, [], '/'],
    ['without one toasts and goes to login', false, ['此功能需要登录查看,请您登录!'], 'login'],
  ])('403 %s', async (_n, withToken, toasts, route) => {
    const navigator = mountNavigator();
    // Only the presence of the entry counts: the 403 branch compares it with undefined, so "{}" is
    // enough to stop both toast and navigation.
    if (withToken) await LocalStorage.save('token', '{}');
    await answerHttpError(new HttpErrorEvent(403, 'x'));
    expect(toastTexts('error')).toEqual(toasts);
    expect(top(navigator)).toBe(route);
    globalNavigatorKey.detach(navigator);
  });

  // None of these codes leaves the "/" route. 104, 400 and 500 show the message unchanged, 422 and
  // -2 replace it with a fixed text, and 404 stays silent. The rest reach the default branch,
  // which puts a prefix before the message: 502 with "bad gateway" gives "其他异常  bad gateway", with
  // two spaces.
  test.each([
    [104, '网络不可用，请检查！', ['网络不可用，请检查！']],
    [400, '参数有误', ['参数有误']],
    [500, '服务器开小差了', ['服务器开小差了']],
    [422, 'x', ['请求实体异常，请确保账号密码等信息正确。']],
    [-2, 'timeout', ['请求超时']],
    [404, 'x', []],
    [-4, 'Connection refused', ['其他异常  Connection refused']],
    [666, 'Network Error', ['其他异常  Network Error']],
    [502, 'bad gateway', ['其他异常  bad gateway']],
  ])('%s toasts %j', async (code, message, toasts) => {
    const navigator = mountNavigator();
    await answerHttpError(new HttpErrorEvent(code, message));
    expect(toastTexts('error')).toEqual(toasts);
    expect(top(navigator)).toBe('/');
    globalNavigatorKey.detach(navigator);
  });
});

/*
 * Runs stores built by createAppStore with the app's reducers, mostly with its full middleware
 * chain, and checks the state, requests, stored values and routes that dispatched actions lead to.
 * Reducers have finished when dispatch returns, so state they set is asserted directly. Epics
 * react on a later turn, and the fetch epics only after a 10 ms pause, so their effects are
 * awaited with vi.waitFor, settle or a timer. A test that needs a store builds its own, while
 * local storage, appFlags, the console and the timers are shared beyond it.
 */
import { http, HttpResponse, delay } from 'msw';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { tap, ignoreElements } from 'rxjs';
import type { Middleware } from 'redux';
import { createElement } from 'react';
import { appFlags } from '../common/config/app_flags';
import { renderNavigator } from '../test/navigator';
import { demoUrl } from '../demo/demo_url';
import { demoUsers } from '../demo/seed/demo_users';
import { LocalStorage } from '../common/local/local_storage';
import { StudyUtils } from '../common/utils/study_utils';
import { LatestStudy } from '../model/user/latest_study';
import { User } from '../model/user/user';
import { settle } from '../test/events';
import { recordRequests } from '../test/record_requests';
import { signInAs } from '../test/sign_in';
import { server } from '../test/msw_server';
import {
  FetchIdInfoAction,
  FetchUserAction,
  LoginSuccessAction,
  LogoutAction,
  StudyItemAction,
  UpdateMineInfoAction,
  UpdateUserAction,
  type AppAction,
} from './actions';
import type { APPState } from './app_state';
import { EpicMiddleware, type Epic, type NamedMiddleware } from './epic_middleware';
import { createMiddleware } from './middleware';
import { pushTheme } from './push_theme';
import { createAppStore } from './store';
import { appBlue, getThemeListColor } from './theme_data';

/**
 * The names 张琳 and "demo" expected below belong to this first seed entry, so reordering the seed
 * breaks those tests.
 */
const [zhang] = demoUsers;

// Runs after a failing test too, so one that stops while timers are fake or console.log is
// silenced does not affect the next.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Everything but the name is fixed, so the name alone tells two records apart.
 */
function study(name: string): LatestStudy {
  return Object.assign(new LatestStudy(), {
    type: 'fang',
    id: 'f1',
    projectId: 'p1',
    name,
    msg: 'LV3',
    msg2: '成员',
  });
}

/** Wraps every entry of the chain so each call is counted under its name. */
function countingChain(): { chain: NamedMiddleware[]; passes: string[] } {
  const passes: string[] = [];
  const chain = createMiddleware().map(({ name, middleware }): NamedMiddleware => {
    const counted: Middleware<object, APPState> = (api) => {
      // The wrapped middleware is set up once per store and bound to next once, just as without
      // the wrapper; only the innermost function runs per action.
      const inner = middleware(api as never);
      return (next) => {
        const call = inner(next);
        return (action) => {
          // Recorded before the action is handed on, which gives the names in chain order;
          // recording after the call would list them from the last entry back.
          passes.push(name + ':' + (action as AppAction).type);
          return call(action);
        };
      };
    };
    return { name, middleware: counted as NamedMiddleware['middleware'] };
  });
  return { chain, passes };
}

describe('middleware chain', () => {
  test('has the sixteen entries in order', () => {
    expect(createMiddleware().map((m) => m.name)).toEqual([
      'UserEpic',
      'MineInfoEpic',
      'IdInfoEpic',
      'LoginEpic',
      'VCodeEpic',
      'NewPasswordEpic',
      'WXLoginEpic',
      'QQLoginEpic',
      'StudyItemEpic',
      'StudyMapEpic',
      'ResetPassWordEpic',
      'NeedPhoneEpic',
      'UserMiddleware',
      'LoginMiddleware',
      'NewPasswordMiddleware',
      'NeedPhoneMiddleware',
    ]);
  });

  test('every action, also one an epic dispatches, passes each entry once in order', async () => {
    await signInAs(zhang.id);
    const { chain, passes } = countingChain();
    const store = createAppStore(chain);
    const names = chain.map((m) => m.name);
    store.dispatch(FetchUserAction());
    // The debounce holds the fetch back, so at this point the list has just the one pass of
    // FetchUserAction.
    expect(passes).toEqual(names.map((n) => n + ':FetchUserAction'));
    await vi.waitFor(() => expect(store.getState().user?.name).toBe('张琳'));
    // What follows the first pass must be one full pass of UpdateUserAction, beginning with
    // UserEpic itself: an emitted action enters at the head of the chain and does not continue
    // from the epic that emitted it.
    expect(passes.slice(names.length)).toEqual(names.map((n) => n + ':UpdateUserAction'));
  });

  test('an epic sees an action on a later turn, after the reducers, in dispatch order', async () => {
    const seen: Array<[string, string | null | undefined]> = [];
    // Notes each action with the user name the store holds at that moment. ignoreElements keeps
    // the epic from emitting the actions it receives, which would bring them round again.
    const probe: Epic = (actions, store) =>
      actions.pipe(
        tap((a) => seen.push([a.type, store.state.user?.name])),
        ignoreElements(),
      );
    const store = createAppStore([EpicMiddleware('probe', probe)]);
    store.dispatch(UpdateUserAction(Object.assign(new User(), { name: '甲' })));
    store.dispatch(UpdateMineInfoAction(null));
    expect(store.getState().user?.name).toBe('甲');
    expect(seen).toEqual([]);
    await settle();
    // The first entry already carries 甲, so the user was filed before the probe saw the action
    // that set it.
    expect(seen).toEqual([
      ['UpdateUserAction', '甲'],
      ['UpdateMineInfoAction', '甲'],
    ]);
  });

  test('UserMiddleware prints once per UpdateUserAction and never for other actions', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const store = createAppStore();
    store.dispatch(UpdateMineInfoAction(null));
    store.dispatch(UpdateUserAction(new User()));
    store.dispatch(UpdateUserAction(new User()));
    // Other output is filtered out by an exact comparison, so the trailing space in the banner
    // counts.
    const banners = log.mock.calls.filter((c) => c[0] === '*********** UserMiddleware *********** ');
    expect(banners).toHaveLength(2);
  });
});

describe('fetch epics', () => {
  // The first request is answered after 50 ms and later ones at once, so without cancellation the
  // older record would arrive last and overwrite the newer one.
  function slowFirstIdentity() {
    let calls = 0;
    server.use(
      http.get(demoUrl('account', 'me/info'), async () => {
        calls += 1;
        const name = calls === 1 ? '第一次' : '第二次';
        if (calls === 1) await delay(50);
        return HttpResponse.json({ code: 200, msg: '', data: { name } });
      }),
    );
  }

  test('two fetch actions 5 ms apart cause one request', async () => {
    await signInAs(zhang.id);
    vi.useFakeTimers();
    const seen = recordRequests();
    const store = createAppStore();
    store.dispatch(FetchIdInfoAction());
    // Within the 10 ms debounce: the second action at 5 ms restarts the wait, so a single load
    // begins at 15 ms.
    await vi.advanceTimersByTimeAsync(5);
    store.dispatch(FetchIdInfoAction());
    await vi.advanceTimersByTimeAsync(200);
    vi.useRealTimers();
    await vi.waitFor(() => expect(store.getState().idInfo?.loginName).toBe('demo'));
    expect(seen.map((r) => r.url)).toEqual([demoUrl('account', 'me/info')]);
  });

  test('two fetch actions 20 ms apart cause two requests, and only the second record reaches the store', async () => {
    await signInAs(zhang.id);
    slowFirstIdentity();
    vi.useFakeTimers();
    const seen = recordRequests();
    const store = createAppStore();
    const names: Array<string | null | undefined> = [];
    // Subscribers run after every dispatch, so a record that was overwritten later would still
    // show up in this list.
    store.subscribe(() => names.push(store.getState().idInfo?.name));
    store.dispatch(FetchIdInfoAction());
    // Past the debounce: the first load begins at 10 ms, the second at 30 ms. The second replaces
    // the first, whose answer is not due before 60 ms.
    await vi.advanceTimersByTimeAsync(20);
    store.dispatch(FetchIdInfoAction());
    await vi.advanceTimersByTimeAsync(200);
    vi.useRealTimers();
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    // Longer than the 50 ms delay, so a late first answer would have had time to reach the store.
    await new Promise((r) => setTimeout(r, 80));
    // The fetch actions notify subscribers too, while the slot has no name yet; those entries are
    // dropped.
    expect(names.filter((n) => n !== undefined)).toEqual(['第二次']);
    expect(store.getState().idInfo?.name).toBe('第二次');
  });

  test('a failed fetch empties the slot; a load that raises emits nothing and the epic keeps listening', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const store = createAppStore();
    // A user is filed first, so the null below can only come from the failed fetch.
    store.dispatch(UpdateUserAction(new User()));
    store.dispatch(FetchUserAction());
    await vi.waitFor(() => expect(store.getState().user).toBeNull());

    await signInAs(zhang.id);
    let unreadableSent = false;
    // This handler answers a single request; the next fetch gets the usual demo answer again.
    server.use(
      http.get(
        demoUrl('user', 'me'),
        () => {
          unreadableSent = true;
          return HttpResponse.json({ name: 42 });
        },
        { once: true },
      ),
    );
    // 旧 is the marker: null would mean the load emitted an empty record, while an unchanged 旧
    // means it emitted nothing.
    store.dispatch(UpdateUserAction(Object.assign(new User(), { name: '旧' })));
    store.dispatch(FetchUserAction());
    // the second fetch goes out only once the unreadable answer is on its way, so they cannot swap
    await vi.waitFor(() => expect(unreadableSent).toBe(true), { timeout: 3000 });
    // Leaves time for the answer to be read and for a wrong action to arrive before the check.
    await new Promise((r) => setTimeout(r, 60));
    expect(store.getState().user?.name).toBe('旧');
    store.dispatch(FetchUserAction());
    await vi.waitFor(() => expect(store.getState().user?.name).toBe('张琳'), { timeout: 3000 });
    expect(log.mock.calls.some((c) => c[0] === '*********** userEpic _loadUser ***********')).toBe(true);
  });
});

describe('latest study', () => {
  test('the key joins kind, user id and project id as they are', () => {
    // An empty project id still gets its separator, hence the trailing hyphen.
    expect(StudyUtils.getLatestStudyKey('fang', 'u1', '')).toBe('latestStudy-fang-u1-');
  });

  test('a first StudyItemAction creates the map and saves it as one JSON object', async () => {
    const store = createAppStore();
    store.dispatch(StudyItemAction('latestStudy-fang-u1-p1', study('数学坊')));
    // StudyItemEpic saves after dispatch has returned, so the key is polled for.
    await vi.waitFor(async () => expect(await LocalStorage.getString('latestStudy')).toBeDefined());
    expect(JSON.parse((await LocalStorage.getString('latestStudy'))!)).toEqual({
      'latestStudy-fang-u1-p1': study('数学坊').toJson(),
    });
  });

  test('the same key twice keeps its first position with the second record, in a new map', async () => {
    const store = createAppStore();
    store.dispatch(StudyItemAction('k1', study('一')));
    // Kept by reference: a reducer that changed the map in place would make k2 appear in it.
    const first = store.getState().latestStudyMap;
    store.dispatch(StudyItemAction('k2', study('二')));
    store.dispatch(StudyItemAction('k1', study('三')));
    const map = store.getState().latestStudyMap!;
    expect(map).not.toBe(first);
    expect([...first!.keys()]).toEqual(['k1']);
    // A Map keeps a key's place when its value is set again, so k1 stays ahead of k2.
    expect([...map].map(([k, v]) => [k, v.name])).toEqual([
      ['k1', '三'],
      ['k2', '二'],
    ]);
    // The epic receives the actions on a later turn and the save is asynchronous as well.
    await settle();
    await settle();
    const saved = JSON.parse((await LocalStorage.getString('latestStudy'))!);
    expect(Object.keys(saved)).toEqual(['k1', 'k2']);
    expect(saved.k1.name).toBe('三');
  });

  test('a restored map reaches the slot; later entries are added behind it', async () => {
    const store = createAppStore();
    await LocalStorage.save('latestStudy', JSON.stringify({ old: study('旧').toJson() }));
    const { AccountDao } = await import('../common/dao/account_dao');
    // Reads what was saved above, so the save has to come first.
    await AccountDao.initUserInfo(store);
    store.dispatch(StudyItemAction('new', study('新')));
    expect([...store.getState().latestStudyMap!.keys()]).toEqual(['old', 'new']);
  });
});

describe('theme', () => {
  test('starts as the app blue; pushTheme switches to a listed colour and ignores other indexes', () => {
    const store = createAppStore();
    expect(store.getState().themeData.primaryColor).toBe(appBlue);
    // Indexes on both sides of the list leave the theme as it was: 7 past its end, -1 before its
    // start.
    pushTheme(store, 7);
    pushTheme(store, -1);
    expect(store.getState().themeData.primaryColor).toBe(appBlue);
    pushTheme(store, 4);
    expect(store.getState().themeData.primaryColor).toBe(getThemeListColor()[4]);
  });
});

describe('sign-in slots', () => {
  test('a logout clears the signed-in data and goes to "login"; a successful sign-in goes to the home tab', async () => {
    await signInAs(zhang.id);
    const page = (name: string) => () => createElement('p', null, name);
    const { run, navigator } = renderNavigator({ '/': page('/'), login: page('login'), home: page('home') });
    const store = createAppStore();
    store.dispatch(UpdateUserAction(Object.assign(new User(), { name: '张琳' })));
    // Any tab but 0 would do; it makes the 0 at the end prove that the sign-in reset it.
    appFlags.currentTabIndex = 2;
    run(() => store.dispatch(LogoutAction(navigator)));
    expect(navigator.topRoute?.settings.name).toBe('login');
    // Logout leaves a blank User in the slot, not null, so the two are compared by their JSON.
    expect(store.getState().user?.toJson()).toEqual(new User().toJson());
    expect(store.getState().loginResult).toBe(true);
    expect(await LocalStorage.get('token')).toBeUndefined();
    // An unsuccessful sign-in must leave the route at "login".
    run(() => store.dispatch(LoginSuccessAction(navigator, false)));
    expect(navigator.topRoute?.settings.name).toBe('login');
    run(() => store.dispatch(LoginSuccessAction(navigator, true)));
    expect([navigator.topRoute?.settings.name, appFlags.currentTabIndex]).toEqual(['home', 0]);
  });
});

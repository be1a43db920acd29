/*
 * Exercises the account calls from end to end: reading records, caching them, restoring them at
 * start-up, signing in and out, binding WeChat and changing the password. Requests are answered by
 * a mock server, whose handlers single tests replace to produce odd answers, and preferences and
 * connectivity come from a test platform. Tests that care about the order of actions pass a
 * recording store, while those that care about the resulting state use the real one. The current
 * teacher is shared between TeacherModel instances, so tests set it to null or to an old teacher
 * first when its change matters.
 */
import { setTrainingContext, trainingContext } from '../../model/training_ostrel/training_context';
import { TrainingOstrelProject } from '../../model/training_ostrel/training_ostrel_project';
import { TrainingOstrelUser } from '../../model/training_ostrel/training_ostrel_user';
import { TrainingOstrelUserPermission } from '../../model/training_ostrel/training_ostrel_user_permission';
import { http, HttpResponse } from 'msw';
import { describe, expect, test, vi } from 'vitest';
import { demoUrl } from '../../demo/demo_url';
import { demoUsers } from '../../demo/seed/demo_users';
import { IdInfo } from '../../model/user/id_info';
import { LatestStudy } from '../../model/user/latest_study';
import { User } from '../../model/user/user';
import { UserInfo } from '../../model/user/user_info';
import { UserSearchParams } from '../../model/fang/user_search_params';
import { Teacher } from '../../model/teacher/teacher';
import { TeacherModel } from '../../page/teacher/model/teacher.model';
import type { AppAction } from '../../state/actions';
import { createAppStore } from '../../state/store';
import { appBlue, getThemeData, getThemeListColor } from '../../state/theme_data';
import { settle, toastTexts } from '../../test/events';
import { jsonBodyOf as bodyOf, recordRequests } from '../../test/record_requests';
import { signInAs } from '../../test/sign_in';
import { server } from '../../test/msw_server';
import { testPlatform } from '../../test/test_platform';
import type { Preferences } from '../../platform/preferences';
import { usePreferences as installPreferences } from '../../platform/preferences';
import { LocalStorage } from '../local/local_storage';
import { AddressUser } from '../net/address_user';
import { AccountDao } from './account_dao';
import { PassportDao } from './passport_dao';
import { UserDao } from './user_dao';

/**
 * The tests rely on the order of the seed: the first user is the one with login name "demo", the
 * second the one with "demo2".
 */
const [zhang, wang] = demoUsers;

/** A store stand-in that keeps what was dispatched. */
function recordingStore() {
  // No reducer runs here, so the array holds the raw actions in dispatch order, and a test can
  // check their sequence as well as their payloads.
  const actions: AppAction[] = [];
  return { actions, dispatch: (a: AppAction) => actions.push(a) };
}

/** Records the keys read and removed in the preferences from now on. */
function watchPreferences() {
  // The current preferences are kept as the inner store and still do the work, so data saved
  // earlier stays readable. Accesses made before this call are not recorded, which is why tests
  // fill the storage first and watch afterwards.
  const inner = testPlatform.preferences;
  const read = new Set<string>();
  const removed = new Set<string>();
  const watched: Preferences = {
    // The comma expression notes the key and then returns what the inner store gives. Sets are
    // used, so a key that is read twice counts once.
    getItem: (k) => (read.add(k), inner.getItem(k)),
    setItem: (k, v) => inner.setItem(k, v),
    removeItem: (k) => (removed.add(k), inner.removeItem(k)),
  };
  installPreferences(watched);
  return { read, removed };
}

/**
 * Builds a fresh record at each call, with just an id and a name on top of the defaults, so that
 * tests cannot affect each other through a shared object.
 */
const cachedUser = () => Object.assign(new User(), { id: zhang.id, name: '张琳' });

describe('records', () => {
  test('a user without "authorities" has an empty role list and writes "authorities": []', () => {
    // The fractional login time checks that the number is kept as it is and not rounded to an
    // integer.
    const user = User.fromJson({ id: 'u1', name: '张琳', loginTime: 1.5 });
    expect(user.authorities).toEqual([]);
    expect(user.loginTime).toBe(1.5);
    expect(JSON.parse(JSON.stringify(user.toJson())).authorities).toEqual([]);
  });

  test('a null role stays null and is written as null', () => {
    // The null entry keeps its place at index 1 instead of being dropped, so positions in the role
    // list survive a round trip. The role beside it is written with its absent fields as explicit
    // nulls.
    const user = User.fromJson({ authorities: [{ id: 'r1' }, null] });
    expect(user.authorities[1]).toBeNull();
    expect(user.toJson().authorities).toEqual([{ id: 'r1', name: null, parentId: null }, null]);
  });

  // Status 0 is the usable one. A missing status must not be taken for 0, so it counts as not
  // usable.
  test.each([
    [0, true],
    [1, false],
    [undefined, false],
  ])('identity status %s: in normal use %s', (status, usable) => {
    expect(IdInfo.fromJson({ status }).inNormalUse).toBe(usable);
  });

  // Values are not converted: a number for a text, the text "3" for a count and "yes" for a
  // boolean each raise an error instead of giving a half-right record.
  test.each([
    ['User', () => User.fromJson({ name: 3 })],
    ['UserInfo', () => UserInfo.fromJson({ fansCnt: '3' })],
    ['IdInfo', () => IdInfo.fromJson({ phoneAuthed: 'yes' })],
  ])('%s with a value of the wrong type raises', (_name, read) => {
    expect(read).toThrow();
  });

  test('the user search query carries name and username only when present, escaped', () => {
    const p = new UserSearchParams();
    // The pattern is anchored at the end, so it fails if an unset name or username adds even an
    // empty parameter.
    expect(AddressUser.getUsers(p)).toMatch(/user\/list\?pageIndex=1&pageSize=10&needCount=true&count=true$/);
    // Unescaped, the "&x=1" in this name would start a parameter of its own. Escaped, "&" becomes
    // %26 and "=" becomes %3D, and the whole text stays the value of "name".
    p.name = '张&x=1';
    p.username = '3301';
    expect(AddressUser.getUsers(p)).toMatch(/&name=%E5%BC%A0%26x%3D1&username=3301$/);
  });
});

describe('fetching the three records', () => {
  test('each fetch reads its record and caches its JSON text', async () => {
    await signInAs(zhang.id);
    const me = await AccountDao.getAccountMe();
    const info = await AccountDao.getAccountMeInfo();
    const circle = await AccountDao.getLumoUserMe();
    expect([me.result, me.data?.name, me.data?.authorities[0]?.name]).toEqual([true, '张琳', '教师']);
    expect([info.result, info.data?.loginName, info.data?.inNormalUse]).toEqual([true, 'demo', true]);
    expect([circle.result, circle.data?.schoolName]).toEqual([true, '杭州市晴岚中学']);
    // The caches are compared with the records' own toJson, because what is stored is the parsed
    // record written out again and not the raw answer.
    expect(JSON.parse((await LocalStorage.getString('user'))!)).toEqual(me.data!.toJson());
    expect(JSON.parse((await LocalStorage.getString('id_info'))!)).toEqual(info.data!.toJson());
    expect(JSON.parse((await LocalStorage.getString('user_info'))!)).toEqual(circle.data!.toJson());
  });

  test('the user service answers with the bare record; the circle user is the same request both ways', async () => {
    await signInAs(wang.id);
    const seen = recordRequests();
    // This call goes to the user service, whose answer has no envelope around the record, unlike
    // that of the account service.
    expect((await UserDao.getUser()).data?.id).toBe(wang.id);
    expect((await UserDao.getMineUserInfo()).data?.realName).toBe('王强');
    await AccountDao.getLumoUserMe();
    // The two circle-user calls must produce the same URL, and the list also shows that neither of
    // them sends an extra request.
    expect(seen.map((r) => r.url)).toEqual([
      demoUrl('user', 'me'),
      demoUrl('lumo', 'user/me'),
      demoUrl('lumo', 'user/me'),
    ]);
  });

  test.each([
    ['getAccountMe', () => AccountDao.getAccountMe()],
    ['getAccountMeInfo', () => AccountDao.getAccountMeInfo()],
    ['getLumoUserMe', () => AccountDao.getLumoUserMe()],
    ['getUser', () => UserDao.getUser()],
    ['getMineUserInfo', () => UserDao.getMineUserInfo()],
  ])('%s without a sign-in fails and caches nothing', async (_name, fetch) => {
    const res = await fetch();
    expect([res.data, res.result]).toEqual([null, false]);
    // A failed fetch must leave no cache entry behind, because a later start-up restore would take
    // it for a valid record and skip the fetch.
    expect(
      testPlatform.preferences.keys().filter((k) => ['user', 'user_info', 'id_info'].includes(k)),
    ).toEqual([]);
  });

  test('an account answer without "data" fails', async () => {
    await signInAs(zhang.id);
    // Code 200 alone is not enough: without a "data" object there is nothing to build a user from,
    // so the result is false.
    server.use(http.get(demoUrl('account', 'me'), () => HttpResponse.json({ code: 200, msg: '' })));
    expect((await AccountDao.getAccountMe()).result).toBe(false);
  });
});

describe('restore at start-up', () => {
  test('a cached user without a stored token restores only the theme and the latest-study map', async () => {
    // There is deliberately no sign-in here. The cached user alone does not count as signed in, so
    // the user, circle-user and identity actions must stay out, while theme and latest study do
    // not depend on a token.
    await LocalStorage.save('user', JSON.stringify(cachedUser().toJson()));
    await LocalStorage.save('theme-color', '3');
    const study = Object.assign(new LatestStudy(), { type: 'course', id: 'c1', name: '课堂观察' });
    await LocalStorage.save(
      'latestStudy',
      JSON.stringify({ 'latestStudy-course-u-zhanglin-': study.toJson() }),
    );
    const store = recordingStore();
    const res = await AccountDao.initUserInfo(store);
    // The cached user is returned even though the result is false, so a caller has to look at the
    // result and not at the presence of data.
    expect([res.result, res.data?.name]).toEqual([false, '张琳']);
    expect(store.actions.map((a) => a.type)).toEqual(['RefreshThemeDataAction', 'StudyMapAction']);
    const [theme, map] = store.actions as [
      AppAction & { themeData: unknown },
      AppAction & { map: Map<string, LatestStudy> },
    ];
    // The stored text "3" is an index into the theme colour list, counted from zero.
    expect(theme.themeData).toEqual(getThemeData(getThemeListColor()[3]));
    expect([...map.map.keys()]).toEqual(['latestStudy-course-u-zhanglin-']);
    expect(map.map.get('latestStudy-course-u-zhanglin-')?.name).toBe('课堂观察');
  });

  test('with a token, cached user and circle user, only the identity record is fetched; the teacher comes last', async () => {
    await signInAs(zhang.id);
    await LocalStorage.save('user', JSON.stringify(cachedUser().toJson()));
    // The circle user is cached under a recognisable name, so the later check can tell the cached
    // record from one fetched from the service. The identity record is left out of the cache on
    // purpose, which forces its request.
    await LocalStorage.save(
      'user_info',
      JSON.stringify(Object.assign(new UserInfo(), { realName: '缓存' }).toJson()),
    );
    new TeacherModel().currentTeacher = null;
    const seen = recordRequests();
    const store = recordingStore();
    const res = await AccountDao.initUserInfo(store);
    expect(res.result).toBe(true);
    // Two requests in this order: the missing identity record, then the teacher, which the restore
    // asks for each time it finds a signed-in user.
    expect(seen.map((r) => r.url)).toEqual([
      demoUrl('account', 'me/info'),
      demoUrl('teacher', 'teacher/mine'),
    ]);
    expect(store.actions.map((a) => a.type)).toEqual([
      'UpdateUserAction',
      'UpdateMineInfoAction',
      'UpdateIdInfoAction',
    ]);
    expect((store.actions[1] as { userInfo: UserInfo }).userInfo.realName).toBe('缓存');
    expect((store.actions[2] as { idInfo: IdInfo }).idInfo.loginName).toBe('demo');
    expect(new TeacherModel().currentTeacher?.realName).toBe('张琳');
  });

  test('a teacher answer that does not read is printed; the user is restored all the same', async () => {
    await signInAs(zhang.id);
    await LocalStorage.save('user', JSON.stringify(cachedUser().toJson()));
    // The gender arrives as the text "1" where the record wants another type, so reading the
    // teacher raises an error inside the restore.
    server.use(
      http.get(demoUrl('teacher', 'teacher/mine'), () =>
        HttpResponse.json({ ...zhang.teacher, gender: '1' }),
      ),
    );
    // An old teacher is put in place first, so that the null expected below proves it was cleared
    // and not just never set.
    new TeacherModel().currentTeacher = Object.assign(new Teacher(), { id: 'old' });
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const store = recordingStore();
    // Here neither the circle user nor the identity record is cached, so both are fetched, and the
    // three actions still come in their usual order before the teacher fails.
    const res = await AccountDao.initUserInfo(store);
    expect([res.result, res.data?.id]).toEqual([true, zhang.id]);
    expect(store.actions.map((a) => a.type)).toEqual([
      'UpdateUserAction',
      'UpdateMineInfoAction',
      'UpdateIdInfoAction',
    ]);
    expect(new TeacherModel().currentTeacher).toBeNull();
    expect(log.mock.calls.some(([e]) => e instanceof Error)).toBe(true);
  });

  test('the restore reads exactly its keys and removes none', async () => {
    await signInAs(zhang.id);
    // With all three records cached, the restore has no reason to fetch them. The last two keys
    // are there to show that the restore does not touch them.
    for (const [k, v] of [
      ['user', JSON.stringify(cachedUser().toJson())],
      ['user_info', JSON.stringify(new UserInfo().toJson())],
      ['id_info', JSON.stringify(new IdInfo().toJson())],
      ['user-name', 'demo'],
      ['user-basic-code', 'abc'],
    ])
      await LocalStorage.save(k, v);
    const { read, removed } = watchPreferences();
    await AccountDao.initUserInfo(recordingStore());
    // The theme and latest-study keys were never saved here but are still looked up. "user-name"
    // and "user-basic-code" are missing from the list, as the restore has no use for them.
    expect([...read].sort()).toEqual(['id_info', 'latestStudy', 'theme-color', 'token', 'user', 'user_info']);
    expect([...removed]).toEqual([]);
  });

  // The first two rows spoil the theme: "9" is a valid number beyond the list, and "1a" would
  // become 1 if it were simply parsed. The other rows spoil the latest study at three stages:
  // parsing the text, checking that it is an object, and reading an entry.
  test.each([
    ['a theme index outside the list', '9', 'x'],
    ['a theme text that is not a decimal index', '1a', 'x'],
    ['a latest-study text that is not JSON', '2', '{oops'],
    ['a latest-study array', '2', '[1]'],
    ['a latest-study entry of the wrong type', '2', '{"k": {"name": 3}}'],
  ])('%s is ignored', async (_name, theme, study) => {
    await LocalStorage.save('theme-color', theme);
    await LocalStorage.save('latestStudy', study);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // A real store is used, since the point is the state that remains after bad input, not which
    // actions were sent.
    const store = createAppStore();
    await AccountDao.initUserInfo(store);
    log.mockRestore();
    const state = store.getState();
    // The rows with theme "2" also show that a broken latest study does not undo the theme, which
    // is applied before it.
    const themeApplied = theme === '2';
    expect(state.themeData.primaryColor).toBe(themeApplied ? getThemeListColor()[2] : appBlue);
    expect(state.latestStudyMap).toBeNull();
  });
});

describe('after a sign-in', () => {
  test('the user, the circle user and the identity record reach the store in order, then the teacher is set', async () => {
    await signInAs(wang.id);
    const store = recordingStore();
    const teacherWhenDispatched: unknown[] = [];
    const dispatch = store.dispatch;
    // The wrapper notes the current teacher just before passing on each action. Three nulls below
    // therefore prove that the teacher is set after the last of the three actions and not in
    // between.
    store.dispatch = (a) => (teacherWhenDispatched.push(new TeacherModel().currentTeacher), dispatch(a));
    new TeacherModel().currentTeacher = null;
    await AccountDao.getMyUserAndUserInfo(store);
    expect(store.actions.map((a) => a.type)).toEqual([
      'UpdateUserAction',
      'UpdateMineInfoAction',
      'UpdateIdInfoAction',
    ]);
    expect(teacherWhenDispatched).toEqual([null, null, null]);
    expect(new TeacherModel().currentTeacher?.regionNamePath).toBe('浙江省/湖州市/吴兴区');
  });

  test('failed fetches still dispatch their actions, without records, and leave no teacher', async () => {
    new TeacherModel().currentTeacher = Object.assign(new Teacher(), { id: 'old' });
    // Without a connection each fetch fails, but none of the failures may stop the sequence. The
    // actions then carry null, and the old teacher set above has to go as well.
    testPlatform.connectivity.set('none');
    const store = recordingStore();
    await AccountDao.getMyUserAndUserInfo(store);
    expect(store.actions).toEqual([
      { type: 'UpdateUserAction', user: null },
      { type: 'UpdateMineInfoAction', userInfo: null },
      { type: 'UpdateIdInfoAction', idInfo: null },
    ]);
    expect(new TeacherModel().currentTeacher).toBeNull();
  });
});

describe('logout', () => {
  test('forgets the token and the three caches, empties the records and the teacher, keeps the rest', async () => {
    await signInAs(zhang.id);
    const kept = ['user-name', 'user-basic-code', 'latestStudy', 'theme-color'];
    // Each key gets a placeholder so that the removal and the keeping can both be observed. The
    // fetch below replaces the placeholders of the three record caches with real records.
    for (const k of [...kept, 'user', 'user_info', 'id_info']) await LocalStorage.save(k, 'x');
    const store = createAppStore();
    await AccountDao.getMyUserAndUserInfo(store);
    expect(new TeacherModel().currentTeacher).not.toBeNull();
    // The training context is module state outside the store, so logout has to empty it
    // separately; it is filled here so that the nulls below mean something.
    setTrainingContext(
      new TrainingOstrelProject(),
      new TrainingOstrelUser(),
      new TrainingOstrelUserPermission(),
    );
    // Watching starts after the sign-in and the saves, so the recorded removals are those of the
    // logout alone.
    const { removed } = watchPreferences();
    await UserDao.clearAll(store);
    expect(trainingContext).toEqual({
      currentTrainingProject: null,
      currentTrainingUser: null,
      currentTrainingPermission: null,
    });
    await settle();
    expect([...removed].sort()).toEqual(['id_info', 'token', 'user', 'user_info']);
    // The expiration date also outlives the logout, so it is added to the keys the test saved
    // itself.
    expect(testPlatform.preferences.keys().sort()).toEqual([...kept, 'login_expiration_date'].sort());
    const s = store.getState();
    // The store ends up with blank records and not with nulls, so it is their JSON that is
    // compared with that of new instances.
    expect([s.user?.toJson(), s.mineInfo?.toJson(), s.idInfo?.toJson()]).toEqual([
      new User().toJson(),
      new UserInfo().toJson(),
      new IdInfo().toJson(),
    ]);
    expect(new TeacherModel().currentTeacher).toBeNull();
    // The token is gone, so a further account request fails like one made without a sign-in.
    expect((await AccountDao.getAccountMe()).result).toBe(false);
  });
});

describe('WeChat binding', () => {
  const codeCheck = demoUrl('passport', 'login/oauth2/code/wechat-app');

  // The state is requested for the purpose "binding" and has to be one the service issued; a
  // made-up state is refused, as a later test shows.
  const bindingState = () => PassportDao.getWechatAuthorizationState('binding');

  test('a code with a social code is bound to the signed-in account', async () => {
    await signInAs(zhang.id);
    const state = await bindingState();
    const seen = recordRequests();
    // The code contains "&" to check the escaping: it must appear as %26 in the query, while the
    // social code in the JSON body keeps the plain character.
    expect(await AccountDao.bindWeixin('wx&zhang', state)).toBe(true);
    await settle();
    expect(seen.map((r) => [r.method, r.url, bodyOf(r)])).toEqual([
      ['GET', codeCheck + '?code=wx%26zhang&state=' + state, undefined],
      ['PUT', demoUrl('account', 'me/social/wechat-app'), { socialCode: 'social-wx&zhang' }],
    ]);
    // Reading the identity record again shows that the service has stored the binding, beyond the
    // true returned by the call.
    expect((await AccountDao.getAccountMeInfo()).data?.weixin).toBe('social-wx&zhang');
  });

  // These answers carry code 200, so they are not refusals. Nothing can be bound without a social
  // code, and null keeps this case apart from the false of a refusal.
  test.each([
    ['without "data"', { code: 200, msg: '' }],
    ['with an empty social code', { code: 200, msg: '', data: { social_code: '' } }],
    ['without a social code', { code: 200, msg: '', data: {} }],
  ])('a code check %s gives nothing and sends no bind', async (_name, body) => {
    await signInAs(zhang.id);
    server.use(http.get(codeCheck, () => HttpResponse.json(body)));
    const seen = recordRequests();
    expect(await AccountDao.bindWeixin('wx-zhang', 's')).toBeNull();
    // A single recorded request means that the code check went out and no PUT followed it.
    expect(seen.map((r) => r.url)).toEqual([expect.stringContaining(codeCheck)]);
  });

  test('a refused code check shows "绑定微信失败" and gives false', async () => {
    await signInAs(zhang.id);
    expect(await AccountDao.bindWeixin('wx-zhang', 'not-issued')).toBe(false);
    expect(toastTexts('error')).toEqual(['绑定微信失败']);
  });

  // The code check succeeds in both rows and the bind itself is refused. The service's own message
  // wins when there is one; the fixed text is the fallback.
  test.each([
    ['its message', { code: 409, msg: '该微信已绑定其他账号' }, '该微信已绑定其他账号'],
    ['"绑定微信失败" without a message', { code: 500 }, '绑定微信失败'],
  ])('a refused bind shows %s and gives false', async (_name, body, toast) => {
    await signInAs(zhang.id);
    server.use(http.put(demoUrl('account', 'me/social/wechat-app'), () => HttpResponse.json(body)));
    expect(await AccountDao.bindWeixin('wx-zhang', await bindingState())).toBe(false);
    expect(toastTexts('error')).toEqual([toast]);
  });

  test('a WeChat account bound elsewhere is refused by the service', async () => {
    await signInAs(zhang.id);
    expect(await AccountDao.bindWeixin('wx-wangqiang', await bindingState())).toBe(false);
    expect(toastTexts('error')).toEqual(['该微信已绑定其他账号']);
  });

  test('removing the binding gives the body and whether its code is 200', async () => {
    await signInAs(wang.id);
    const first = await AccountDao.unbindThird();
    // The first removal succeeds because this user starts out bound. The second finds nothing to
    // remove, and its refusal still hands over the body, so that the caller can show the message.
    expect([first.result, first.data?.msg]).toEqual([true, '解绑成功']);
    const again = await AccountDao.unbindThird();
    expect([again.result, again.data?.msg]).toEqual([false, '尚未绑定微信']);
    // The call shows no toast even when refused; reporting the outcome is left to the caller.
    expect(toastTexts()).toEqual([]);
  });
});

describe('password change', () => {
  test('sends id, old and new password as typed and gives whether the code is 200', async () => {
    await signInAs(zhang.id);
    const seen = recordRequests();
    const ok = await AccountDao.updatePassword(zhang.id, zhang.password, 'N3w pass word');
    await settle();
    expect(ok.result).toBe(true);
    expect(bodyOf(seen[0])).toEqual({ id: zhang.id, oldPassword: zhang.password, password: 'N3w pass word' });
    // The first call has already changed the password, so the same old password is now wrong and
    // the service refuses it.
    const wrong = await AccountDao.updatePassword(zhang.id, zhang.password, 'another-one');
    expect([wrong.result, wrong.data?.consumerMessage]).toEqual([false, '原密码错误']);
    expect(toastTexts()).toEqual([]);
  });

  test('without network it gives no body and false', async () => {
    await signInAs(zhang.id);
    testPlatform.connectivity.set('none');
    const res = await AccountDao.updatePassword(zhang.id, 'a', 'b');
    // The body is undefined here and not null, since the missing answer is passed through
    // unchanged, unlike in the record fetches, which give null.
    expect([res.data, res.result]).toEqual([undefined, false]);
  });
});

describe('WeChat sign-in', () => {
  test('a bound WeChat account signs in and its records reach the store afterwards', async () => {
    const state = await PassportDao.getWechatAuthorizationState('login');
    const store = createAppStore();
    new TeacherModel().currentTeacher = null;
    const res = await AccountDao.wxLogin('wx-wangqiang', state, store);
    expect(res.result).toBe(true);
    // The sign-in result arrives before the records do, so the test polls. It waits for the
    // teacher because that is set last: once it is there, the user and the identity record are
    // already in the store.
    await vi.waitFor(() => expect(new TeacherModel().currentTeacher?.realName).toBe('王强'));
    expect([store.getState().user?.name, store.getState().idInfo?.loginName]).toEqual(['王强', 'demo2']);
  });
});

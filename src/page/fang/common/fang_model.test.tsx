import { render } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { User } from '../../../model/user/user';
import { FangHomeNoticeDTO } from '../../../model/fang/fang_home_notice_dto';
import { LoadingButtonNotification } from '../../../widget/button/loading_button_notification';
import {
  NotificationListener,
  useDispatchNotification,
  type TreeNotification,
} from '../../../widget/notification_listener';
import { clearFangContext, fillFangContext } from '../../../test/fang_context';
import { FangModel, FangNotification, LessonRecommended, fangRoleName, type UserSource } from './fang_model';

// Registered for the whole file, since the context is process-wide and a role or group left behind
// would change the answers of later cases.
afterEach(clearFangContext);

/**
 * Each getState() call builds a new User, which does no harm because the model compares ids and
 * not objects. A null id stands for a user who is present but has no id, unlike `nobody`.
 */
const signedIn = (id: string | null): UserSource => ({
  getState: () => ({ user: User.fromJson({ id, name: '张琳' }) }),
});
const zhangLin = signedIn('u-zhanglin');
const nobody: UserSource = { getState: () => ({ user: null }) };

// checkRight refuses in steps: no record or status 0, then a missing, pending or rejected workshop
// role. A manager of the current level passes at once, without a look at app or author. What
// remains needs the workshop member role, the right in the app's authority list and, if an author
// is named, that author signed in.
describe('checkRight', () => {
  // The last element is optional: a row without it runs with zhangLin as the signed-in user.
  test.each<
    [
      string,
      Parameters<typeof fillFangContext>[0],
      string,
      { appId?: string; authorId?: string },
      boolean,
      typeof zhangLin?,
    ]
  >([
    ['a host on a record without status may create', { role: 'host', status: null }, 'create', {}, true],
    [
      'a host inside a frozen group may not',
      { role: 'host', group: true, groupRole: 'leader', frozen: true },
      'create',
      {},
      false,
    ],
    ['a frozen workshop refuses its host', { role: 'host', frozen: true }, 'create', {}, false],
    [
      'a member with only comment may comment',
      { role: 'member', appId: 'f-math-assignment' },
      'comment',
      {},
      true,
    ],
    [
      'a member with only comment may not create',
      { role: 'member', appId: 'f-math-assignment' },
      'create',
      {},
      false,
    ],
    ['an app id of no app', { role: 'member' }, 'comment', { appId: 'zz' }, false],
    ['no app id and no current app', { role: 'member' }, 'comment', {}, false],
    [
      'a member with create, the author signed in',
      { role: 'member' },
      'create',
      { appId: 'f-math-question', authorId: 'u-zhanglin' },
      true,
    ],
    [
      'a member with create, another author',
      { role: 'member' },
      'create',
      { appId: 'f-math-question', authorId: 'u-wang' },
      false,
    ],
    [
      'a member with create, nobody signed in',
      { role: 'member' },
      'create',
      { appId: 'f-math-question', authorId: 'u-zhanglin' },
      false,
      nobody,
    ],
    [
      'a pending user who leads the group',
      { role: 'pending', group: true, groupRole: 'leader' },
      'create',
      {},
      false,
    ],
    ['a rejected user', { role: 'rejected' }, 'comment', { appId: 'f-math-question' }, false],
    ['a visitor', { role: 'visitor' }, 'comment', { appId: 'f-math-question' }, false],
    ['a host without a group role inside a group', { role: 'host', group: true }, 'create', {}, false],
    [
      'a group leader who is a workshop member',
      { role: 'member', group: true, groupRole: 'leader' },
      'create',
      {},
      true,
    ],
  ])('%s', (_, context, right, options, allowed, source = zhangLin) => {
    // A null status passes here, since only 0 counts as frozen. Inside a group the manager test
    // reads the group role alone, so a host without one falls through to the member check, and "2"
    // is not "4".
    fillFangContext(context);
    // Leaving authorId out skips the author test altogether, while an explicit null would be
    // compared and refused.
    expect(FangModel.checkRight(source, right, options)).toBe(allowed);
  });

  // Nothing is seeded, so the missing workshop record ends the check before the app is even looked
  // up.
  test('an empty context allows nothing', () => {
    expect(FangModel.checkRight(zhangLin, 'comment', { appId: 'f-math-question' })).toBe(false);
  });
});

// Inside a group only the group role opens downloads, and outside only the workshop role, so
// neither role makes up for the other.
describe('download right and frozen state', () => {
  test.each<[string, Parameters<typeof fillFangContext>[0], boolean]>([
    [
      'a group member without a workshop role, inside the group',
      { role: 'visitor', group: true, groupRole: 'member' },
      true,
    ],
    ['a workshop member without a group role, inside the group', { role: 'member', group: true }, false],
    ['a visitor', { role: 'visitor' }, false],
    ['a member', { role: 'member' }, true],
    ['the host of a frozen workshop', { role: 'host', frozen: true }, false],
  ])('%s', (_, context, allowed) => {
    fillFangContext(context);
    expect(FangModel.checkEnableDownload()).toBe(allowed);
  });

  test('inside a frozen group the workshop counts as open; with no context as well', () => {
    // The record is frozen in both fills, but fangDisabled applies to a workshop alone, so the
    // group turns the answer to false.
    fillFangContext({ role: 'member', group: true, groupRole: 'member', frozen: true });
    expect(FangModel.fangDisabled).toBe(false);
    fillFangContext({ role: 'member', frozen: true });
    expect(FangModel.fangDisabled).toBe(true);
    // With both ids null they are equal, so isGroup is false, and a missing record does not count
    // as frozen.
    FangModel.reset();
    expect([FangModel.fangDisabled, FangModel.isGroup, FangModel.isManager, FangModel.isMember]).toEqual([
      false,
      false,
      false,
      false,
    ]);
    // Downloads stay refused although fangDisabled is false, because no role is left to grant
    // them.
    expect([FangModel.mainId, FangModel.groupId, FangModel.checkEnableDownload()]).toEqual([
      null,
      null,
      false,
    ]);
  });
});

describe('getters', () => {
  test('in the workshop and in a group', () => {
    // Without a group the main id equals the workshop id, which is what makes isGroup false and
    // groupId null.
    fillFangContext({ role: 'host', appId: 'f-math-lesson' });
    expect([FangModel.fangId, FangModel.mainId, FangModel.groupId, FangModel.isGroup]).toEqual([
      'f-math',
      'f-math',
      null,
      false,
    ]);
    expect([FangModel.cuRoleId, FangModel.isManager, FangModel.isMember, FangModel.app?.name]).toEqual([
      '2',
      true,
      true,
      '优课集',
    ]);
    // The second fill also replaces the current app: none is named, so `app` reads null below.
    fillFangContext({ role: 'host', group: true, groupRole: 'member' });
    expect([FangModel.mainId, FangModel.groupId, FangModel.isGroup, FangModel.cuRoleId]).toEqual([
      'g-algebra',
      'g-algebra',
      true,
      '4',
    ]);
    // The workshop host is a plain member here, because inside a group the group role "4" replaces
    // the workshop role "2".
    expect([FangModel.isManager, FangModel.isMember, FangModel.app]).toEqual([false, true, null]);
  });

  test('a missing main id reads as the workshop id', () => {
    fillFangContext({ role: 'member' });
    // The field is cleared after the fill to reach the fallback in the mainId getter.
    FangModel.cuMainId = null;
    expect(FangModel.mainId).toBe('f-math');
  });

  // The last entry pairs a user without an id with a null author: a missing id never matches, not
  // even another missing one.
  test('checkMine compares with the signed-in user', () => {
    expect([
      FangModel.checkMine(zhangLin, 'u-zhanglin'),
      FangModel.checkMine(zhangLin, 'u-wang'),
      FangModel.checkMine(nobody, 'u-zhanglin'),
      FangModel.checkMine(signedIn(null), null),
    ]).toEqual([true, false, false, false]);
  });

  // "5" and "6" are valid role codes without a shown name, so they give null just like the empty
  // code.
  test('role names', () => {
    expect(['2', '3', '4', '5', '6', '', null].map(fangRoleName)).toEqual([
      '主持人',
      '组长',
      '成员',
      null,
      null,
      null,
      null,
    ]);
  });

  test('a fresh lesson quota', () => {
    // Spreading turns the instance into a plain object of its three constructor fields, so the
    // defaults are compared in one go.
    expect({ ...new LessonRecommended() }).toEqual({ loaded: false, recommendedSize: 0, merit: 0.5 });
  });
});

// Values that differ from the defaults are set first, so that both the cleared and the kept fields
// prove something.
test('reset clears the workshop, keeps the home states and tells nobody', () => {
  fillFangContext({ role: 'host', group: true, groupRole: 'leader' });
  FangModel.lessonRecommended = new LessonRecommended(true, 2, 1);
  Object.assign(FangModel, { isFollowed: true, signInCount: 7, entryFrom: 'project', isSignIn: true });
  const notice = new FangHomeNoticeDTO();
  FangModel.topNotice = notice;
  // Data are static, but listeners belong to an instance, so one is needed to observe whether
  // reset() notifies.
  const model = new FangModel();
  const listener = vi.fn();
  model.addListener(listener);
  FangModel.reset();
  expect([FangModel.cuApps, FangModel.fangGroups]).toEqual([[], []]);
  expect([FangModel.cuFang, FangModel.cuFangId, FangModel.cuMainId, FangModel.groupRoleId]).toEqual([
    null,
    null,
    null,
    null,
  ]);
  expect([FangModel.cuFangName, FangModel.cuCategory, FangModel.lessonRecommended]).toEqual([
    null,
    null,
    null,
  ]);
  expect([FangModel.isFollowed, FangModel.signInCount, FangModel.entryFrom, FangModel.isSignIn]).toEqual([
    true,
    7,
    'project',
    true,
  ]);
  // The very same notice object has to survive, not merely an equal one.
  expect(FangModel.topNotice).toBe(notice);
  expect(listener).not.toHaveBeenCalled();
  // This call shows that the listener was attached all along, which gives the silence after
  // reset() its meaning.
  model.sendNotice();
  expect(listener).toHaveBeenCalledOnce();
});

describe('workshop notifications', () => {
  // The dispatcher comes from a hook, so it has to be fetched in a component below the listeners
  // it should reach.
  function Sender({ send }: { send: TreeNotification }) {
    const dispatch = useDispatchNotification();
    return (
      <button type="button" onClick={() => dispatch(send)}>
        发送
      </button>
    );
  }

  // From the outside in, the tree holds a workshop, a button and a workshop listener, with one
  // more button listener around the sender. That innermost one returns false and lets the
  // notification climb on; the three mocks return true and stop it.
  function renderTree(send: TreeNotification) {
    const outer = vi.fn(() => true);
    const inner = vi.fn(() => true);
    const buttons = vi.fn(() => true);
    const view = render(
      <NotificationListener type={FangNotification} onNotification={outer}>
        <NotificationListener type={LoadingButtonNotification} onNotification={buttons}>
          <NotificationListener type={FangNotification} onNotification={inner}>
            <div>
              <NotificationListener type={LoadingButtonNotification} onNotification={() => false}>
                <Sender send={send} />
              </NotificationListener>
            </div>
          </NotificationListener>
        </NotificationListener>
      </NotificationListener>,
    );
    view.getByText('发送').click();
    return { outer, inner, buttons };
  }

  // Stopping at the inner listener also keeps the event from the button listener between the two
  // workshop ones.
  test('the nearest workshop listener consumes it', () => {
    const { outer, inner, buttons } = renderTree(new FangNotification(FangModel.signInRefreshType));
    expect(inner).toHaveBeenCalledWith(expect.objectContaining({ type: 'sign_in' }));
    expect(outer).not.toHaveBeenCalled();
    expect(buttons).not.toHaveBeenCalled();
  });

  // The inner workshop listener is skipped because the type does not match, so the notification
  // climbs to the button listener, which consumes it before the outer one.
  test('a button notification passes the workshop listener', () => {
    const { outer, inner, buttons } = renderTree(new LoadingButtonNotification());
    expect(inner).not.toHaveBeenCalled();
    expect(outer).not.toHaveBeenCalled();
    expect(buttons).toHaveBeenCalledOnce();
  });

  // Senders and listeners meet only through these strings, so a changed value breaks whoever
  // compares with the literal text.
  test('the types are fixed texts', () => {
    expect([FangModel.openDrawerType, FangModel.moreAppsType, FangModel.signInRefreshType]).toEqual([
      'drawer_groups',
      'drawer_apps',
      'sign_in',
    ]);
  });
});

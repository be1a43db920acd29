/*
 * Renders the account tab from the user and mineInfo records in the store, which the child
 * components read for themselves. Whether the user counts as signed in decides the head of the
 * card and where the two entries lead: to a pushed page or to login. Apart from that, the page
 * looks up the stored token after mounting and, if there is none, has UserDao clear the user data
 * once. The store change that follows moves the components to their signed-out forms.
 */
import { useEffect, useRef, useState } from 'react';
import { UserDao } from '../../common/dao/user_dao';
import { LocalStorage } from '../../common/local/local_storage';
import { tokenKey } from '../../common/net/token';
import { AvatarUtil } from '../../common/utils/avatar_util';
import { NavigatorUtils } from '../../common/utils/navigator_utils';
import { useUnreadCount } from '../../common/utils/use_unread_count';
import { u } from '../../common/style/screen_adapter';
import { lazyPage, PageRoute, useNavigator, type NavigatorState } from '../../platform/navigator';
import { useAppSelector, useAppStore } from '../../state/hooks';
import { AssetImage } from '../../widget/asset_image';
import { NetWorkImageWithError } from '../../widget/error/network_image';
import { MessageNotice } from '../home/widget/message_notice';
import { isSignedIn } from './widget/signed_in';
import { SignRow } from './widget/sign_row';
import './my_page.css';

/**
 * The module is loaded through a dynamic import, and the string names the export to take from it,
 * so renaming the component means changing the string as well.
 */
const SettingPage = lazyPage(() => import('./setting_page'), 'SettingPage');
const MyInfoPage = lazyPage(() => import('./my_info_page'), 'MyInfoPage');

const defaultAvatar = 'static/images/avatar/avatar_default_small.png';

function pushSettings(navigator: NavigatorState): void {
  void navigator.push(new PageRoute({ builder: () => NavigatorUtils.pageContainer(<SettingPage />) }));
}

function pushMyInfo(navigator: NavigatorState): void {
  void navigator.push(new PageRoute({ builder: () => NavigatorUtils.pageContainer(<MyInfoPage />) }));
}

function Toolbar({ unreadCount }: { unreadCount: number }) {
  const navigator = useNavigator();
  // Tests that a record exists, not that the user is signed in: an empty user record still opens
  // the settings, and only null or undefined makes the button do nothing.
  const hasUser = useAppSelector((s) => s.user !== null && s.user !== undefined);
  return (
    <div className="lumo-my-toolbar">
      <MessageNotice unreadCount={unreadCount} color={0xff000000} projectId="" />
      <button
        type="button"
        className="lumo-my-toolbar-settings"
        aria-label="设置"
        onClick={() => {
          if (hasUser) pushSettings(navigator);
        }}
      >
        <AssetImage path="static/images/icons/shezhi.png" width={u(44)} />
      </button>
    </div>
  );
}

/**
 * A missing count is shown as 0, so the card keeps its two numbers while the record is absent.
 */
function numTxt(count: number | null | undefined, label: string) {
  return (
    <div className="lumo-my-num">
      <div className="lumo-my-num-count">{count ?? 0}</div>
      <div className="lumo-my-num-label">{label}</div>
    </div>
  );
}

function MyCard() {
  const navigator = useNavigator();
  // The two records are separate, and a signed-in user may have no mineInfo; the name then still
  // shows, with an empty school line and zero counts.
  const user = useAppSelector((s) => s.user);
  const info = useAppSelector((s) => s.mineInfo);
  const signedIn = isSignedIn(user);
  const head = signedIn ? (
    <div className="lumo-my-card-head">
      <NetWorkImageWithError
        url={AvatarUtil.getAvatar(user?.id).large}
        width={50}
        height={50}
        radius={48}
        fallbackAsset={defaultAvatar}
        fit="fitWidth"
      />
      <div className="lumo-my-card-texts">
        <div className="lumo-my-card-name">{user?.name ?? ''}</div>
        <div className="lumo-my-card-school">{info?.schoolName ?? ''}</div>
      </div>
    </div>
  ) : (
    <div
      className="lumo-my-card-head"
      role="button"
      tabIndex={0}
      onClick={(e) => {
        // Without this the click would also bubble to the card around it and write that card's
        // console line on the way to login.
        e.stopPropagation();
        NavigatorUtils.goLogin(navigator);
      }}
    >
      <div className="lumo-my-card-guest-avatar">
        <AssetImage path={defaultAvatar} width="50px" height="50px" />
      </div>
      <div className="lumo-my-card-name">登录/注册</div>
    </div>
  );
  return (
    <div className="lumo-my-card" onClick={() => console.log('修改头像、姓名、电话(二期再做)')}>
      {head}
      <div className="lumo-my-card-nums">
        {numTxt(info?.followCnt, '我关注的')}
        {numTxt(info?.fansCnt, '关注我的')}
      </div>
    </div>
  );
}

function InfoSafe() {
  const navigator = useNavigator();
  // The selector returns a plain boolean, so other changes to the user record do not redraw this
  // block.
  const signedIn = useAppSelector((s) => isSignedIn(s.user));
  // The flag first settles three things at once: the extra class, the icon size (64 or 74) and the
  // page opened. An entry added with false would open the account page.
  const item = (icon: string, title: string, subtitle: string, first: boolean) => (
    <div
      role="button"
      tabIndex={0}
      className={'lumo-info-safe-item' + (first ? ' lumo-info-safe-first' : '')}
      onClick={() => {
        // Sign-in is checked before the target, so both entries lead a guest to login.
        if (!signedIn) NavigatorUtils.goLogin(navigator);
        else if (first) pushSettings(navigator);
        else pushMyInfo(navigator);
      }}
    >
      <AssetImage path={icon} width={u(first ? 64 : 74)} height={u(first ? 64 : 74)} />
      <div className="lumo-info-safe-texts">
        <div className="lumo-info-safe-title">{title}</div>
        <div className="lumo-info-safe-subtitle">{subtitle}</div>
      </div>
    </div>
  );
  return (
    <div className="lumo-info-safe-strip">
      <div className="lumo-info-safe">
        {item('static/images/icons/shezhi.png', '设置', '平台设置', true)}
        {item('static/images/icons/zhaq.png', '账户安全', '账户安全保障体系', false)}
      </div>
    </div>
  );
}

/** Whether "token" is stored; undefined until the check has answered. */
function useHasToken(): boolean {
  // Starts as true, so the page behaves as if a token were there until the lookup answers, and no
  // data is cleared too early.
  const [hasToken, setHasToken] = useState(true);
  useEffect(() => {
    // Belongs to this run of the effect; an answer that comes after the unmount is dropped.
    let mounted = true;
    void LocalStorage.get(tokenKey).then((token) => {
      // The state only ever goes from true to false. A token stored later is not noticed while
      // this page stays mounted.
      if (mounted && (token === undefined || token === null)) setHasToken(false);
    });
    return () => {
      mounted = false;
    };
  }, []);
  return hasToken;
}

/** The "我的" tab: the bell, the account card, settings and account safety, and the sign row. */
export function MyPage() {
  const store = useAppStore();
  const unreadCount = useUnreadCount();
  const hasToken = useHasToken();
  // A ref, not state, since changing it has to be remembered but should not draw the page again.
  const cleared = useRef(false);

  // Without a stored token the signed-in records are stale: they are cleared once for this page.
  useEffect(() => {
    if (hasToken || cleared.current) return;
    // Raised before the call, so an effect that runs again while the clearing is still under way
    // stops at the check above.
    cleared.current = true;
    void UserDao.clearAll(store);
  }, [hasToken, store]);

  return (
    <div className="lumo-my-page">
      <div className="lumo-my-list">
        <Toolbar unreadCount={unreadCount} />
        <div className="lumo-my-card-strip">
          <MyCard />
        </div>
        <InfoSafe />
        <SignRow />
      </div>
    </div>
  );
}

/*
 * Shows the splash while the app decides where to go: it registers the WeChat and QQ SDKs, looks
 * for a stored token, compares the installed version with the published one and then either
 * continues or offers an upgrade. Work that may run beside the splash is started without waiting,
 * while the version steps run in order because each needs the one before. Every way on to home or
 * login goes through a delayed restore. A failed version request, account request or restore is
 * logged and does not stop the start.
 */
import { useEffect, useRef } from 'react';
import { useStore } from 'react-redux';
import { appFlags } from '../../common/config/app_flags';
import { deployment } from '../../common/config/settings';
import { AccountDao } from '../../common/dao/account_dao';
import { ContentDao } from '../../common/dao/content_dao';
import { VideoCloudDao } from '../../common/dao/video_cloud_dao';
import { LocalStorage } from '../../common/local/local_storage';
import { fastdfsUrl } from '../../common/net/download_address';
import { tokenKey } from '../../common/net/token';
import { assetPath } from '../../common/utils/asset_path';
import { LumoCommonUtils } from '../../common/utils/lumo_common_utils';
import { NavigatorUtils } from '../../common/utils/navigator_utils';
import type { NewsModel } from '../../model/news/news';
import { appInfo } from '../../platform/app_info';
import { DiffScaleText } from '../../widget/text/diff_scale_text';
import { platformIdentity } from '../../platform/identity';
import {
  showDialog,
  useNavigator,
  useRoute,
  type NavigatorState,
  type Route,
} from '../../platform/navigator';
import { qqSdk } from '../../platform/qq_sdk';
import { appUpgrader } from '../../platform/upgrade';
import { weChatSdk } from '../../platform/wechat_sdk';
import type { AppStore } from '../../state/store';
import { AppBarTransparent } from '../../widget/app_bar_transparent';
import { preloadLoginPictures } from '../login/login_pictures';
import { prepareSignedInHome } from '../navigator/tab_navigator_route';
import { UpgradeDialog } from './upgrade_dialog';
import './welcome_page.css';

/**
 * Counted from the end of the version check, or from the tap on "以后再说", not from the first display
 * of the splash.
 */
export const welcomeContinueDelayMs = 1000;

/**
 * Not awaited, and a failed registration is only logged, so the start does not depend on the SDK.
 */
function initWeChat(): void {
  void weChatSdk()
    .register({
      appId: deployment.weChatAppId(),
      doOnAndroid: true,
      doOnIOS: true,
      universalLink: deployment.weChatUniversalLink(),
    })
    .catch((e: unknown) => console.log(String(e)));
}

function initQQ(): void {
  void qqSdk()
    .registerApp(deployment.qqAppId())
    .catch((e: unknown) => console.log(String(e)));
}

/** Whether `record` publishes a newer version than `installed`; an unreadable record is none. */
function compareWith(installed: string, record: NewsModel | undefined): number | undefined {
  // Undefined stands for "nothing to compare" and must stay apart from 0: on iOS a 0 turns
  // third-party login on, undefined does not.
  if (!record) return undefined;
  try {
    // The installed version goes first, and a newer published one gives 1 or more: installed 1.2.0
    // against published 1.3.0 opens the dialog. Swapping the arguments would turn the decision
    // round.
    return LumoCommonUtils.compareAppVersion(installed, record.title ?? '');
  } catch (e) {
    console.log(String(e));
    return undefined;
  }
}

/**
 * A failed request counts as no published version, so a start without network still reaches the
 * restore.
 */
async function publishedVersion(): Promise<NewsModel | undefined> {
  try {
    return await ContentDao.getAppUpgradeInfo();
  } catch (e) {
    console.log(String(e));
    return undefined;
  }
}

/**
 * Outside iOS the flag is set whatever the comparison says. On iOS it is first cleared and set
 * again only for a comparison of 0 or more, so a missing or unreadable record leaves third-party
 * login hidden.
 */
function decideThirdPartyLogin(comparison: number | undefined, record: NewsModel | undefined): void {
  if (!platformIdentity().isIOS) {
    appFlags.showThirdPartyLogin = true;
    return;
  }
  appFlags.showThirdPartyLogin = false;
  console.log('===891283991823===');
  console.log(JSON.stringify(record?.toJson() ?? null));
  if (comparison !== undefined && comparison >= 0) {
    appFlags.showThirdPartyLogin = true;
    console.log('===ios showThirdInfo:true===');
  }
}

/** Restores a saved sign-in into the store and leaves for "home", or for "login". */
async function restore(store: AppStore, navigator: NavigatorState, route: Route<any>): Promise<void> {
  // Stays false when the restore throws, so a failure ends at the login screen instead of on the
  // splash.
  let signedIn = false;
  try {
    signedIn = (await AccountDao.initUserInfo(store)).result;
  } catch (e) {
    console.log(String(e));
  }
  // The timer that leads here is not cancelled when the page goes away; without this check a late
  // restore would navigate away from whatever is shown by then.
  if (!route.isActive) return;
  if (signedIn) NavigatorUtils.goTabNavigator(navigator);
  else NavigatorUtils.goLogin(navigator);
}

async function startUp(store: AppStore, navigator: NavigatorState, route: Route<any>): Promise<void> {
  // Only a stored sign-in has an account record to refresh; asking without one would answer a
  // first start with "login expired".
  const stored = await LocalStorage.get(tokenKey);
  if (stored) {
    // Called before the version request is awaited, so that the home data loads during the splash.
    prepareSignedInHome();
    void AccountDao.getAccountMe().catch((e: unknown) => console.log(String(e)));
  } else {
    // without a stored sign-in the login screen follows
    preloadLoginPictures({ otherWays: false });
  }
  // From here the order matters: the comparison needs version and record, and the third-party flag
  // needs the comparison.
  const { version } = await appInfo().version();
  const record = await publishedVersion();
  const comparison = compareWith(version, record);
  decideThirdPartyLogin(comparison, record);
  // A second call, because only now is it known whether the other ways to sign in will be shown.
  // It has to stay below decideThirdPartyLogin, which sets the flag read here.
  if (!stored) preloadLoginPictures({ otherWays: !platformIdentity().isIOS || appFlags.showThirdPartyLogin });
  void VideoCloudDao.getVideoCloudStreamDomain();
  const continueLater = () => setTimeout(() => void restore(store, navigator, route), welcomeContinueDelayMs);
  // Without a newer version the restore is scheduled at once. Otherwise it is scheduled only by
  // onLater, so a forced upgrade never gets past the splash.
  if (!record || comparison === undefined || comparison < 1) {
    continueLater();
    return;
  }
  // Anything but true forces the upgrade, including a record that lacks the field.
  const forced = record.unTop !== true;
  void showDialog(
    navigator,
    () => (
      <UpgradeDialog
        version={record.title ?? ''}
        summary={record.summary ?? ''}
        forced={forced}
        onLater={() => {
          // Pops while the dialog is still the top route; the restore then navigates from the
          // welcome page a second later.
          navigator.pop();
          continueLater();
        }}
        onUpgrade={() => appUpgrader().upgrade(fastdfsUrl(record.linkUrl))}
      />
    ),
    { barrierDismissible: false },
  );
}

/** The first route: the splash picture while the app starts and restores a saved sign-in. */
export function WelcomePage() {
  const store = useStore() as AppStore;
  const navigator = useNavigator();
  const route = useRoute();
  // Keeps startUp to one run per mounted page, even if the effect runs again because a dependency
  // changed; a second run could show two dialogs or navigate twice.
  const started = useRef(false);

  useEffect(() => {
    initWeChat();
    initQQ();
  }, []);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void startUp(store, navigator, route);
  }, [store, navigator, route]);

  return (
    <div className="lumo-welcome" data-testid="welcome">
      <picture>
        <source type="image/webp" srcSet={assetPath('static/images/welcome.webp')} />
        <img className="lumo-welcome-splash" src={assetPath('static/images/welcome.jpg')} alt="" />
      </picture>
      <div className="lumo-welcome-text">
        <DiffScaleText text="" style={{ color: '#121917', fontSize: 76 }} />
      </div>
      <AppBarTransparent />
    </div>
  );
}

import { ChangeNotifier } from '../utils/change_notifier';

/**
 * Process-wide flags. `isDebug` is written by the config wrapper at start-up, `noNetwork` and
 * `appInForeground` by the application root, `showThirdPartyLogin` by the welcome screen,
 * `currentTabIndex` (the tab the tab navigator opens on: 0 home, 1 training, 2 my pages) by
 * `NavigatorUtils.goTabNavigatorByIndex` and the sign-in and tab flows, `weChatAuthPurpose` (what
 * the pending WeChat authorization is for: "login", "bind", or "" when none is pending) by the
 * WeChat sign-in button and the binding page.
 */
class AppFlags extends ChangeNotifier {
  private _isDebug = false;
  private _noNetwork = false;
  private _appInForeground = true;
  private _showThirdPartyLogin = false;
  private _currentTabIndex = 0;
  private _weChatAuthPurpose = '';

  get isDebug(): boolean {
    return this._isDebug;
  }
  set isDebug(value: boolean) {
    this._isDebug = value;
    this.notifyListeners();
  }
  get noNetwork(): boolean {
    return this._noNetwork;
  }
  set noNetwork(value: boolean) {
    this._noNetwork = value;
    this.notifyListeners();
  }
  get appInForeground(): boolean {
    return this._appInForeground;
  }
  set appInForeground(value: boolean) {
    this._appInForeground = value;
    this.notifyListeners();
  }
  get showThirdPartyLogin(): boolean {
    return this._showThirdPartyLogin;
  }
  set showThirdPartyLogin(value: boolean) {
    this._showThirdPartyLogin = value;
    this.notifyListeners();
  }
  get currentTabIndex(): number {
    return this._currentTabIndex;
  }
  set currentTabIndex(value: number) {
    this._currentTabIndex = value;
    this.notifyListeners();
  }

  get weChatAuthPurpose(): string {
    return this._weChatAuthPurpose;
  }
  set weChatAuthPurpose(value: string) {
    this._weChatAuthPurpose = value;
    this.notifyListeners();
  }

  /** Back to the values of a fresh start (tests). */
  reset(): void {
    this._isDebug = false;
    this._noNetwork = false;
    this._appInForeground = true;
    this._showThirdPartyLogin = false;
    this._currentTabIndex = 0;
    this._weChatAuthPurpose = '';
    this.notifyListeners();
  }
}

export const appFlags = new AppFlags();

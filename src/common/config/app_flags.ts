import { ChangeNotifier } from '../utils/change_notifier';

/**
 * Process-wide flags. `isDebug` is written by the config wrapper at start-up, `noNetwork` and
 * `appInForeground` by the application root, `showThirdPartyLogin` by the welcome screen.
 */
class AppFlags extends ChangeNotifier {
  private _isDebug = false;
  private _noNetwork = false;
  private _appInForeground = true;
  private _showThirdPartyLogin = false;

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

  /** Back to the values of a fresh start (tests). */
  reset(): void {
    this._isDebug = false;
    this._noNetwork = false;
    this._appInForeground = true;
    this._showThirdPartyLogin = false;
    this.notifyListeners();
  }
}

export const appFlags = new AppFlags();

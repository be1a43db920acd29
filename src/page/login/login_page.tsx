/*
 * Draws the sign-in form and runs an attempt from tap to request. Text, the countdown and the
 * `saved` object live in the bloc, while the store decides which fields show: the user name and
 * password with optional extras, or the phone and SMS code alone. A tap on the login button goes
 * through `onLogin`, which settles consent, then calls `validate`, then `save`, and only then
 * hands over to `bloc.loginIn`. That order matters, because `save` puts the trimmed input into
 * `saved` only after every check has passed.
 */
import { useId, useRef, useState, type ReactNode, type RefObject } from 'react';
import { appFlags } from '../../common/config/app_flags';
import { useChangeNotifier } from '../../common/utils/change_notifier';
import { assetPath } from '../../common/utils/asset_path';
import { ConfirmUtils } from '../../common/utils/confirm_utils';
import { noNetworkMessage } from '../../connectivity_listener';
import { ToastMessageUtils } from '../../common/utils/toast_message_utils';
import { useExitOnSecondBack } from '../../common/utils/exit_on_second_back';
import { platformIdentity } from '../../platform/identity';
import { nextTask } from '../../platform/idle';
import { useNavigator } from '../../platform/navigator';
import { useAppSelector } from '../../state/hooks';
import {
  CancelIcon,
  CheckBoxIcon,
  CheckBoxOutlineIcon,
  LockIcon,
  ScatterPlotIcon,
  VisibilityIcon,
  VisibilityOffIcon,
} from '../../widget/icons';
import { PageScaffold } from '../../widget/layout/page_scaffold';
import { closeKeyboardOnTap } from '../../widget/layout/close_keyboard';
import {
  phoneCheck,
  validateConfirmPassWord,
  validatePasswordStrong,
  validatePhone,
  validateUserName,
  validateVCode,
  validateVfCode,
  type FieldFocus,
} from '../common/validate';
import { preloadTabNavigator } from '../navigator/tab_navigator_route';
import { countdownIdle, useLoginBLoC } from './login_bloc';
import { AgreementSentence } from './widget/agreement_sentence';
import { otherLoginPictures } from './login_pictures';
import { LoginField } from './widget/login_field';
import { LoginLogo } from './widget/login_logo';
import { WXLogin } from './widget/weixin_login';
import './login_page.css';

/**
 * Both codes alter the login button's text, but only `socialCode` is passed on to `bloc.loginIn`
 * and hides the other ways to sign in.
 */
export interface LoginPageProps {
  /** A WeChat social code to bind at the next password sign-in; "" normally. */
  socialCode: string;
  /** A QQ code to bind; every caller gives "". */
  qqCode: string;
}

type FieldName = 'userName' | 'vfCode' | 'password' | 'newPassword' | 'confirm' | 'phone' | 'smsCode';
/**
 * A message of null and a missing key both mean that the field has no error; fields that aren't on
 * show simply have no key.
 */
type Messages = Partial<Record<FieldName, string | null>>;

/**
 * Takes a snapshot at the moment of the call, so validators see where the focus is then, not where
 * it was at the last render. A field that isn't mounted counts as unfocused.
 */
function focusOf(ref: RefObject<HTMLInputElement | null>): FieldFocus {
  return { hasFocus: ref.current !== null && ref.current === document.activeElement };
}

/**
 * Fields of the step that isn't showing have a null ref and are skipped, so callers may pass every
 * ref they know.
 */
function blur(...refs: RefObject<HTMLInputElement | null>[]): void {
  for (const ref of refs) ref.current?.blur();
}

/**
 * Stays silent while the field has focus, so a half-typed password isn't reported; `onLogin`
 * therefore has to blur first. Spaces at the ends don't count towards the limit: 18 characters
 * with a space after them pass, 19 fail.
 */
function validatePassword(value: string, focus: FieldFocus): string | null {
  if (focus.hasFocus) return null;
  if (value === '') return '密码不能为空';
  if (value.trim().length > 18) return '密码长度不正确';
  return null;
}

/**
 * Turns the picture's bytes into a data URL. `btoa` accepts only characters up to 255, which one
 * character per byte guarantees, and building the string in a loop avoids spreading a large array
 * into a single call's arguments. Anything but a `Uint8Array` gives an empty source.
 */
function imageSource(bytes: unknown): string {
  if (!(bytes instanceof Uint8Array)) return '';
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return 'data:image/png;base64,' + btoa(binary);
}

function IconButton({
  onPress,
  label,
  children,
}: {
  onPress: () => void;
  label: string;
  children: ReactNode;
}) {
  return (
    <button type="button" className="lumo-login-icon-button" aria-label={label} onClick={onPress}>
      {children}
    </button>
  );
}

/** The grey cancel button that empties the field `field`; `size` in design units. */
function ClearButton({ field, size, onPress }: { field: string; size: number; onPress: () => void }) {
  return (
    <IconButton label={'清除' + field} onPress={onPress}>
      <CancelIcon size={`calc(var(--u) * ${size})`} color="#9e9e9e" />
    </IconButton>
  );
}

function EyeButton({
  shown,
  shownColor,
  onPress,
}: {
  shown: boolean;
  shownColor: string;
  onPress: () => void;
}) {
  const size = 'calc(var(--u) * 28)';
  return (
    <IconButton label={shown ? '隐藏密码' : '显示密码'} onPress={onPress}>
      {shown ? (
        <VisibilityIcon size={size} color={shownColor} />
      ) : (
        <VisibilityOffIcon size={size} color="#999999" />
      )}
    </IconButton>
  );
}

/**
 * The result is appended to 登录, so a WeChat code gives 登录并绑定微信. When both codes are present the
 * WeChat one wins.
 */
function loginBtnText(socialCode: string, qqCode: string): string {
  if (socialCode !== '') return '并绑定微信';
  if (qqCode !== '') return '并绑定QQ';
  return '';
}

/** The login screen: its fields follow the sign-in steps held in the store. */
export function LoginPage({ socialCode, qqCode }: LoginPageProps) {
  useChangeNotifier(appFlags);
  const navigator = useNavigator();
  const bloc = useLoginBLoC();
  const vCode = useAppSelector((s) => s.vCode);
  // An unset flag counts as false and an unset token as an empty string, so the tests below need
  // no null checks.
  const needNewPassword = useAppSelector((s) => s.needNewPassword ?? false);
  const needPhoneToken = useAppSelector((s) => s.needPhoneToken ?? '');
  const [confirm, setConfirm] = useState('');
  const [newPasswordShown, setNewPasswordShown] = useState(false);
  const [confirmShown, setConfirmShown] = useState(false);
  const [agreed, setAgreed] = useState(false);
  const agreementId = useId();
  // Only `onLogin` replaces these, as a whole set, so an error stays through further typing until
  // the next attempt that reaches validation.
  const [messages, setMessages] = useState<Messages>({});
  const userNameRef = useRef<HTMLInputElement>(null);
  const passwordRef = useRef<HTMLInputElement>(null);
  const vfCodeRef = useRef<HTMLInputElement>(null);
  const newPasswordRef = useRef<HTMLInputElement>(null);
  const confirmRef = useRef<HTMLInputElement>(null);
  const phoneRef = useRef<HTMLInputElement>(null);
  const smsCodeRef = useRef<HTMLInputElement>(null);
  const allFields = [userNameRef, passwordRef, vfCodeRef, newPasswordRef, confirmRef, phoneRef, smsCodeRef];

  // A non-empty token is what switches the page to the phone step; the same token is later handed
  // to `bloc.sendPCode`.
  const phoneStep = needPhoneToken !== '';
  const showVCode = vCode !== null && vCode !== undefined;
  // Hidden while a WeChat code is waiting to be bound. Otherwise iOS also needs the flag, while
  // other platforms show the area regardless of it.
  const showThirdLogin = socialCode === '' && (!platformIdentity().isIOS || appFlags.showThirdPartyLogin);
  const saved = bloc.saved;

  useExitOnSecondBack();

  // Checks just the fields of the current step. In the phone step it returns early, so a user name
  // or password that is out of sight can't block the attempt.
  const validate = (): Messages => {
    if (phoneStep) {
      return {
        phone: validatePhone(bloc.phone.text, focusOf(phoneRef)),
        smsCode: validateVCode(bloc.smsCode.text, null),
      };
    }
    const result: Messages = {
      userName: validateUserName(bloc.userName.text, focusOf(userNameRef)),
      password: validatePassword(bloc.password.text, focusOf(passwordRef)),
    };
    if (showVCode) result.vfCode = validateVfCode(bloc.vfCode.text, null);
    if (needNewPassword) {
      // The trimmed value is stored before it is checked, because both the strength check and the
      // confirmation compare against it. Typing "Abc " is judged as "Abc".
      saved.newPassword = bloc.newPassword.text.trim();
      result.newPassword = validatePasswordStrong(saved.newPassword);
      result.confirm = validateConfirmPassWord(confirm, saved.newPassword);
    }
    return result;
  };

  // Copies the trimmed text of the current step's fields and leaves the others in `saved`
  // untouched, so in the phone step the user name and password stored earlier remain.
  const save = () => {
    if (phoneStep) {
      saved.phone = bloc.phone.text.trim();
      saved.smsCode = bloc.smsCode.text.trim();
      return;
    }
    saved.userName = bloc.userName.text.trim();
    saved.password = bloc.password.text.trim();
    if (showVCode) saved.vfCode = bloc.vfCode.text.trim();
    if (needNewPassword) saved.newPassword = bloc.newPassword.text.trim();
  };

  const onLogin = async () => {
    // Must come before `validate`: `validatePassword` returns null for a focused field, so an
    // invalid password could otherwise slip through.
    blur(...allFields);
    if (!agreed) {
      const answer = await ConfirmUtils.openAlertDialogV2(
        '请同意并阅读以下条款',
        <AgreementSentence />,
        navigator,
        {
          cancelText: '取消',
          okText: '同意并继续',
        },
      );
      // Anything but an explicit true, including a dialog closed without an answer, ends the
      // attempt before any field is checked or stored.
      if (answer !== true) return;
      // Ticks the box for later renders. This run still holds the old `agreed`, but it is already
      // past the test and goes on.
      setAgreed(true);
    }
    const found = validate();
    setMessages(found);
    // A single message is enough to stop. The messages were set just above, so the errors are
    // drawn even though nothing is saved.
    if (Object.values(found).some((m) => m !== null && m !== undefined)) return;
    save();
    // without a network the attempt would end with nothing to say
    if (appFlags.noNetwork) {
      ToastMessageUtils.showToastMessage(noNetworkMessage);
      return;
    }
    // the tap's own answer (the fields checked and drawn) is one task, the sign-in's start the next
    await nextTask();
    bloc.loginIn(navigator, socialCode);
  };

  const onGetCode = () => {
    blur(phoneRef, smsCodeRef);
    // The button isn't disabled during the countdown, so this test is what keeps a second tap from
    // requesting another code.
    if (bloc.countdown !== countdownIdle) return;
    const phone = bloc.phone.text;
    if (phone === '' || !phoneCheck.test(phone)) {
      ToastMessageUtils.showToastMessage(phone === '' ? '请先填写手机号' : '请先填写正确的手机号', {
        timeInSecForIosWeb: 2,
      });
      smsCodeRef.current?.focus();
      return;
    }
    // The code button is drawn only in the phone step, so the token isn't empty here.
    void bloc.sendPCode(needPhoneToken);
  };

  // Clears the stored copy as well as the visible text; emptying the text alone would leave the
  // old name in `saved` until the next `save`.
  const clearUserName = () => {
    saved.userName = '';
    bloc.userName.setText('');
  };

  const clearPhone = () => {
    saved.phone = '';
    blur(phoneRef);
    bloc.phone.setText('');
  };

  const userNameField = (
    <LoginField
      label="用户名"
      hint="账号/身份证号/邮箱/手机号"
      value={bloc.userName.text}
      onChange={bloc.userName.setText}
      inputRef={userNameRef}
      autoComplete="username"
      error={messages.userName}
      suffix={bloc.userName.text !== '' && <ClearButton field="用户名" size={27} onPress={clearUserName} />}
    />
  );

  // Present only while the store holds a picture. The picture itself is the button that asks the
  // bloc for a new one.
  const vCodeArea = showVCode && (
    <LoginField
      label="验证码"
      labelStyled={false}
      hint="请输入验证码"
      value={bloc.vfCode.text}
      onChange={bloc.vfCode.setText}
      inputRef={vfCodeRef}
      autoComplete="off"
      error={messages.vfCode}
      prefix={<ScatterPlotIcon size="calc(var(--u) * 36)" color="#757575" />}
      suffix={
        <button
          type="button"
          className="lumo-login-vcode-image"
          aria-label="换一张验证码"
          onClick={bloc.refreshVfCode}
        >
          <img src={imageSource(vCode)} alt="" />
        </button>
      }
    />
  );

  const pwdField = (
    <LoginField
      label="密码"
      hint="请输入密码"
      type={bloc.passwordShown ? 'text' : 'password'}
      value={bloc.password.text}
      onChange={bloc.password.setText}
      inputRef={passwordRef}
      autoComplete="current-password"
      error={messages.password}
      suffix={
        <EyeButton
          shown={bloc.passwordShown}
          shownColor="#008DFD"
          onPress={() => {
            // Whether this password is shown is kept in the bloc, whereas the two new-password
            // fields each keep their own flag in the page's state.
            blur(userNameRef, passwordRef);
            bloc.setPasswordShown(!bloc.passwordShown);
          }}
        />
      }
    />
  );

  const lockIcon = <LockIcon size="calc(var(--u) * 36)" color="#757575" />;
  const pwdNewArea = needNewPassword && (
    <LoginField
      label="新密码"
      hint="请输入新密码"
      type={newPasswordShown ? 'text' : 'password'}
      value={bloc.newPassword.text}
      onChange={bloc.newPassword.setText}
      inputRef={newPasswordRef}
      autoComplete="new-password"
      error={messages.newPassword}
      prefix={lockIcon}
      suffix={
        <EyeButton
          shown={newPasswordShown}
          shownColor="#2474FF"
          onPress={() => {
            blur(newPasswordRef);
            setNewPasswordShown(!newPasswordShown);
          }}
        />
      }
    />
  );

  const pwdConfirmArea = needNewPassword && (
    <LoginField
      label="请确认新密码"
      hint="请再次输入新密码"
      type={confirmShown ? 'text' : 'password'}
      value={confirm}
      onChange={setConfirm}
      inputRef={confirmRef}
      autoComplete="new-password"
      error={messages.confirm}
      prefix={lockIcon}
      suffix={
        <EyeButton
          shown={confirmShown}
          shownColor="#2474FF"
          onPress={() => {
            blur(passwordRef, confirmRef);
            setConfirmShown(!confirmShown);
          }}
        />
      }
    />
  );

  const needPhoneTip = (
    <div className="lumo-login-phone-tip">
      账户安全规则要求您绑定手机，请填写正确的手机号和验证码并重新登录！
    </div>
  );

  const phoneArea = (
    <LoginField
      label="手机号"
      type="tel"
      inputMode="numeric"
      value={bloc.phone.text}
      onChange={bloc.phone.setText}
      inputRef={phoneRef}
      autoComplete="tel"
      error={messages.phone}
      suffix={bloc.userName.text !== '' && <ClearButton field="手机号" size={28} onPress={clearPhone} />}
    />
  );

  // Drives both the colour and the text of the code button: a countdown of 42 gives a grey
  // 重新获取验证码(42), the idle value a blue 获取验证码.
  const counting = bloc.countdown !== countdownIdle;
  const phoneCodeArea = (
    <LoginField
      label="验证码"
      inputMode="numeric"
      value={bloc.smsCode.text}
      onChange={bloc.smsCode.setText}
      inputRef={smsCodeRef}
      autoComplete="one-time-code"
      error={messages.smsCode}
      suffix={
        <button
          type="button"
          className="lumo-login-sms-button"
          style={{ color: counting ? '#999999' : '#008DFD' }}
          onClick={onGetCode}
        >
          {counting ? `重新获取验证码(${bloc.countdown})` : '获取验证码'}
        </button>
      }
    />
  );

  // Preventing the default keeps Enter in a field from submitting the form natively and reloading
  // the page. The login button sits outside the form and calls `onLogin` itself.
  const inputTextArea = (
    <form className="lumo-login-form" noValidate onSubmit={(e) => e.preventDefault()}>
      {phoneStep ? (
        <>
          {needPhoneTip}
          {phoneArea}
          {phoneCodeArea}
        </>
      ) : (
        <>
          {userNameField}
          {vCodeArea}
          {pwdField}
          {pwdNewArea}
          {pwdConfirmArea}
        </>
      )}
    </form>
  );

  const checkSize = 'calc(var(--u) * 32)';
  // The box has no text of its own; the shared id makes the sentence beside it its accessible
  // name. The sentence stays outside the button, so opening an agreement doesn't toggle the box.
  const agreementArea = (
    <div className="lumo-login-agreement">
      <button
        type="button"
        role="checkbox"
        aria-checked={agreed}
        aria-labelledby={agreementId}
        className="lumo-login-agreement-check"
        onClick={() => setAgreed(!agreed)}
      >
        {agreed ? (
          <CheckBoxIcon size={checkSize} color="#008DFD" />
        ) : (
          <CheckBoxOutlineIcon size={checkSize} color="#008DFD" />
        )}
      </button>
      <AgreementSentence id={agreementId} />
    </div>
  );

  const thirdLoginArea = showThirdLogin && (
    <div className="lumo-login-third">
      <div className="lumo-login-third-title">
        <img src={assetPath(otherLoginPictures.lineLeft)} width={460} height={8} alt="" />
        <span>其他方式登录</span>
        <img src={assetPath(otherLoginPictures.lineRight)} width={460} height={8} alt="" />
      </div>
      <div className="lumo-login-third-methods">
        <WXLogin />
      </div>
    </div>
  );

  // React's focus events bubble, so focus on any control inside the page reaches the outer div;
  // the pointer handler also covers taps on parts that take no focus.
  return (
    <PageScaffold
      resizeToAvoidBottomInset={false}
      backgroundColor="#ffffff"
      body={
        <div
          className="lumo-safe-area lumo-login-page"
          onClick={closeKeyboardOnTap}
          // the tabs are where a sign-in leads: their code is fetched once the teacher starts on
          // the form, not while the screen is being drawn
          onFocus={preloadTabNavigator}
          onPointerDown={preloadTabNavigator}
        >
          <LoginLogo />
          {inputTextArea}
          <div className="lumo-login-button-area">
            <button type="button" className="lumo-login-button" onClick={() => void onLogin()}>
              {'登录' + loginBtnText(socialCode, qqCode)}
            </button>
          </div>
          {agreementArea}
          {thirdLoginArea}
        </div>
      }
    />
  );
}

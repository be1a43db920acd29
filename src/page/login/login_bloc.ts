import { useEffect, useRef, useState } from 'react';
import { userNameKey } from '../../common/dao/passport_dao';
import { UserDao } from '../../common/dao/user_dao';
import { LocalStorage } from '../../common/local/local_storage';
import { ToastMessageUtils } from '../../common/utils/toast_message_utils';
import { AuthModel } from '../../model/user/auth_model';
import type { NavigatorState } from '../../platform/navigator';
import { LoginAction, VCodeAction } from '../../state/actions';
import { useAppDispatch, useAppStore } from '../../state/hooks';

/** The text of one field and its setter. */
export interface TextController {
  readonly text: string;
  setText(text: string): void;
}

function useTextController(): TextController {
  const [text, setText] = useState('');
  return { text, setText };
}

/** What the last validation saved of each field. */
interface SavedTexts {
  userName: string;
  password: string;
  vfCode: string;
  newPassword: string;
  phone: string;
  smsCode: string;
}

/** The SMS countdown when it is not running. */
export const countdownIdle = -1;

/**
 * The sign-in logic of the login screen: its fields, what validation saved of them, the one form
 * model of the screen's life, and the SMS countdown.
 */
export function useLoginBLoC() {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const userNameField = useTextController();
  const userNameTyped = useRef(false);
  const userName: TextController = {
    text: userNameField.text,
    setText: (text) => {
      userNameTyped.current = true;
      userNameField.setText(text);
    },
  };
  const password = useTextController();
  const vfCode = useTextController();
  const newPassword = useTextController();
  const phone = useTextController();
  const smsCode = useTextController();
  const saved = useRef<SavedTexts>({
    userName: '',
    password: '',
    vfCode: '',
    newPassword: '',
    phone: '',
    smsCode: '',
  });
  const [model] = useState(() => new AuthModel());
  const [passwordShown, setPasswordShown] = useState(false);
  const [countdown, setCountdown] = useState(countdownIdle);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const fillUserName = userNameField.setText;
  const setPhone = phone.setText;

  useEffect(() => {
    let live = true;
    // the last user name fills the field; no password is ever stored
    void LocalStorage.getString(userNameKey).then((stored) => {
      // what was typed meanwhile stays
      if (!live || userNameTyped.current) return;
      saved.current.userName = stored ?? '';
      fillUserName(stored ?? '');
      setPhone(saved.current.phone);
    });
    return () => {
      live = false;
      if (timer.current !== null) clearInterval(timer.current);
      timer.current = null;
    };
  }, [fillUserName, setPhone]);

  const handleTick = () => setCountdown((c) => (c >= 0 ? c - 1 : c));

  /** Starts the countdown and asks for the SMS code of the phone step; a code not sent ends the countdown. */
  const sendPCode = async (token: string) => {
    setCountdown(59);
    timer.current ??= setInterval(handleTick, 1000);
    const res = await UserDao.sendLoginBindPhoneSmsCode(phone.text, token);
    if (res?.result) ToastMessageUtils.showToastMessage('验证码发送成功');
    else setCountdown(countdownIdle);
  };

  /** A new captcha picture for the user name of the last attempt; the captcha field is emptied. */
  const refreshVfCode = () => {
    dispatch(VCodeAction(model.username ?? ''));
    saved.current.vfCode = '';
    vfCode.setText('');
  };

  /** Fills the form model from the saved texts and the store's steps, and signs in. */
  const loginIn = (navigator: NavigatorState, socialCode: string) => {
    const state = store.getState();
    const s = saved.current;
    model.username = s.userName.trim();
    model.password = s.password.trim();
    if (state.needNewPassword === true) model.newpassword = s.newPassword;
    model.vfcode = state.vCode ? s.vfCode : '';
    if (state.needPhoneToken) {
      model.phone = s.phone;
      model.phoneCode = s.smsCode;
    }
    dispatch(LoginAction(navigator, model, socialCode));
  };

  return {
    userName,
    password,
    vfCode,
    newPassword,
    phone,
    smsCode,
    saved: saved.current,
    model,
    passwordShown,
    setPasswordShown,
    countdown,
    sendPCode,
    refreshVfCode,
    loginIn,
  };
}

/*
 * Renders the WeChat button of the login form and runs one authorisation per tap. A tap records
 * the purpose in the shared `appFlags`, fetches a state from the passport service, sends it to
 * WeChat and then listens for the answer. An answer counts only if purpose, kind and state all
 * fit; its code then goes to the store as a `WXLoginAction`. Unmounting ends the listener and
 * empties the shared purpose.
 */
import { useEffect, useRef, useState } from 'react';
import type { Subscription } from 'rxjs';
import { appFlags } from '../../../common/config/app_flags';
import { PassportDao } from '../../../common/dao/passport_dao';
import { assetPath } from '../../../common/utils/asset_path';
import { otherLoginPictures } from '../login_pictures';
import { ToastMessageUtils } from '../../../common/utils/toast_message_utils';
import { useNavigator } from '../../../platform/navigator';
import { weChatSdk, type WeChatResponse } from '../../../platform/wechat_sdk';
import { WXLoginAction } from '../../../state/actions';
import { useAppDispatch } from '../../../state/hooks';

const purpose = 'login';

/** The WeChat sign-in button: authorises in WeChat and signs in with the code WeChat answers. */
export function WXLogin() {
  const navigator = useNavigator();
  const dispatch = useAppDispatch();
  const [busy, setBusyState] = useState(false);
  // Mirrors `busy` for `onTap`: the state value changes only with the next render, so two quick
  // taps would both read false from it.
  const busyRef = useRef(false);
  const installed = useRef(false);
  const subscription = useRef<Subscription | null>(null);
  const mounted = useRef(false);

  const setBusy = (value: boolean) => {
    busyRef.current = value;
    if (mounted.current) setBusyState(value);
  };

  useEffect(() => {
    mounted.current = true;
    void weChatSdk()
      .isInstalled()
      .then((yes) => {
        if (yes) installed.current = true;
      });
    return () => {
      mounted.current = false;
      subscription.current?.unsubscribe();
      subscription.current = null;
      appFlags.weChatAuthPurpose = '';
    };
  }, []);

  const loginWX = async () => {
    setBusy(true);
    // Lives as long as this tap's listener: a code delivered twice is dispatched once, while a new
    // tap starts again from the empty string.
    let lastCode = '';
    if (!installed.current) {
      ToastMessageUtils.showToastErrorMessage('请先安装微信!');
      setBusy(false);
      return;
    }
    const state = await PassportDao.getWechatAuthorizationState(purpose);
    // Without a state from the passport service the answer could not be told from a forged one.
    if (!state) {
      setBusy(false);
      return;
    }
    await weChatSdk().sendAuth({ scope: 'snsapi_userinfo', state });
    const onResponse = (response: WeChatResponse) => {
      // Comes before the checks, so even an answer that is then ignored makes the button usable
      // again.
      setBusy(false);
      const current = appFlags.weChatAuthPurpose;
      if (current !== purpose) {
        console.log(`进入了错误的微信回调方法，当前要求为[${purpose}]，实际为[${current}]！`);
        return;
      }
      if (response.kind !== 'auth') return;
      // `state` is the constant of this very call, so each listener accepts only the answer to its
      // own request.
      if (response.state !== state) {
        console.log('微信授权的state与请求不符，已忽略');
        return;
      }
      if (response.code) {
        if (response.code === lastCode) return;
        lastCode = response.code;
        dispatch(WXLoginAction(navigator, response.code, state));
      } else if (response.errStr) {
        ToastMessageUtils.showToastErrorMessage('weixin error:' + response.errStr);
      }
    };
    // Ends the listener of an earlier tap first; two of them would both receive each response.
    subscription.current?.unsubscribe();
    subscription.current = null;
    try {
      subscription.current = weChatSdk().responses.subscribe(onResponse);
    } catch (e) {
      console.log(e);
      setBusy(false);
    }
    // The screen may have been left during the awaits above. Its cleanup has then already run and
    // could not end a subscription made afterwards, so it is ended here.
    if (!mounted.current) {
      subscription.current?.unsubscribe();
      subscription.current = null;
    }
  };

  const onTap = () => {
    if (busyRef.current) return;
    appFlags.weChatAuthPurpose = purpose;
    void loginWX();
  };

  return (
    <button
      type="button"
      className="lumo-wx-login"
      aria-label="微信登录"
      aria-busy={busy}
      onClick={onTap}
      style={{ minWidth: 'calc(var(--u) * 100)' }}
    >
      <img
        src={assetPath(otherLoginPictures.weChat)}
        width={200}
        height={200}
        alt=""
        style={{ width: 'calc(var(--u) * 100)', height: 'calc(var(--u) * 100)' }}
      />
    </button>
  );
}

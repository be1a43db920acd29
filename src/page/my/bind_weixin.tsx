/*
 * Shows the account's WeChat binding and lets the user add or remove it. Binding takes two halves
 * that meet in refs: the effect subscribes to WeChat's responses when the page opens, and a tap
 * later fetches a state, stores it in `authState` and sends it to WeChat. The listener accepts
 * only an answer with that state and with the shared purpose "bind", has the account service bind
 * the code, and closes the page. Unbinding is a single service call without WeChat. Both end by
 * requesting the identity record anew on success, so that other pages follow.
 */
import { useEffect, useRef, useState } from 'react';
import { appFlags } from '../../common/config/app_flags';
import { AccountDao } from '../../common/dao/account_dao';
import { PassportDao } from '../../common/dao/passport_dao';
import { sp, u } from '../../common/style/screen_adapter';
import { assetPath } from '../../common/utils/asset_path';
import { ToastMessageUtils } from '../../common/utils/toast_message_utils';
import { useRoute } from '../../platform/navigator';
import { weChatSdk, type WeChatResponse } from '../../platform/wechat_sdk';
import { FetchIdInfoAction } from '../../state/actions';
import { useAppDispatch } from '../../state/hooks';
import { LoadingButton } from '../../widget/button/loading_button';
import { LoadingButtonModel } from '../../widget/button/loading_button_model';
import { LumoScaffold } from '../../widget/layout/lumo_scaffold';
import { LightAppBar } from '../../widget/light_app_bar';

const purpose = 'bind';
const appPictures = 'static/images/';

/** The bound account's avatar: the app's own picture, a network image, or the default one. */
export function bindAvatarSource(avatarUrl: string | null): string {
  // Null and the empty string both lead to the default picture.
  if (!avatarUrl) return assetPath('static/images/avatar/avatar_default_small.png');
  // Cuts away whatever precedes the app's picture folder and resolves the rest as an asset. For
  // "/static/images/wechat_avatar.png" the folder starts at 1, leaving
  // "static/images/wechat_avatar.png". An address without the folder gives -1 and is used
  // unchanged.
  const at = avatarUrl.indexOf(appPictures);
  return at >= 0 ? assetPath(avatarUrl.slice(at)) : avatarUrl;
}

/** The WeChat mark: two speech bubbles. */
function WeChatIcon({ size }: { size: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 48 48" aria-hidden="true" fill="#bbbbbb">
      <path d="M18 6C9.2 6 2 12 2 19.4c0 4.2 2.3 8 6 10.4L6.6 34.6l5.6-2.9c1.8.5 3.7.8 5.8.8h1.1a11.3 11.3 0 0 1-.5-3.3C18.6 22 25.8 16 34.6 16h1C34 10.3 26.8 6 18 6Zm-6 9.2a2.2 2.2 0 1 1 0-4.4 2.2 2.2 0 0 1 0 4.4Zm12 0a2.2 2.2 0 1 1 0-4.4 2.2 2.2 0 0 1 0 4.4Z" />
      <path d="M46 29.2C46 23 40 18 32.6 18S19.2 23 19.2 29.2s6 11.2 13.4 11.2c1.6 0 3.1-.2 4.6-.7l4.6 2.4-1.2-4c3.3-2.1 5.4-5.2 5.4-8.9Zm-17.8-1.8a1.8 1.8 0 1 1 0-3.6 1.8 1.8 0 0 1 0 3.6Zm8.8 0a1.8 1.8 0 1 1 0-3.6 1.8 1.8 0 0 1 0 3.6Z" />
    </svg>
  );
}

const noteStyle = { color: '#999999', fontSize: sp(24), lineHeight: 1.8 };

/** Binding or unbinding the account's WeChat. */
export function BindWeiXin({
  bound,
  avatarUrl,
  name,
}: {
  bound: boolean;
  avatarUrl: string | null;
  name: string | null;
}) {
  const route = useRoute();
  const dispatch = useAppDispatch();
  // Created once per mount. The effect depends on it, so a new model at each render would
  // subscribe again each time.
  const [buttonModel] = useState(() => new LoadingButtonModel());
  // Resolved once when the page opens; a later change of `avatarUrl` does not alter the picture
  // shown.
  const [avatar] = useState(() => bindAvatarSource(avatarUrl));
  // False until the check has answered, so a tap before that is treated as if WeChat were missing.
  const installed = useRef(false);
  // A ref, because the listener is created before any state exists and has to see the value a
  // later tap stores.
  const authState = useRef('');
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    // this run's own flag: a run cleaned up before its check of WeChat answered must not subscribe,
    // or a later run would leave two listeners that bind the one authorisation twice
    let live = true;
    let subscription: { unsubscribe(): void } | null = null;
    const onResponse = async (response: WeChatResponse) => {
      if (!mounted.current) return;
      if (appFlags.weChatAuthPurpose !== purpose) {
        // The answer is not for this page, but the button is released so that it does not go on
        // loading.
        buttonModel.changeLoading(false);
        console.log(
          `进入了错误的微信回调方法，当前要求为[${purpose}]，实际为[${appFlags.weChatAuthPurpose}]！`,
        );
        return;
      }
      if (response.kind !== 'auth') return;
      // Logs whether a code came, not the code itself.
      console.log('微信授权回调:', response.errStr, !!response.code);
      // An answer to another request than ours could be forged: it is dropped.
      if (response.state !== authState.current) return;
      // Null and an empty code are treated alike: nothing is bound, and the page stays open for
      // another try.
      if (!response.code) {
        buttonModel.changeLoading(false);
        return;
      }
      const bound = await AccountDao.bindWeixin(response.code, authState.current);
      // The page may have been left while the service was working; its route must then not be
      // closed again, nor a toast shown.
      if (!mounted.current) return;
      // The result has three cases. True refreshes the identity record, null shows the general
      // failure text, and anything else shows nothing from here. The page closes after each of
      // them.
      if (bound === true) {
        dispatch(FetchIdInfoAction());
        buttonModel.changeLoading(false);
        ToastMessageUtils.showToastMessage('绑定微信成功');
      } else if (bound === null) {
        ToastMessageUtils.showToastErrorMessage('绑定微信失败');
      }
      route.close();
    };
    void (async () => {
      const yes = await weChatSdk().isInstalled();
      if (!live) return;
      installed.current = yes;
      console.log(yes ? '微信已安装' : '微信未安装');
      try {
        subscription = weChatSdk().responses.subscribe((r) => void onResponse(r));
      } catch (e) {
        console.log(e);
        buttonModel.changeLoading(false);
      }
    })();
    // The subscription is still null if the installed check has not answered yet; `live` then
    // stops it from being made at all.
    return () => {
      live = false;
      mounted.current = false;
      subscription?.unsubscribe();
    };
  }, [buttonModel, dispatch, route]);

  const bindWeiXin = async () => {
    if (!installed.current) {
      ToastMessageUtils.showToastErrorMessage('请先安装微信!');
      return;
    }
    // Set only after the installed check, so the early return above has no loading state to undo.
    buttonModel.changeLoading(true);
    // The passport service is asked with "binding", while the shared flag holds "bind": two
    // separate values, so `purpose` cannot simply be passed here.
    authState.current = await PassportDao.getWechatAuthorizationState('binding');
    // Without a state from the passport service the answer could not be told from a forged one.
    if (!authState.current) {
      buttonModel.changeLoading(false);
      return;
    }
    // The button goes on loading after this call; it is `onResponse` that ends it when WeChat
    // answers.
    const sent = await weChatSdk().sendAuth({ scope: 'snsapi_userinfo', state: authState.current });
    console.log('拉取微信用户信息:' + sent);
  };

  const unBindWeiXin = async () => {
    buttonModel.changeLoading(true);
    const res = await AccountDao.unbindThird();
    if (res.result) {
      dispatch(FetchIdInfoAction());
      ToastMessageUtils.showToastMessage('解绑微信成功');
      route.close();
      buttonModel.changeLoading(false);
      return;
    }
    // The service's reason is appended only if it is a non-empty string, for example "解绑微信失败:
    // 尚未绑定微信"; otherwise the general text stands alone. The page stays open and the button becomes
    // usable again.
    const msg = res.data?.msg;
    ToastMessageUtils.showToastErrorMessage(
      typeof msg === 'string' && msg !== '' ? '解绑微信失败: ' + msg : '解绑微信失败',
    );
    buttonModel.changeLoading(false);
  };

  // Just one of the two branches is on screen, so both buttons can share the one `buttonModel`.
  const column = bound ? (
    <>
      <img
        src={avatar}
        alt=""
        style={{ width: u(140), height: u(140), borderRadius: '50%', objectFit: 'cover' }}
      />
      <div style={{ fontSize: sp(30), color: '#333333', margin: `${u(24)} 0 ${u(60)}` }}>
        {'已绑定：' + (name ?? '')}
      </div>
      <LoadingButton
        text="解绑微信"
        loadingText="解绑微信中..."
        model={buttonModel}
        onPressed={() => void unBindWeiXin()}
      />
    </>
  ) : (
    <>
      <WeChatIcon size={u(160)} />
      <div style={{ fontSize: sp(30), color: '#333333', marginTop: u(24) }}>您还没有绑定微信</div>
      <div style={{ fontSize: sp(26), color: '#999999', margin: `${u(12)} 0 ${u(60)}` }}>
        绑定后可以使用微信登录
      </div>
      <LoadingButton
        text="绑定微信"
        loadingText="绑定微信中..."
        model={buttonModel}
        onPressed={() => {
          // Set at each tap and before the request goes out, because the flag is shared with the
          // login button and the listener turns down any answer that arrives under another
          // purpose.
          appFlags.weChatAuthPurpose = purpose;
          void bindWeiXin();
        }}
      />
    </>
  );

  return (
    <LumoScaffold
      backgroundColor="#EEEEEE"
      appBar={<LightAppBar title="微信绑定" />}
      body={
        <div style={{ position: 'relative', height: '100%' }}>
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              padding: `${u(100)} ${u(60)} 0`,
            }}
          >
            {column}
          </div>
          <div style={{ position: 'absolute', left: 0, right: 0, bottom: u(60), textAlign: 'center' }}>
            <div style={noteStyle}>微信绑定说明：</div>
            <div style={noteStyle}>1、一个微信仅绑定一个账号。</div>
            <div style={noteStyle}>2、绑定后可以使用微信登录。</div>
          </div>
        </div>
      }
    />
  );
}

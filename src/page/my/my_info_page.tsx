/*
 * Lists the account's details from the store as rows, of which only the password and the WeChat
 * binding lead to another page. Those two pages are wrapped in lazyPage with a dynamic import, so
 * their code is not part of this module's static imports. The page draws again when the store's
 * idInfo or the app flags change.
 */
import type { ReactNode } from 'react';
import { appFlags } from '../../common/config/app_flags';
import { LumoConfig } from '../../common/config/config';
import { useChangeNotifier } from '../../common/utils/change_notifier';
import { platformIdentity } from '../../platform/identity';
import { lazyPage } from '../../platform/navigator';
import { useAppSelector } from '../../state/hooks';
import { LumoScaffold } from '../../widget/layout/lumo_scaffold';
import { LightAppBar } from '../../widget/light_app_bar';
import { ItemContent } from './widget/item_content';
import { MyLine } from './widget/my_line';
import { TapItem } from './widget/tap_item';

/**
 * The second argument has to match the export's name in the imported module; being a plain string,
 * it is easily missed in a rename.
 */
const ChangePassPage = lazyPage(() => import('./change_pass_page'), 'ChangePassPage');
const BindWeiXin = lazyPage(() => import('./bind_weixin'), 'BindWeiXin');

function Block({ children }: { children: ReactNode }) {
  return <div style={{ padding: LumoConfig.blockPadding.css, background: '#ffffff' }}>{children}</div>;
}

/** The account's safety: its status, phone and e-mail, the password and the WeChat binding. */
export function MyInfoPage() {
  // The flags live outside the store, so without this subscription a change of showThirdPartyLogin
  // would not redraw the WeChat row.
  useChangeNotifier(appFlags);
  // May be absent; the rows then fall back to "不可用", "绑定手机号" and "绑定邮箱".
  const idInfo = useAppSelector((s) => s.idInfo);
  // Only iOS depends on the flag: iOS with the flag off hides the row, any other platform shows
  // it. The password row's divider follows the same value, so no line is drawn above a missing
  // row.
  const weChatShown = !platformIdentity().isIOS || appFlags.showThirdPartyLogin;
  const bound = !!idInfo?.weixin;
  return (
    <LumoScaffold
      backgroundColor="#ffffff"
      appBar={<LightAppBar title="账户安全" />}
      body={
        <div style={{ height: '100%', overflowY: 'auto' }}>
          <Block>
            <ItemContent
              title="账户状态"
              value={idInfo?.status === 0 ? '正常' : '不可用'}
              divider={false}
              arrow={false}
            />
            <ItemContent
              title="手机号码"
              value={idInfo?.phone || '绑定手机号'}
              divider={false}
              arrow={false}
            />
          </Block>
          <MyLine />
          <Block>
            <ItemContent title="邮        箱" value={idInfo?.email || '绑定邮箱'} divider arrow={false} />
            <TapItem
              title="密        码"
              value="修改密码"
              divider={weChatShown}
              page={<ChangePassPage />}
              needLogin={false}
            />
            {weChatShown ? (
              <TapItem
                title="微        信"
                value={bound ? '解绑微信' : '绑定微信'}
                divider={false}
                needLogin={false}
                page={
                  <BindWeiXin
                    bound={bound}
                    avatarUrl={idInfo?.weixinAvatarUrl ?? null}
                    name={idInfo?.weixinName ?? null}
                  />
                }
              />
            ) : (
              <div />
            )}
          </Block>
          <MyLine />
        </div>
      }
    />
  );
}

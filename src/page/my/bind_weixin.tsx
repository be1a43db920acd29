import { LumoScaffold } from '../../widget/layout/lumo_scaffold';
import { LightAppBar } from '../../widget/light_app_bar';

/** Binding or unbinding the account's WeChat. */
export function BindWeiXin({ bound }: { bound: boolean; avatarUrl: string | null; name: string | null }) {
  return (
    <LumoScaffold
      backgroundColor="#ffffff"
      appBar={<LightAppBar title={bound ? '解绑微信' : '绑定微信'} />}
      body={null}
    />
  );
}

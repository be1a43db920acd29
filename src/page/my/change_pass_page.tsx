import { LumoScaffold } from '../../widget/layout/lumo_scaffold';
import { LightAppBar } from '../../widget/light_app_bar';

/** The password change. */
export function ChangePassPage() {
  return <LumoScaffold backgroundColor="#EEEEEE" appBar={<LightAppBar title="修改密码" />} body={null} />;
}

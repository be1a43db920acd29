import { LumoScaffold } from '../../widget/layout/lumo_scaffold';
import { LightAppBar } from '../../widget/light_app_bar';

/** The account's safety: identity, password and WeChat binding. */
export function MyInfoPage() {
  return <LumoScaffold backgroundColor="#EEEEEE" appBar={<LightAppBar title="账户安全" />} body={null} />;
}

import { LumoScaffold } from '../../widget/layout/lumo_scaffold';
import { LightAppBar } from '../../widget/light_app_bar';

/** The platform settings. */
export function SettingPage() {
  return <LumoScaffold backgroundColor="#EEEEEE" appBar={<LightAppBar title="设置" />} body={null} />;
}

import { useNavigator } from '../../../../platform/navigator';
import { LightAppBar } from '../../../../widget/light_app_bar';

/** The white app bar of an attachment's page: its file name, and a back arrow that closes it. */
export function GardenAttachmentAppBar({ title }: { title: string }) {
  const navigator = useNavigator();
  return <LightAppBar title={title} onBack={() => navigator.pop()} />;
}

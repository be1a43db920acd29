import type { FangResource } from '../../../model/fang/fang_resource';
import { useNavigator } from '../../../platform/navigator';
import { LightAppBar } from '../../../widget/light_app_bar';
import { LumoScaffold } from '../../../widget/layout/lumo_scaffold';

/** Uploads a resource or changes one. */
export function FangResourceEdit({ resource }: { resource: FangResource }) {
  const navigator = useNavigator();
  return (
    <LumoScaffold
      backgroundColor="#ffffff"
      appBar={<LightAppBar title={resource.title ?? ''} onBack={() => navigator.pop()} />}
      body={<div />}
    />
  );
}

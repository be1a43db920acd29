import type { FangResource } from '../../../model/fang/fang_resource';
import { useNavigator } from '../../../platform/navigator';
import { LightAppBar } from '../../../widget/light_app_bar';
import { LumoScaffold } from '../../../widget/layout/lumo_scaffold';

export interface FangResourceViewPageProps {
  fangId: string | null;
  editable: boolean;
  resource: FangResource;
}

/** One resource. */
export function FangResourceViewPage({ resource }: FangResourceViewPageProps) {
  const navigator = useNavigator();
  return (
    <LumoScaffold
      backgroundColor="#ffffff"
      appBar={<LightAppBar title={resource.title ?? ''} onBack={() => navigator.pop()} />}
      body={<div />}
    />
  );
}

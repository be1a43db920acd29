import { useNavigator } from '../../../platform/navigator';
import { LightAppBar } from '../../../widget/light_app_bar';
import { LumoScaffold } from '../../../widget/layout/lumo_scaffold';
import { FangLogicUtils } from '../common/fang_logic_utils';

export interface FangBriefingViewProps {
  fangId: string | null;
  briefingId: string | null;
  editable: boolean;
}

/** One briefing. */
export function FangBriefingView(_props: FangBriefingViewProps) {
  const navigator = useNavigator();
  return (
    <LumoScaffold
      backgroundColor="#ffffff"
      appBar={<LightAppBar title={FangLogicUtils.getAppTitle() + '浏览'} onBack={() => navigator.pop()} />}
      body={<div />}
    />
  );
}

/*
 * Shows one of three statistics tabs under a shared app bar, chosen by the index of a
 * TabController. The titles and the controller are made once, on the first render, and the strip
 * is drawn just when there are titles, so a user without them stays on index 0, the own counters.
 * Each branch is a different component, so a switch unmounts the previous tab, and its period,
 * search text and loaded records start afresh on return.
 */
import { useState } from 'react';
import { useChangeNotifier } from '../../../common/utils/change_notifier';
import { closeKeyboardOnTap } from '../../../widget/layout/close_keyboard';
import { FangAppAppbar } from '../../../widget/fang_app_appbar';
import { TabController } from '../../../widget/tabs_widget';
import { FangTabStrip } from '../widget/fang_tab_strip';
import { FangModel } from '../common/fang_model';
import { FangStatMemberPage, FangStatMyPage, FangStatWidget } from './fang_stat_tabs';

export interface FangStatIndexPageProps {
  fangId: string | null;
  appId: string | null;
}

const managerTabs = ['我的数据', '坊成员数据', '坊数据'];

/** The workshop's statistics: the user's own, and for managers every member's and the workshop's. */
export function FangStatIndexPage({ appId }: FangStatIndexPageProps) {
  const [titles] = useState(() => {
    FangModel.cuAppId = appId;
    return FangModel.isManager ? managerTabs : [];
  });
  // Without titles the length is Math.max(1, 0) = 1, so index 0 still stands for a tab.
  const [controller] = useState(() => new TabController({ length: Math.max(1, titles.length) }));
  useChangeNotifier(controller);
  const index = controller.index;

  const appBar = (
    <FangAppAppbar
      appId={appId}
      bottom={titles.length > 0 ? <FangTabStrip titles={titles} controller={controller} /> : undefined}
    />
  );
  const fangId = FangModel.cuFangId;
  return (
    <div style={{ height: '100%' }} onClick={closeKeyboardOnTap}>
      {index === 0 ? (
        <FangStatMyPage key="my" fangId={fangId} appBar={appBar} />
      ) : index === 1 ? (
        <FangStatMemberPage key="members" fangId={fangId} appId={appId} appBar={appBar} />
      ) : (
        <FangStatWidget key="fang" fangId={fangId} appBar={appBar} />
      )}
    </div>
  );
}

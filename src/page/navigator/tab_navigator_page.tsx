import { useEffect, useState } from 'react';
import { appFlags } from '../../common/config/app_flags';
import { eventBus } from '../../common/event';
import { ChangeNavBarEvent } from '../../common/event/change_navbar_event';
import { NotificationUtils } from '../../common/utils/notification_utils';
import { useNavigator } from '../../platform/navigator';
import { LightAppBar } from '../../widget/light_app_bar';
import { TrainingPage } from '../training/training_page';
import './tab_navigator_page.css';

const tabs = ['首页', '培训', '我的'] as const;

function TabPage({ index }: { index: number }) {
  if (index === 1) return <TrainingPage />;
  return <LightAppBar title={tabs[index]} showBack={false} />;
}

/** The main screen after sign-in: three pages above a bar of three tabs. */
export function TabNavigatorPage() {
  const [index, setIndex] = useState(() => appFlags.currentTabIndex);
  const navigator = useNavigator();
  // acts once per run; the permission dialog opens after an await, never inside this render
  void NotificationUtils.checkNotificationPermission(navigator);

  const select = (next: number) => {
    appFlags.currentTabIndex = next;
    setIndex(next);
  };

  useEffect(() => {
    const sub = eventBus.on(ChangeNavBarEvent).subscribe(() => select(1));
    return () => sub.unsubscribe();
  }, []);

  return (
    <div className="lumo-tab-navigator">
      <div className="lumo-tab-pages">
        {tabs.map((_, i) => (
          <div key={i} className="lumo-tab-page" hidden={i !== index}>
            <TabPage index={i} />
          </div>
        ))}
      </div>
      <nav className="lumo-tab-bar" role="tablist">
        {tabs.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={i === index}
            className={'lumo-tab' + (i === index ? ' lumo-tab-selected' : '')}
            onClick={() => select(i)}
          >
            {label}
          </button>
        ))}
      </nav>
    </div>
  );
}

/*
 * Keeps three things in step: the page in view, the tab bar's controller and the highlighted
 * labels, with `appFlags.currentTabIndex` as the index they share. A tap moves the page view, a
 * swipe is reported back by it, and bus events move it from elsewhere in the app; each path ends
 * in `changeTabState`, which stores the index and redraws the labels. The bar is rendered first
 * and the pages in a deferred render, and the notification check waits until after the paint.
 */
import { useDeferredValue, useEffect, useRef, useState, type ReactNode } from 'react';
import { appFlags } from '../../common/config/app_flags';
import { eventBus } from '../../common/event';
import { ChangeNavBarEvent } from '../../common/event/change_navbar_event';
import { SelectTabEvent } from '../../common/event/select_tab_event';
import { useOwnedNotifier } from '../../common/utils/change_notifier';
import { useExitOnSecondBack } from '../../common/utils/exit_on_second_back';
import { NotificationUtils } from '../../common/utils/notification_utils';
import { u, sp } from '../../common/style/screen_adapter';
import { runWhenIdleAfterPaint } from '../../platform/idle';
import { useNavigator } from '../../platform/navigator';
import { AssetImage } from '../../widget/asset_image';
import { TabBar, TabController } from '../../widget/tabs_widget';
import { HomePage } from '../home/home_page';
import { MyPage } from '../my/my_page';
import { TrainingPage } from '../training/training_page';
import { TabPageView, type TabPageViewHandle } from './tab_page_view';
import './tab_navigator_page.css';

/**
 * The position is the tab index used everywhere here, so the order must match the `pages` array in
 * `TabNavigatorPage` and the fixed 1 for training in the event handler.
 */
const navItems = [
  {
    text: '首页',
    img: 'static/images/nav/app_home.png',
    selectImg: 'static/images/nav/app_home_selected.png',
  },
  {
    text: '培训',
    img: 'static/images/nav/app_training.png',
    selectImg: 'static/images/nav/app_training_selected.png',
  },
  { text: '我的', img: 'static/images/nav/app_my.png', selectImg: 'static/images/nav/app_my_selected.png' },
] as const;

/** One label of the bottom bar: its icon over its text, blue when selected. */
export function TabNavWidget({ index, selected }: { index: number; selected: boolean }) {
  const item = navItems[index];
  return (
    <div className={'lumo-tab-nav' + (selected ? ' lumo-tab-nav-selected' : '')}>
      <div style={{ padding: `${u(12)} 0 ${u(4)}` }}>
        <AssetImage path={selected ? item.selectImg : item.img} width={u(38)} height={u(38)} />
      </div>
      <span style={{ fontSize: sp(20), color: selected ? '#008dfd' : '#999999' }}>{item.text}</span>
    </div>
  );
}

function navWidgets(current: number): ReactNode[] {
  return navItems.map((_, i) => <TabNavWidget key={i} index={i} selected={i === current} />);
}

/** The pages of the three tabs above the bottom bar; the tab on screen is `currentTabIndex`. */
export function TabBarWidget({ tabs, pages }: { tabs: ReactNode[]; pages: ReactNode[] }) {
  const pageView = useRef<TabPageViewHandle>(null);
  const controller = useOwnedNotifier(() => new TabController({ length: tabs.length, initialIndex: 0 }));
  // The `tabs` prop only seeds this state; later highlights come from `changeTabState`, and new
  // `tabs` from the parent are ignored.
  const [shownTabs, setShownTabs] = useState(tabs);
  // Read once, at mount, so a navigator created while the index is 1 opens on training. Later
  // changes of the index reach the page view through `jumpToPage`.
  const [initialPage] = useState(() => appFlags.currentTabIndex);

  // `appFlags` is a plain object that React does not watch; setting the labels is what causes the
  // render.
  const changeTabState = (index: number) => {
    appFlags.currentTabIndex = index;
    setShownTabs(navWidgets(index));
  };
  // Also runs inside `jumpToPage`, before the tap handler has stored the new index. A tap from 0
  // to 2 arrives here with the index still 0, moves the controller to 2 and stores 2; the tap
  // handler then stores 2 once more. After a swipe this is the only place that moves the
  // controller.
  const navigationPageChanged = (index: number) => {
    if (index !== appFlags.currentTabIndex) controller.animateTo(index);
    changeTabState(index);
  };
  // A tap on the tab already shown skips the jump, so its page stays mounted and keeps its state.
  const navigationTapClick = (index: number) => {
    if (index !== appFlags.currentTabIndex) pageView.current?.jumpToPage(index);
    changeTabState(index);
  };
  const navigationDoubleTapClick = (index: number) => {
    navigationTapClick(index);
    changeTabState(index);
  };

  // The subscriptions below are made once per controller and would otherwise keep the first
  // render's function; the effect without dependencies refreshes the ref after each render.
  const latestChange = useRef(changeTabState);
  useEffect(() => {
    latestChange.current = changeTabState;
  });
  useEffect(() => {
    // The event's index is not read: any such event shows training, the page at 1.
    const subscription = eventBus.on(ChangeNavBarEvent).subscribe(() => {
      pageView.current?.jumpToPage(1);
      latestChange.current(1);
    });
    // The controller and labels are set explicitly because `jumpToPage` reports nothing when that
    // page is already in view. The index has to be 0, 1 or 2.
    const selected = eventBus.on(SelectTabEvent).subscribe(({ index }) => {
      pageView.current?.jumpToPage(index);
      controller.animateTo(index);
      latestChange.current(index);
    });
    // Without this a navigator that has been replaced would go on writing the shared index on each
    // event.
    return () => {
      subscription.unsubscribe();
      selected.unsubscribe();
    };
  }, [controller]);

  return (
    <div className="lumo-tab-navigator">
      <div className="lumo-tab-pages">
        <TabPageView
          ref={pageView}
          pages={pages}
          initialPage={initialPage}
          onPageChanged={navigationPageChanged}
        />
      </div>
      <div className="lumo-tab-bottom">
        <div className="lumo-tab-bar-box">
          <TabBar
            tabs={shownTabs}
            controller={controller}
            isScrollable={false}
            indicatorColor={0xff008dfd}
            indicatorWeight={2}
            indicatorPadding={0}
            indicator={null}
            onTap={navigationTapClick}
            onDoubleTap={navigationDoubleTapClick}
          />
        </div>
      </div>
    </div>
  );
}

/** The app's main screen after sign-in: home, training and my pages above a bar of three tabs. */
export function TabNavigatorPage() {
  const navigator = useNavigator();
  useExitOnSecondBack();
  useEffect(
    // acts once per run; later builds and new navigators change nothing. Asked once the tabs are
    // painted: its dialog is no part of their first paint.
    () => runWhenIdleAfterPaint(() => void NotificationUtils.checkNotificationPermission(navigator)),
  );
  const tabs = navWidgets(appFlags.currentTabIndex);
  // The bar is drawn at once; the pages follow in a render of their own that yields to the browser.
  const pagesShown = useDeferredValue(true, false);
  const pages = [<HomePage key="home" />, <TrainingPage key="training" />, <MyPage key="my" />];
  // Nulls stand in for the pages in the first render and keep the array at three entries, so page
  // indexes and the swipe limit at the last page hold from the start. Creating the page elements
  // mounts nothing by itself; `TabPageView` renders only those in view.
  return <TabBarWidget tabs={tabs} pages={pagesShown ? pages : pages.map(() => null)} />;
}

import { useRef, useState, type ReactNode, type RefObject, type UIEvent } from 'react';
import { appFlags } from '../../common/config/app_flags';
import { assetPath } from '../../common/utils/asset_path';
import { useChangeNotifier } from '../../common/utils/change_notifier';
import { ChangeNotifierProvider, useProvided } from '../../common/utils/change_notifier_provider';
import { animateScrollTop, Curves } from '../../common/utils/scroll_animation';
import { ArrowUpwardIcon } from '../icons';
import { NoNetworkWidget } from '../no_network_widget';
import { ArrowUpwardModel } from './arrow_upward_model';
import { ListPullToRefresh } from './list_pull_to_refresh';
import { PageScaffold } from './page_scaffold';

export interface LoadScaffoldProps {
  appBar?: ReactNode;
  /** Fixed above the scrolling list. */
  toolbar?: ReactNode;
  children?: ReactNode;
  /** Pull-to-refresh, and the retry of the offline placeholder. */
  onRefresh?: () => unknown;
  /** Called whenever the list comes to rest exactly at its end. */
  onLoadMore?: () => unknown;
  /** The workshop header picture behind the list, with a gap of 56 above the first item. */
  showTopImage?: boolean;
  bottom?: ReactNode;
}

/** Scroll positions within a pixel of the end count as the end: the browser rounds the sizes it reports. */
const endTolerance = 1;

/** Whether a scrolling box rests at the end of its content. */
export function isScrolledToEnd(list: HTMLElement): boolean {
  return list.scrollHeight - list.clientHeight - list.scrollTop <= endTolerance;
}

function BackTopButton({ listRef }: { listRef: RefObject<HTMLDivElement | null> }) {
  const model = useProvided(ArrowUpwardModel);
  if (!model?.visible) return null;
  const toTop = () => {
    const list = listRef.current;
    if (list) void animateScrollTop(list, 0, 200, Curves.ease);
  };
  return (
    <button type="button" className="lumo-back-top" aria-label="回到顶部" onClick={toTop}>
      <ArrowUpwardIcon size="24px" />
    </button>
  );
}

/** The frame of a list page: pull to refresh, load more at the end, back to top after a long scroll. */
export function LoadScaffold({
  appBar,
  toolbar,
  children,
  onRefresh,
  onLoadMore,
  showTopImage = false,
  bottom,
}: LoadScaffoldProps) {
  useChangeNotifier(appFlags);
  const [arrowUpwardModel] = useState(() => new ArrowUpwardModel());
  const listRef = useRef<HTMLDivElement>(null);

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const list = event.currentTarget;
    const offset = list.scrollTop;
    if (offset < arrowUpwardModel.threshold && arrowUpwardModel.visible) arrowUpwardModel.notify(false);
    else if (offset >= arrowUpwardModel.threshold && !arrowUpwardModel.visible) arrowUpwardModel.notify(true);
    if (onLoadMore && isScrolledToEnd(list)) void onLoadMore();
  };

  const items = (
    <>
      {toolbar ? (
        <div style={{ height: 'calc(var(--u) * 24)' }} />
      ) : (
        showTopImage && <div style={{ height: 'calc(var(--u) * 56)' }} />
      )}
      {children}
    </>
  );
  const list = (
    <div ref={listRef} className="lumo-load-list" onScroll={onScroll} data-testid="load-list">
      {onRefresh ? (
        <ListPullToRefresh onRefresh={async () => void onRefresh()}>{items}</ListPullToRefresh>
      ) : (
        items
      )}
    </div>
  );
  const body = appFlags.noNetwork ? (
    <NoNetworkWidget onRetry={onRefresh} />
  ) : (
    <div
      className={'lumo-load-box' + (showTopImage ? ' lumo-top-image' : '')}
      style={
        showTopImage
          ? { backgroundImage: `url("${assetPath('static/images/fang/app-top-bg.png')}")` }
          : undefined
      }
    >
      {toolbar && <div className="lumo-load-toolbar">{toolbar}</div>}
      {list}
    </div>
  );

  return (
    <ChangeNotifierProvider value={arrowUpwardModel}>
      <PageScaffold
        appBar={appBar}
        backgroundColor="#ffffff"
        body={body}
        bottomNavigationBar={bottom ?? <div style={{ height: 'calc(var(--u) * 1)' }} />}
        floatingActionButton={<BackTopButton listRef={listRef} />}
      />
    </ChangeNotifierProvider>
  );
}

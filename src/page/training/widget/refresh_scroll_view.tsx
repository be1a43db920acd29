import { PullToRefresh } from 'antd-mobile';
import { forwardRef, type ReactNode, type UIEvent } from 'react';
import { RefreshIndicator } from '../../../widget/layout/load_scaffold';
import './refresh_scroll_view.css';

export interface RefreshScrollViewProps {
  children?: ReactNode;
  /** Started without waiting: the indicator closes at once and the content changes when the answer comes. */
  onRefresh: () => unknown;
  onScroll?: (event: UIEvent<HTMLDivElement>) => void;
  className?: string;
}

/** A box that fills its parent, scrolls its content and refreshes it when pulled down. */
export const RefreshScrollView = forwardRef<HTMLDivElement, RefreshScrollViewProps>(
  function RefreshScrollView({ children, onRefresh, onScroll, className }, ref) {
    return (
      <div
        ref={ref}
        className={'lumo-refresh-scroll' + (className ? ' ' + className : '')}
        onScroll={onScroll}
      >
        <PullToRefresh
          onRefresh={async () => void onRefresh()}
          completeDelay={0}
          renderText={() => <RefreshIndicator />}
        >
          {children}
        </PullToRefresh>
      </div>
    );
  },
);

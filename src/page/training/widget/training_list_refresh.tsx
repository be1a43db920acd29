import { PullToRefresh } from 'antd-mobile';
import type { ReactNode } from 'react';
import { pullSizes, RefreshIndicator } from '../../../widget/layout/load_scaffold';

/**
 * Pull-to-refresh over content that scrolls in a box above it. The refresh is started without
 * waiting, so the indicator closes at once and the content changes when the answer comes.
 */
export function TrainingListRefresh({
  children,
  onRefresh,
}: {
  children?: ReactNode;
  onRefresh: () => unknown;
}) {
  return (
    <PullToRefresh
      {...pullSizes}
      onRefresh={async () => void onRefresh()}
      completeDelay={0}
      renderText={() => <RefreshIndicator />}
    >
      {children}
    </PullToRefresh>
  );
}

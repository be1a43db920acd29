import type { ReactNode } from 'react';
import { ListPullToRefresh } from '../../../widget/layout/list_pull_to_refresh';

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
  return <ListPullToRefresh onRefresh={async () => void onRefresh()}>{children}</ListPullToRefresh>;
}

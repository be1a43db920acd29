import { act } from '@testing-library/react';
import type { ReactNode } from 'react';

let lastRefresh: (() => Promise<unknown>) | undefined;

/**
 * Stands in for antd-mobile's pull-to-refresh, which needs a touch drag jsdom lacks:
 * `vi.mock('antd-mobile', ...)` puts it in place, and `pullToRefresh` runs the last one shown.
 */
export function PullToRefreshStandIn({
  onRefresh,
  children,
}: {
  onRefresh?: () => Promise<unknown>;
  children?: ReactNode;
}) {
  lastRefresh = onRefresh;
  return <div>{children}</div>;
}

export async function pullToRefresh(): Promise<void> {
  await act(async () => {
    await lastRefresh?.();
  });
}

import type { ReactNode } from 'react';

/** Stands in for antd-mobile's pull-to-refresh in a `vi.mock`: a button "pull" that refreshes. */
export function PullButton({
  onRefresh,
  children,
}: {
  onRefresh: () => Promise<unknown>;
  children?: ReactNode;
}) {
  return (
    <div>
      <button type="button" onClick={() => void onRefresh()}>
        pull
      </button>
      {children}
    </div>
  );
}

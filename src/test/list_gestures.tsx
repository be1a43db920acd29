import { fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';

/** Scrolls the list of a `LoadScaffold` to rest at its end (jsdom lays nothing out: the sizes are set). */
export function scrollListToEnd(): void {
  const list = screen.getByTestId('load-list');
  Object.defineProperties(list, {
    scrollHeight: { value: 2000, configurable: true },
    clientHeight: { value: 600, configurable: true },
  });
  list.scrollTop = 1400;
  fireEvent.scroll(list);
}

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

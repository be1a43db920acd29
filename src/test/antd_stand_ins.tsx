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

interface PickerOption {
  label: ReactNode;
  value: string;
}

/** Stands in for antd-mobile's wheel picker, which jsdom cannot turn: each entry is a button that picks it. */
export function PickerStandIn({
  columns,
  visible,
  onConfirm,
  onClose,
}: {
  columns: PickerOption[][];
  visible?: boolean;
  onConfirm?: (value: string[]) => void;
  onClose?: () => void;
}) {
  if (!visible) return null;
  return (
    <div data-testid="picker">
      {(columns[0] ?? []).map((option) => (
        <button
          key={option.value}
          type="button"
          onClick={() => {
            onConfirm?.([option.value]);
            onClose?.();
          }}
        >
          {option.label}
        </button>
      ))}
    </div>
  );
}

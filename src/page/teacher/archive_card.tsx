import type { ReactNode } from 'react';
import { getDateStr, type Instant } from '../../common/utils/time_text';
import { NoData } from '../../widget/no_data';
import './archive.css';

/** One label with its value: beside it in a box of the tab's label width, or above it. */
export function ArchiveRow({
  label,
  above = false,
  children,
}: {
  label: string;
  above?: boolean;
  children?: ReactNode;
}) {
  return (
    <div className={'lumo-archive-row' + (above ? ' lumo-archive-row-above' : '')}>
      <span className="lumo-archive-label">{label}</span>
      <div className="lumo-archive-value">{children}</div>
    </div>
  );
}

/** A text value of at most nine lines, ending in an ellipsis when it is longer. */
export function ArchiveText({ text }: { text: string | null | undefined }) {
  return <span className="lumo-archive-text">{text ?? ''}</span>;
}

/** A single date as year-month-day, or `missing` without one. */
export function archiveDate(value: Instant | null | undefined, missing: string): string {
  return value === null || value === undefined ? missing : getDateStr(value);
}

/**
 * One list of the archive as a column of cards, or "暂无数据" when it is empty. An entry without
 * a record is drawn from an empty record of its kind.
 */
export function ArchiveListTab<T>({
  list,
  empty,
  labelWidth,
  item,
}: {
  list: ReadonlyArray<T | null> | null | undefined;
  empty: () => T;
  labelWidth: number;
  item: (record: T, isNullEntry: boolean) => ReactNode;
}) {
  if (!list || list.length === 0) return <NoData text="暂无数据" />;
  return (
    <div
      className="lumo-archive-list"
      style={{ ['--lumo-archive-label-width' as string]: `calc(var(--u) * ${labelWidth})` }}
    >
      <div className="lumo-archive-cards">
        {list.map((record, i) => (
          <div className="lumo-archive-card" key={i} data-testid="archive-card">
            {item(record ?? empty(), record === null)}
          </div>
        ))}
      </div>
    </div>
  );
}

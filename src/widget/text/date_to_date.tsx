import { sp, u } from '../../common/style/screen_adapter';
import { getDateStr, type Instant } from '../../common/utils/time_text';

/** An end in the year 2222 stands for an open end. */
function endText(end: Instant | null | undefined): string {
  if (end === null || end === undefined) return '-';
  const date = typeof end === 'number' ? new Date(end) : end;
  return date.getFullYear() === 2222 ? '至今' : getDateStr(date);
}

/** A date range: the start date, "到" and the end date; an open end reads "至今". */
export function DateToDate({ start, end }: { start?: Instant | null; end?: Instant | null }) {
  const startText = start === null || start === undefined ? '-' : getDateStr(start);
  const last = endText(end);
  const text = { color: '#333333', fontSize: sp(30) };
  return (
    <div className="lumo-date-to-date" style={{ display: 'flex', alignItems: 'flex-end' }}>
      <span style={text}>{startText}</span>
      {last === '至今' ? (
        <span data-testid="date-gap" style={{ width: u(24) }} />
      ) : (
        <span style={{ ...text, margin: `0 ${u(24)}` }}>到</span>
      )}
      <span style={text}>{last}</span>
    </div>
  );
}

import './circular_progress.css';

/** A spinning circular progress indicator, 36 logical pixels across unless `size` says otherwise. */
export function CircularProgress({
  size = '36px',
  strokeWidth = 4,
  color = 'var(--lumo-primary)',
}: {
  size?: string;
  /** In logical pixels at the default size. */
  strokeWidth?: number;
  color?: string;
}) {
  const stroke = (strokeWidth * 40) / 36;
  const r = 20 - stroke / 2;
  return (
    <svg
      className="lumo-circular-progress"
      width={size}
      height={size}
      viewBox="0 0 40 40"
      role="progressbar"
      aria-label="加载中"
    >
      <circle
        cx="20"
        cy="20"
        r={r}
        fill="none"
        stroke={color}
        strokeWidth={stroke}
        strokeLinecap="round"
        strokeDasharray={`${Math.PI * r * 1.4} ${Math.PI * r * 2}`}
      />
    </svg>
  );
}

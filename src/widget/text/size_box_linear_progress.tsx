/*
 * Renders a progress bar as nested boxes: the outer one sets the size, the track fills it and
 * clips at its corners, and an absolutely placed fill covers the share given by the value. The
 * bordered form puts one more box between the outer one and the track.
 */
import { cssColor, type Argb } from '../../common/style/color';
import { setWidth } from '../../common/style/screen_adapter';

export interface SizeBoxLinearProgressProps {
  /** What the bar measures, for a screen reader. */
  label: string;
  /** Design units. */
  height: number;
  width: number;
  /** 0 to 1. */
  value: number;
  /** Design units. */
  radius: number;
  backgroundColor: Argb;
  /** 0xFFFFC032 when none. */
  valueColor?: Argb | null;
  /**
   * The border takes its pixel from the track inside, so the outer size stays the same.
   */
  bordered?: boolean;
}

/** A rounded progress bar of a given size, optionally in a thin grey border. */
export function SizeBoxLinearProgress({
  label,
  height,
  width,
  value,
  radius,
  backgroundColor,
  valueColor,
  bordered = false,
}: SizeBoxLinearProgressProps) {
  // Shared by the track and the border box, so both follow one radius.
  const corner = setWidth(radius);
  // Clamped once for the fill and `aria-valuenow`, so they agree: 1.4 becomes 1 and fills 100%,
  // -0.2 becomes 0.
  const filled = Math.min(1, Math.max(0, value));
  const bar = (
    <div
      className="lumo-linear-progress"
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={1}
      aria-valuenow={filled}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        borderRadius: corner,
        background: cssColor(backgroundColor),
      }}
    >
      <div
        data-testid="progress-value"
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          bottom: 0,
          width: `${filled * 100}%`,
          background: cssColor(valueColor ?? 0xffffc032),
        }}
      />
    </div>
  );
  return (
    <div style={{ width: setWidth(width), height: setWidth(height), boxSizing: 'border-box' }}>
      {bordered ? (
        <div
          data-testid="progress-border"
          style={{
            width: '100%',
            height: '100%',
            boxSizing: 'border-box',
            borderRadius: corner,
            border: `1px solid ${cssColor(0xffeeeeee)}`,
          }}
        >
          {bar}
        </div>
      ) : (
        bar
      )}
    </div>
  );
}

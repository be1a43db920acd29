/*
 * Draws a centred column from its props alone and keeps no state. The title goes through
 * `clampedLines(2)` and the grey line through `clampedLines(1)`; lengths pass through `u` and font
 * sizes through `sp`.
 */
import { sp, u } from '../../common/style/screen_adapter';
import { AssetImage } from '../asset_image';
import { clampedLines } from './line_clamp';

/** An empty-state message: a picture, a blue title and an optional grey line. */
export function TraningMsg({ title, subtitle }: { title: string; subtitle?: string | null }) {
  // The grey line is left out only for null or undefined. An empty string still renders its box,
  // and `minHeight` keeps that one line high.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <AssetImage path="static/images/training/project/empty.png" width={u(288)} />
      <div style={{ maxWidth: '100%', padding: `${u(72)} 0 ${u(28)}` }}>
        <div
          style={{
            ...clampedLines(2),
            color: '#008dfd',
            fontSize: sp(34),
            textAlign: 'center',
            lineHeight: 1,
          }}
        >
          {title}
        </div>
      </div>
      {subtitle !== null && subtitle !== undefined && (
        <div
          data-testid="traning-msg-subtitle"
          style={{
            ...clampedLines(1),
            maxWidth: '100%',
            color: '#666666',
            fontSize: sp(27),
            textAlign: 'center',
            lineHeight: 1,
            minHeight: '1em',
          }}
        >
          {subtitle}
        </div>
      )}
    </div>
  );
}

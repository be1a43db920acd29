/*
 * Sets a bar of fixed size beside a bold text. The text column takes the remaining width and, with
 * `minWidth` 0, may shrink, so a long heading wraps next to the bar.
 */
import type { EdgeInsets } from '../../common/style/edge_insets';
import { sp, u } from '../../common/style/screen_adapter';

/** A section heading with a blue bar in front. */
export function HomeTitle({ text, padding }: { text: string; padding?: EdgeInsets | null }) {
  // `border-box` counts the padding inside the full width; without a padding the style entry stays
  // undefined.
  return (
    <div style={{ width: '100%', boxSizing: 'border-box', padding: padding?.css }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div
          style={{
            flex: 'none',
            width: u(11),
            height: u(32),
            marginTop: u(2),
            marginRight: u(14),
            borderRadius: u(5),
            background: '#008dfd',
          }}
        />
        <div
          style={{
            flex: 1,
            minWidth: 0,
            color: '#0d0d0d',
            fontSize: sp(30),
            fontWeight: 'bold',
            letterSpacing: '1.5px',
          }}
        >
          {text}
        </div>
      </div>
    </div>
  );
}

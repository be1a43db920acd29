import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { setSp, u } from '../../common/style/screen_adapter';
import { TextStyleUtils } from '../../common/style/text_style_utils';
import './summary.css';

export interface SummaryProps {
  text?: string | null;
  /** Grey 0xFF999999, size 24, line height 1.75 when none. */
  style?: CSSProperties | null;
  /** The label of the more link ("全文", "更多", "查看"). */
  moreText: string;
  /** 0xFF008DFD, size 24, line height 1.75 when none. */
  moreStyle?: CSSProperties | null;
  maxLines: number;
  onMore?: (() => void) | null;
}

function defaultMoreStyle(): CSSProperties {
  return { color: '#008dfd', fontSize: setSp(24), lineHeight: 1.75 };
}

/** The gap of 16 and the tappable more label that follow a summary's text. */
function buildMoreTextSpans(
  moreText: string,
  moreStyle: CSSProperties,
  onMore?: (() => void) | null,
): ReactNode {
  return (
    <>
      <span className="lumo-summary-gap" style={{ width: u(16) }} />
      <span
        className="lumo-summary-more"
        role="button"
        style={moreStyle}
        onClick={
          onMore
            ? (event) => {
                // the label takes the tap; without a callback it lets the tap through to the item around it
                event.stopPropagation();
                onMore();
              }
            : undefined
        }
      >
        {moreText}
      </span>
    </>
  );
}

/**
 * The largest number of characters of `chars` that, followed by the overflow piece in `probe`,
 * still fits `maxHeight`; null when the whole text with the more label fits.
 */
function measureCut(
  probe: HTMLElement,
  textNode: Text,
  ellipsis: HTMLElement,
  chars: readonly string[],
  maxHeight: number,
): number | null {
  const fits = (count: number) => {
    textNode.data = chars.slice(0, count).join('');
    return probe.scrollHeight <= maxHeight + 0.5;
  };
  ellipsis.hidden = true;
  if (fits(chars.length)) return null;
  ellipsis.hidden = false;
  let lo = 0;
  let hi = chars.length;
  while (lo < hi) {
    const mid = Math.ceil((lo + hi) / 2);
    if (fits(mid)) lo = mid;
    else hi = mid - 1;
  }
  return lo;
}

/**
 * A text of at most `maxLines` lines followed by a gap and a more label. When it does not fit, the
 * end of its last line shows "…", the gap and the label at the right, with nothing of the text
 * beneath them.
 */
export function Summary({ text, style, moreText, moreStyle, maxLines, onMore }: SummaryProps) {
  const textStyle = style ?? TextStyleUtils.summary();
  const labelStyle = { ...textStyle, ...(moreStyle ?? defaultMoreStyle()) };
  const full = text ?? '';
  const boxRef = useRef<HTMLDivElement>(null);
  const probeRef = useRef<HTMLDivElement>(null);
  const probeTextRef = useRef<HTMLSpanElement>(null);
  const probeEllipsisRef = useRef<HTMLSpanElement>(null);
  const [layout, setLayout] = useState<{ cut: number | null; lineHeight: number }>({
    cut: null,
    lineHeight: 0,
  });
  const [width, setWidth] = useState(0);

  useLayoutEffect(() => {
    const box = boxRef.current;
    if (!box || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(box.clientWidth));
    observer.observe(box);
    return () => observer.disconnect();
  }, []);

  const styleKey = JSON.stringify([textStyle, labelStyle]);
  useLayoutEffect(() => {
    const probe = probeRef.current;
    const holder = probeTextRef.current;
    const ellipsis = probeEllipsisRef.current;
    if (!probe || !holder || !ellipsis) return;
    const lineHeight = parseFloat(getComputedStyle(probe).lineHeight);
    // without a layout (no line height to go by) the whole text is shown
    if (!(lineHeight > 0)) return setLayout({ cut: null, lineHeight: 0 });
    const node = document.createTextNode('');
    holder.replaceChildren(node);
    const cut = measureCut(probe, node, ellipsis, Array.from(full), lineHeight * maxLines);
    setLayout({ cut, lineHeight });
  }, [full, maxLines, styleKey, width]);

  const more = buildMoreTextSpans(moreText, labelStyle, onMore);
  const { cut, lineHeight } = layout;
  return (
    <div ref={boxRef} className="lumo-summary" style={textStyle}>
      <div ref={probeRef} className="lumo-summary-probe" aria-hidden="true">
        <span ref={probeTextRef} />
        <span className="lumo-summary-piece">
          <span ref={probeEllipsisRef}>…</span>
          {buildMoreTextSpans(moreText, labelStyle)}
        </span>
      </div>
      {cut === null ? (
        <div className="lumo-summary-text">
          {full}
          <span className="lumo-summary-piece">{more}</span>
        </div>
      ) : (
        <div className="lumo-summary-text lumo-summary-cut" style={{ height: lineHeight * maxLines }}>
          {Array.from(full).slice(0, cut).join('')}
          <span className="lumo-summary-overflow" data-testid="summary-overflow">
            …{more}
          </span>
        </div>
      )}
    </div>
  );
}

Summary.buildMoreTextSpans = buildMoreTextSpans;

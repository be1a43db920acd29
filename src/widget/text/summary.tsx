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

/** The largest count in `lo`…`hi` for which `fits` holds, `fits` holding for `lo` (and for fewer). */
function largestFitting(lo: number, hi: number, fits: (count: number) => boolean): number {
  while (lo < hi) {
    const mid = Math.ceil((lo + hi) / 2);
    if (fits(mid)) lo = mid;
    else hi = mid - 1;
  }
  return lo;
}

/**
 * A first guess of the cut from the whole text laid out in `textNode` (with the overflow piece
 * after it): the characters up to the last one that ends inside `maxHeight` and, on the last line,
 * leaves room for the piece. Read from the text's own boxes, so it takes one layout for all of them.
 */
function guessCut(
  probe: HTMLElement,
  textNode: Text,
  piece: HTMLElement,
  chars: readonly string[],
  maxHeight: number,
): number {
  const box = probe.getBoundingClientRect();
  const pieceWidth = piece.getBoundingClientRect().width;
  const ends: number[] = [];
  let offset = 0;
  for (const char of chars) ends.push((offset += char.length));
  const range = document.createRange();
  const fitsAfter = (count: number) => {
    range.setStart(textNode, count > 1 ? ends[count - 2] : 0);
    range.setEnd(textNode, ends[count - 1]);
    const glyph = range.getBoundingClientRect();
    if (glyph.bottom > box.top + maxHeight + 0.5) return false;
    // a line above the last one has room below it for the piece
    if (glyph.bottom <= box.top + maxHeight - glyph.height + 0.5) return true;
    return glyph.right + pieceWidth <= box.right + 0.5;
  };
  return largestFitting(0, chars.length, fitsAfter);
}

/**
 * The largest number of characters of `chars` that, followed by the overflow piece in `probe`,
 * still fits `maxHeight`, null when the whole text with the more label fits; and the width it was
 * cut for. The search starts at a guess read from the whole text's layout, so it lays the probe out
 * a few times, not once for every halving.
 */
function measureCut(
  probe: HTMLElement,
  textNode: Text,
  ellipsis: HTMLElement,
  chars: readonly string[],
  maxHeight: number,
): { cut: number | null; width: number } {
  const fits = (count: number) => {
    textNode.data = chars.slice(0, count).join('');
    return probe.scrollHeight <= maxHeight + 0.5;
  };
  ellipsis.hidden = true;
  const whole = fits(chars.length);
  // the probe spans the summary's box: its width is the width the text is cut for
  const width = probe.clientWidth;
  if (whole) return { cut: null, width };
  ellipsis.hidden = false;
  const guess = guessCut(probe, textNode, ellipsis.parentElement ?? ellipsis, chars, maxHeight);
  let lo = 0;
  let hi = chars.length;
  if (fits(guess)) {
    lo = guess;
    if (guess + 1 <= hi && !fits(guess + 1)) hi = guess;
  } else hi = guess - 1;
  return { cut: largestFitting(lo, hi, fits), width };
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
  /** The width the text was last cut for: the observer's first report of it asks for no new cut. */
  const cutWidth = useRef<number | null>(null);

  useLayoutEffect(() => {
    const box = boxRef.current;
    if (!box || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      if (box.clientWidth !== cutWidth.current) setWidth(box.clientWidth);
    });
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
    const measured = measureCut(probe, node, ellipsis, Array.from(full), lineHeight * maxLines);
    cutWidth.current = measured.width;
    setLayout({ cut: measured.cut, lineHeight });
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

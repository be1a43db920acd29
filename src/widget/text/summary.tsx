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
 * How many characters of `chars`, laid out in `textNode` inside `box`, fit `maxHeight` with the
 * overflow piece (`pieceWidth` wide) at the end of the last line: those up to the last one that
 * ends inside `maxHeight` and, on the last line, leaves room for the piece. Read from the text's own
 * boxes in the layout it has, so it lays nothing out again. Cut there, the text breaks its lines no
 * later than it did whole, so it still fits.
 */
function fittingChars(
  box: DOMRect,
  textNode: Text,
  pieceWidth: number,
  chars: readonly string[],
  maxHeight: number,
): number {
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

/** A letter or digit of a script that breaks lines only between words. */
const wordChar = (char: string | undefined) =>
  !!char &&
  /[\p{L}\p{N}]/u.test(char) &&
  !/[\p{sc=Han}\p{sc=Hiragana}\p{sc=Katakana}\p{sc=Hangul}]/u.test(char);

/**
 * The cut of a summary's text from the whole text as shown in `shown` (its text node first, the
 * more label after it): null when it fits `maxHeight` whole, else the number of characters that
 * fit with the overflow piece, `pieceWidth` wide. Read from the layout the page needs anyway.
 * Only a cut before a word costs more: the whole text moved that word to the next line as a whole,
 * and part of it may fit at the end of the last line, so its length is tried with the text cut.
 */
function measureCut(
  shown: HTMLElement,
  pieceWidth: number,
  chars: readonly string[],
  maxHeight: number,
): number | null {
  const box = shown.getBoundingClientRect();
  if (box.height <= maxHeight + 0.5) return null;
  const textNode = shown.firstChild;
  if (!(textNode instanceof Text)) return 0;
  const cut = fittingChars(box, textNode, pieceWidth, chars, maxHeight);
  if (!wordChar(chars[cut])) return cut;
  let wordEnd = cut;
  while (wordEnd < chars.length && wordChar(chars[wordEnd])) wordEnd++;
  // tried in place, with "…" before the label that follows the text, and put back before it is drawn
  const whole = textNode.data;
  const dots = document.createTextNode('…');
  textNode.after(dots);
  try {
    return largestFitting(cut, wordEnd, (count) => {
      textNode.data = chars.slice(0, count).join('');
      return shown.getBoundingClientRect().height <= maxHeight + 0.5;
    });
  } finally {
    dots.remove();
    textNode.data = whole;
  }
}

/** What the last summary of a look (its styles and more label) was measured with. */
interface SummaryMetrics {
  width: number;
  fontSize: number;
  pieceWidth: number;
}

const lastMetrics = new Map<string, SummaryMetrics>();

/**
 * Whether `text` and its more label surely fit `maxLines` lines of the width in `metrics`, with no
 * layout read: each character taken as two of the font's size, wider than any glyph of a summary,
 * each line break starting a new line. A short summary then costs its row no layout in the task
 * that draws it; anything longer is measured.
 */
function surelyFits(text: string, maxLines: number, metrics: SummaryMetrics): boolean {
  if (!(metrics.width > 0 && metrics.fontSize > 0)) return false;
  const paragraphs = text.split('\n');
  let lines = 0;
  paragraphs.forEach((paragraph, index) => {
    const last = index === paragraphs.length - 1;
    const width = Array.from(paragraph).length * 2 * metrics.fontSize + (last ? metrics.pieceWidth : 0);
    lines += Math.max(1, Math.ceil(width / metrics.width));
  });
  return lines <= maxLines;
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
  const shownRef = useRef<HTMLDivElement>(null);
  const pieceRef = useRef<HTMLSpanElement>(null);
  const [width, setWidth] = useState(0);
  /** The width the text was last cut for: the observer's report of it asks for no new cut. */
  const cutWidth = useRef<number | null>(null);
  const lookKey = JSON.stringify([textStyle, labelStyle, moreText]);
  /** What a cut is measured for: for anything else the text is shown whole and measured again. */
  const measuredFor = JSON.stringify([full, maxLines, lookKey, width]);
  const [layout, setLayout] = useState<{
    cut: number | null;
    lineHeight: number;
    measuredFor: string | null;
  }>({
    cut: null,
    lineHeight: 0,
    measuredFor: null,
  });

  useLayoutEffect(() => {
    const box = boxRef.current;
    if (!box || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      if (box.clientWidth !== cutWidth.current) setWidth(box.clientWidth);
    });
    observer.observe(box);
    return () => observer.disconnect();
  }, []);

  useLayoutEffect(() => {
    const box = boxRef.current;
    const shown = shownRef.current;
    const piece = pieceRef.current;
    if (!box || !shown || !piece || layout.measuredFor === measuredFor) return;
    const known = lastMetrics.get(lookKey);
    if (known && surelyFits(full, maxLines, width > 0 ? { ...known, width } : known)) {
      // the observer's report of the real width measures it again if that is another
      cutWidth.current = width > 0 ? width : known.width;
      setLayout({ cut: null, lineHeight: 0, measuredFor });
      return;
    }
    const computed = getComputedStyle(shown);
    const lineHeight = parseFloat(computed.lineHeight);
    cutWidth.current = box.clientWidth;
    const pieceWidth = piece.getBoundingClientRect().width;
    lastMetrics.set(lookKey, {
      width: cutWidth.current,
      fontSize: parseFloat(computed.fontSize),
      pieceWidth,
    });
    // without a layout (no line height to go by) the whole text is shown
    const cut =
      lineHeight > 0 ? measureCut(shown, pieceWidth, Array.from(full), lineHeight * maxLines) : null;
    setLayout({ cut, lineHeight, measuredFor });
  }, [full, maxLines, width, lookKey, layout.measuredFor, measuredFor]);

  const more = buildMoreTextSpans(moreText, labelStyle, onMore);
  const { cut, lineHeight } = layout.measuredFor === measuredFor ? layout : { cut: null, lineHeight: 0 };
  return (
    <div ref={boxRef} className="lumo-summary" style={textStyle}>
      <span ref={pieceRef} className="lumo-summary-probe" aria-hidden="true">
        …{buildMoreTextSpans(moreText, labelStyle)}
      </span>
      {cut === null ? (
        <div ref={shownRef} className="lumo-summary-text">
          {full}
          <span className="lumo-summary-piece">{more}</span>
        </div>
      ) : (
        <div
          ref={shownRef}
          className="lumo-summary-text lumo-summary-cut"
          style={{ height: lineHeight * maxLines }}
        >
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

import {
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type Ref,
  type TouchEvent,
} from 'react';
import './tab_page_view.css';

/** What the navigator does with its page view. */
export interface TabPageViewHandle {
  /** Shows page `index` at once, without animation; the page change is reported before it returns. */
  jumpToPage(index: number): void;
}

/** A horizontal move of this many logical pixels makes a touch a swipe of the pages. */
const dragSlop = 10;
/** A swipe over this share of the width, or a fast one, moves to the neighbour. */
const pageTurnShare = 0.3;
const flingSpeed = 0.5; // logical pixels per millisecond
const settleMs = 300;
/** Components that swipe horizontally themselves. */
const ownSwipeSelector = '.adm-swiper, [data-own-swipe]';

interface Drag {
  startX: number;
  startY: number;
  startTime: number;
  /** Decided once the touch has moved past the slop: a horizontal swipe or not. */
  horizontal: boolean | null;
}

/**
 * A horizontal page view that the user can swipe. Only the page in view is mounted (and its
 * neighbour while a swipe shows it): a page that leaves the view is unmounted and built anew when
 * it comes back.
 */
export function TabPageView({
  pages,
  initialPage,
  onPageChanged,
  ref,
}: {
  pages: readonly ReactNode[];
  initialPage: number;
  onPageChanged: (index: number) => void;
  ref?: Ref<TabPageViewHandle>;
}) {
  const viewRef = useRef<HTMLDivElement>(null);
  const [page, setPage] = useState(initialPage);
  const pageRef = useRef(initialPage);
  /** The finger's horizontal offset during a swipe, in logical pixels. */
  const [offset, setOffset] = useState(0);
  /** The page that the settling animation leaves, still shown until it ends. */
  const [leaving, setLeaving] = useState<number | null>(null);
  const drag = useRef<Drag | null>(null);
  const [dragging, setDragging] = useState(false);
  const latestOnPageChanged = useRef(onPageChanged);
  useLayoutEffect(() => {
    latestOnPageChanged.current = onPageChanged;
  });

  const settleOn = (index: number) => {
    if (index === pageRef.current) return;
    pageRef.current = index;
    setPage(index);
    latestOnPageChanged.current(index);
  };

  useImperativeHandle(ref, () => ({
    jumpToPage(index: number) {
      drag.current = null;
      setDragging(false);
      setOffset(0);
      setLeaving(null);
      settleOn(index);
    },
  }));

  // the page left behind goes once the pages have settled, also when no transition ran
  useEffect(() => {
    if (leaving === null) return;
    const timer = setTimeout(() => setLeaving(null), settleMs + 50);
    return () => clearTimeout(timer);
  }, [leaving]);

  const width = () => viewRef.current?.clientWidth || window.innerWidth;

  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (!touch || event.touches.length > 1) return;
    // a carousel inside a page takes its own horizontal swipes
    if (event.target instanceof Element && event.target.closest(ownSwipeSelector)) return;
    drag.current = { startX: touch.clientX, startY: touch.clientY, startTime: Date.now(), horizontal: null };
  };

  const onTouchMove = (event: TouchEvent) => {
    const d = drag.current;
    const touch = event.touches[0];
    if (!d || !touch) return;
    const dx = touch.clientX - d.startX;
    const dy = touch.clientY - d.startY;
    if (d.horizontal === null) {
      if (Math.abs(dx) < dragSlop && Math.abs(dy) < dragSlop) return;
      d.horizontal = Math.abs(dx) > Math.abs(dy);
    }
    if (!d.horizontal) return;
    // no page beyond the first and the last
    const current = pageRef.current;
    const bounded = (dx > 0 && current === 0) || (dx < 0 && current === pages.length - 1) ? dx / 4 : dx;
    setLeaving(null);
    setDragging(true);
    setOffset(bounded);
  };

  const onTouchEnd = (event: TouchEvent) => {
    const d = drag.current;
    drag.current = null;
    setDragging(false);
    if (!d?.horizontal) return;
    const touch = event.changedTouches[0];
    const dx = touch ? touch.clientX - d.startX : offset;
    const speed = Math.abs(dx) / Math.max(1, Date.now() - d.startTime);
    const current = pageRef.current;
    const turn = Math.abs(dx) > width() * pageTurnShare || speed > flingSpeed;
    const target = turn ? Math.min(pages.length - 1, Math.max(0, current + (dx < 0 ? 1 : -1))) : current;
    setOffset(0);
    if (target !== current) {
      setLeaving(current);
      settleOn(target);
    }
  };

  const neighbour = offset < 0 ? page + 1 : offset > 0 ? page - 1 : null;
  const shown = new Set([page]);
  if (neighbour !== null && neighbour >= 0 && neighbour < pages.length) shown.add(neighbour);
  if (leaving !== null) shown.add(leaving);
  const settling = !dragging;

  return (
    <div
      ref={viewRef}
      className="lumo-tab-page-view"
      data-testid="tab-page-view"
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      {pages.map((content, i) =>
        shown.has(i) ? (
          <div
            key={i}
            className="lumo-tab-page"
            data-page={i}
            style={{
              transform: `translateX(calc(${(i - page) * 100}% + ${offset}px))`,
              transition: settling && leaving !== null ? `transform ${settleMs}ms ease` : 'none',
            }}
            onTransitionEnd={() => {
              if (i === page) setLeaving(null);
            }}
          >
            {content}
          </div>
        ) : null,
      )}
    </div>
  );
}

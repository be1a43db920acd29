import { Swiper } from 'antd-mobile';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { u } from '../common/style/screen_adapter';
import './page_view_widget.css';

/** The page shown first: the main copy of the first page in the looped list. */
export const firstPageIndex = 2;

/**
 * The pages with copies at both ends, so that the carousel can go on past either end: five copies
 * of a single page; otherwise the last two pages, every page, then the first two.
 */
export function loopedPages<T>(pages: readonly T[]): T[] {
  const n = pages.length;
  if (n === 1) return [pages[0], pages[0], pages[0], pages[0], pages[0]];
  return [pages[n - 2], pages[n - 1], ...pages, pages[0], pages[1]];
}

/** Where a carousel at rest on `index` jumps to: from a copy at either end to the main copy. */
export function jumpTarget(index: number, pageCount: number): number | null {
  if (index === 1) return pageCount + 1;
  if (index === pageCount + 2) return firstPageIndex;
  return null;
}

/** The track's offset in per cent of a slide, from its transform ("translateX(-300%)" gives 300). */
function trackPosition(track: HTMLElement | null): number | null {
  const match = /translate(?:X|3d)\((-?[\d.]+)%/.exec(track?.style.transform ?? '');
  return match ? -Number(match[1]) : null;
}

/** Calls `done` once the track has (all but) come to rest on `index`. */
function whenAtRest(track: () => HTMLElement | null, index: number, done: () => void): () => void {
  let frame = requestAnimationFrame(function check() {
    const position = trackPosition(track());
    // a tenth of a per cent of a slide is below a pixel
    if (position !== null && Math.abs(position - index * 100) < 0.1) done();
    else frame = requestAnimationFrame(check);
  });
  return () => cancelAnimationFrame(frame);
}

export interface PageViewWidgetProps {
  /** At least one. */
  pages: readonly ReactNode[];
  /** The share of the width each page takes; the neighbours show in the rest. */
  viewportFraction: number;
  /** Design units. */
  height: number;
}

/** An endless horizontal carousel of cards that shows parts of both neighbours. */
export function PageViewWidget({ pages, viewportFraction, height }: PageViewWidgetProps) {
  // the copies follow the pages of every build, so new pictures show where the old ones stood
  const looped = loopedPages(pages);
  const count = pages.length;
  // a jump rebuilds the carousel at the target page, which shows the same picture: no animation
  const [start, setStart] = useState({ index: firstPageIndex, generation: 0, count });
  const current = useRef(firstPageIndex);
  // another number of pages moves every copy: start again on the first page's main copy
  if (start.count !== count)
    setStart((s) => ({ index: firstPageIndex, generation: s.generation + 1, count }));
  const boxRef = useRef<HTMLDivElement>(null);
  const stopWaiting = useRef<(() => void) | null>(null);
  useEffect(() => () => stopWaiting.current?.(), []);
  useEffect(() => {
    stopWaiting.current?.();
    stopWaiting.current = null;
    current.current = firstPageIndex;
  }, [count]);

  const onIndexChange = (index: number) => {
    current.current = index;
    stopWaiting.current?.();
    stopWaiting.current = null;
    const target = jumpTarget(index, count);
    if (target === null) return;
    stopWaiting.current = whenAtRest(
      () => boxRef.current?.querySelector<HTMLElement>('.adm-swiper-track-inner') ?? null,
      index,
      () => {
        stopWaiting.current = null;
        if (current.current !== index) return;
        current.current = target;
        setStart((s) => ({ ...s, index: target, generation: s.generation + 1 }));
      },
    );
  };

  const slide = viewportFraction * 100;
  return (
    <div ref={boxRef} className="lumo-page-view" style={{ height: u(height) }} data-index={start.index}>
      <Swiper
        key={start.generation}
        defaultIndex={start.index}
        slideSize={slide}
        trackOffset={(100 - slide) / 2}
        stuckAtBoundary={false}
        loop={false}
        indicator={false}
        onIndexChange={onIndexChange}
        style={{ '--height': '100%' }}
      >
        {looped.map((page, i) => (
          <Swiper.Item key={i}>
            <div className="lumo-page-view-page" data-page-index={i}>
              {page}
            </div>
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}

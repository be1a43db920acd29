import {
  useCallback,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';

/** What the navigator does with its page view. */
export interface TabPageViewHandle {
  /** Shows page `index` at once, without animation; the page change is reported before it returns. */
  jumpToPage(index: number): void;
}

/** The pages that a scroll offset shows: the page in view and, mid-swipe, its neighbour. */
function pagesInView(offset: number, width: number, count: number): Set<number> {
  const first = Math.max(0, Math.floor(offset / width + 0.001));
  const last = Math.min(count - 1, Math.ceil(offset / width - 0.001));
  const shown = new Set<number>();
  for (let i = first; i <= last; i++) shown.add(i);
  return shown;
}

/**
 * A horizontal page view that the user can swipe. Only the pages in view are mounted: a page that
 * leaves the view is unmounted and built anew when it comes back.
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
  const page = useRef(initialPage);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([initialPage]));
  const latestOnPageChanged = useRef(onPageChanged);
  useLayoutEffect(() => {
    latestOnPageChanged.current = onPageChanged;
  });

  const settleOn = useCallback((index: number) => {
    if (index === page.current) return;
    page.current = index;
    latestOnPageChanged.current(index);
  }, []);

  useLayoutEffect(() => {
    const view = viewRef.current;
    if (view && view.clientWidth > 0) view.scrollLeft = initialPage * view.clientWidth;
    // the first page is placed once; later pages come from jumps and swipes
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      jumpToPage(index: number) {
        const view = viewRef.current;
        if (view && view.clientWidth > 0) view.scrollLeft = index * view.clientWidth;
        setShown(new Set([index]));
        settleOn(index);
      },
    }),
    [settleOn],
  );

  const onScroll = () => {
    const view = viewRef.current;
    if (!view || view.clientWidth <= 0) return;
    const width = view.clientWidth;
    const inView = pagesInView(view.scrollLeft, width, pages.length);
    setShown((before) =>
      before.size === inView.size && [...inView].every((i) => before.has(i)) ? before : inView,
    );
    settleOn(Math.min(pages.length - 1, Math.max(0, Math.round(view.scrollLeft / width))));
  };

  return (
    <div ref={viewRef} className="lumo-tab-page-view" onScroll={onScroll} data-testid="tab-page-view">
      {pages.map((content, i) => (
        <div key={i} className="lumo-tab-page" data-page={i}>
          {shown.has(i) ? content : null}
        </div>
      ))}
    </div>
  );
}

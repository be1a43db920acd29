import { PullToRefresh } from 'antd-mobile';
import {
  createContext,
  memo,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { CircularProgress } from '../circular_progress';

/**
 * The spinner of a pull-to-refresh while it waits for the refresh. It spins only while some of it is
 * in view: at rest it sits in the closed head of every list page, pages below the top one included,
 * and a spinning picture there would have the browser draw a frame at every screen refresh.
 */
export function RefreshIndicator() {
  const box = useRef<HTMLDivElement>(null);
  const [inView, setInView] = useState(typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const element = box.current;
    if (!element || typeof IntersectionObserver === 'undefined') return;
    // a head closed to no height still "intersects" at its edge: only a visible area counts
    const observer = new IntersectionObserver(
      (entries) => setInView(entries[entries.length - 1].intersectionRatio > 0),
      { threshold: [0, 0.01] },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={box} className={'lumo-refresh-indicator' + (inView ? '' : ' lumo-refresh-indicator-still')}>
      <CircularProgress size="22px" strokeWidth={2.5} />
    </div>
  );
}

/**
 * The pull-to-refresh's head height and pull threshold in logical pixels, its own defaults given
 * outright: without them it measures a test box for each at every render, a layout read in the
 * middle of each redraw of the list.
 */
const pullSizes = { headHeight: 40, threshold: 60 } as const;

const showIndicator = () => <RefreshIndicator />;

/** What is pulled: given by context, so a new list below leaves the pull-to-refresh as it is. */
const PulledContent = createContext<ReactNode>(null);

function Pulled() {
  return useContext(PulledContent);
}

const StillPullToRefresh = memo(function StillPullToRefresh({
  onRefresh,
}: {
  onRefresh: () => Promise<unknown>;
}) {
  return (
    <PullToRefresh {...pullSizes} onRefresh={onRefresh} completeDelay={0} renderText={showIndicator}>
      <Pulled />
    </PullToRefresh>
  );
});

/**
 * A list's pull-to-refresh with the app's head and spinner. The pull-to-refresh is drawn once: a
 * new page of rows, a load's start or end, draw again only what it holds. Drawing it again would
 * unbind and bind its touch listeners each time, in the middle of every redraw of the list.
 * `onRefresh` is the latest given; the head closes when its promise settles.
 */
export function ListPullToRefresh({
  onRefresh,
  children,
}: {
  onRefresh: () => Promise<unknown>;
  children?: ReactNode;
}) {
  const latest = useRef(onRefresh);
  useLayoutEffect(() => {
    latest.current = onRefresh;
  });
  const [refresh] = useState(() => () => latest.current());
  return (
    <PulledContent.Provider value={children}>
      <StillPullToRefresh onRefresh={refresh} />
    </PulledContent.Provider>
  );
}

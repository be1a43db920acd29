import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { ChangeNotifier, useChangeNotifier } from '../common/utils/change_notifier';
import { Curves } from '../common/utils/scroll_animation';
import { alphaOf, argb, blueOf, cssColor, greenOf, redOf, type Argb } from '../common/style/color';
import { EdgeInsets } from '../common/style/edge_insets';
import './tabs_widget.css';

/** How long a tap waits for a second one before it counts as a single tap. */
export const doubleTapTimeoutMs = 300;

/** How long the selection takes to move to another tab. */
const tabAnimationMs = 300;

/**
 * The selection of a row of tabs: the index, the one before it, and an animation value that glides
 * from the previous index to the new one. The owner of the tabs creates and disposes it.
 */
export class TabController extends ChangeNotifier {
  readonly length: number;
  private currentIndex: number;
  private lastIndex: number;
  /** Told on every frame of the animation, and with every change of the index. */
  readonly animation = new ChangeNotifier();
  private value: number;
  private frame: number | null = null;

  constructor({ length, initialIndex = 0 }: { length: number; initialIndex?: number }) {
    super();
    this.length = length;
    this.currentIndex = initialIndex;
    this.lastIndex = initialIndex;
    this.value = initialIndex;
  }

  get index(): number {
    return this.currentIndex;
  }

  get previousIndex(): number {
    return this.lastIndex;
  }

  /** Where the selection is on its way, as a fractional tab index. */
  get animationValue(): number {
    return this.value;
  }

  get indexIsChanging(): boolean {
    return this.frame !== null;
  }

  /** Selects `index`, gliding there over `durationMs` (0 jumps). */
  animateTo(index: number, durationMs = tabAnimationMs): void {
    if (index === this.currentIndex && this.frame === null) return;
    if (index < 0 || index >= this.length) return;
    this.lastIndex = this.currentIndex;
    this.currentIndex = index;
    this.stopAnimation();
    const from = this.value;
    if (durationMs <= 0) {
      this.setValue(index);
    } else {
      const start = Date.now();
      const step = () => {
        const t = Math.min(1, (Date.now() - start) / durationMs);
        this.frame = t < 1 ? requestAnimationFrame(step) : null;
        this.setValue(from + (index - from) * Curves.ease(t));
      };
      this.frame = requestAnimationFrame(step);
    }
    this.notifyListeners();
  }

  /** Selects `index` at once. */
  set index(index: number) {
    this.animateTo(index, 0);
  }

  private setValue(value: number): void {
    this.value = value;
    this.animation.notifyListeners();
  }

  private stopAnimation(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  dispose(): void {
    this.stopAnimation();
    this.animation.dispose();
    super.dispose();
  }
}

/** Calls `onSwitch` each time the controller moves to another tab (a tap on the shown one is no switch). */
export function useTabSwitch(tabs: TabController, onSwitch: () => void): void {
  const latest = useRef(onSwitch);
  useEffect(() => {
    latest.current = onSwitch;
  });
  const shownTab = useRef(tabs.index);
  useEffect(
    () =>
      tabs.addListener(() => {
        if (tabs.index === shownTab.current) return;
        shownTab.current = tabs.index;
        latest.current();
      }),
    [tabs],
  );
}

export type TabBarIndicatorSize = 'tab' | 'label';

export interface TabBarProps {
  tabs: readonly ReactNode[];
  controller: TabController;
  isScrollable?: boolean;
  /** The colour of the default underline; white, as on a bar in the primary colour. */
  indicatorColor?: Argb;
  /** Thickness of the default underline and of the space kept for it, in logical pixels. */
  indicatorWeight?: number;
  /** Logical pixels, or insets, around the indicator. */
  indicatorPadding?: number | EdgeInsets;
  /** The indicator's look; absent gives the underline, null an empty decoration (nothing painted). */
  indicator?: CSSProperties | null;
  indicatorSize?: TabBarIndicatorSize;
  labelColor?: Argb;
  unselectedLabelColor?: Argb;
  labelStyle?: CSSProperties;
  /** Insets around each label; 16 logical pixels left and right. */
  labelPadding?: EdgeInsets;
  unselectedLabelStyle?: CSSProperties;
  dragStartBehavior?: 'start' | 'down';
  onTap?: (index: number) => void;
  onDoubleTap?: (index: number) => void;
}

const defaultLabelPadding = new EdgeInsets(16, 0, 16, 0);

function withOpacity(color: Argb, opacity: number): Argb {
  return argb(Math.round(alphaOf(color) * opacity), redOf(color), greenOf(color), blueOf(color));
}

function lerpColor(a: Argb, b: Argb, t: number): Argb {
  const mix = (x: number, y: number) => Math.round(x + (y - x) * t);
  return argb(
    mix(alphaOf(a), alphaOf(b)),
    mix(redOf(a), redOf(b)),
    mix(greenOf(a), greenOf(b)),
    mix(blueOf(a), blueOf(b)),
  );
}

function insetsOf(padding: number | EdgeInsets): EdgeInsets {
  return typeof padding === 'number' ? new EdgeInsets(padding, padding, padding, padding) : padding;
}

/** How far tab `i` is selected (1 on it, 0 one tab away or more) at the animation value. */
function selectedness(value: number, i: number): number {
  return Math.max(0, 1 - Math.abs(value - i));
}

interface Edge {
  left: number;
  width: number;
}

/** Where the indicator lies at a fractional index, between the edges of the two tabs around it. */
function indicatorEdge(edges: readonly Edge[], value: number): Edge | null {
  if (edges.length === 0) return null;
  const clamped = Math.min(Math.max(value, 0), edges.length - 1);
  const lo = Math.floor(clamped);
  const hi = Math.min(lo + 1, edges.length - 1);
  const t = clamped - lo;
  return {
    left: edges[lo].left + (edges[hi].left - edges[lo].left) * t,
    width: edges[lo].width + (edges[hi].width - edges[lo].width) * t,
  };
}

/**
 * Reports single and double taps of the tabs: a tap counts once no second tap on the same tab came
 * within the interval; a second tap inside it makes a double tap and no single one.
 */
function useTapTimer(onTap: (index: number) => void, onDoubleTap: (index: number) => void) {
  const pending = useRef<{ index: number; timer: ReturnType<typeof setTimeout> } | null>(null);
  const latest = useRef({ onTap, onDoubleTap });
  useEffect(() => {
    latest.current = { onTap, onDoubleTap };
  });
  useEffect(
    () => () => {
      if (pending.current) clearTimeout(pending.current.timer);
    },
    [],
  );
  return (index: number) => {
    const waiting = pending.current;
    if (waiting) {
      clearTimeout(waiting.timer);
      pending.current = null;
      if (waiting.index === index) {
        latest.current.onDoubleTap(index);
        return;
      }
      latest.current.onTap(waiting.index);
    }
    const timer = setTimeout(() => {
      pending.current = null;
      latest.current.onTap(index);
    }, doubleTapTimeoutMs);
    pending.current = { index, timer };
  };
}

/**
 * The app's tab bar: a row of tabs bound to a caller-owned controller, with an indicator under the
 * selected one, reporting both taps and double taps.
 */
export function TabBar({
  tabs,
  controller,
  isScrollable = false,
  indicatorColor = 0xffffffff,
  indicatorWeight = 2,
  indicatorPadding = 0,
  indicator,
  indicatorSize = 'tab',
  labelColor = 0xffffffff,
  unselectedLabelColor,
  labelStyle,
  labelPadding = defaultLabelPadding,
  unselectedLabelStyle,
  onTap,
  onDoubleTap,
}: TabBarProps) {
  useChangeNotifier(controller);
  useChangeNotifier(controller.animation);
  const rowRef = useRef<HTMLDivElement>(null);
  const [edges, setEdges] = useState<Edge[]>([]);
  const count = tabs.length;

  const handleTap = useTapTimer(
    (i) => onTap?.(i),
    (i) => onDoubleTap?.(i),
  );
  const select = (i: number) => {
    controller.animateTo(i);
    handleTap(i);
  };

  // The tab edges of the last layout, for the indicator; a bar without one lays nothing out here.
  const measured = indicator !== null;
  useLayoutEffect(() => {
    const row = rowRef.current;
    if (!row || !measured) return;
    const measure = () => {
      const rowLeft = row.getBoundingClientRect().left - row.scrollLeft;
      const next = [...row.querySelectorAll<HTMLElement>(':scope > .lumo-tab-item')].map((tab) => {
        const box = (
          indicatorSize === 'label' ? tab.querySelector('.lumo-tab-label-content') : tab
        ) as HTMLElement;
        const rect = box.getBoundingClientRect();
        return { left: rect.left - rowLeft, width: rect.width };
      });
      setEdges((old) =>
        old.length === next.length &&
        old.every((e, i) => e.left === next[i].left && e.width === next[i].width)
          ? old
          : next,
      );
    };
    measure();
    // Later changes of the tabs' sizes arrive through the observer: measuring at every render
    // would lay the page out again at every render of the screen around the bar (a scrolled
    // list, say).
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(row);
    for (const tab of row.querySelectorAll(':scope > .lumo-tab-item, .lumo-tab-label-content')) {
      observer?.observe(tab);
    }
    return () => observer?.disconnect();
  }, [count, indicatorSize, isScrollable, measured]);

  // A scrollable row keeps the selected tab in view.
  useEffect(() => {
    const row = rowRef.current;
    if (!isScrollable || !row) return;
    const tab = row.children[controller.index] as HTMLElement | undefined;
    if (!tab) return;
    const target = tab.offsetLeft + tab.offsetWidth / 2 - row.clientWidth / 2;
    const max = row.scrollWidth - row.clientWidth;
    row.scrollTo({ left: Math.max(0, Math.min(max, target)), behavior: 'smooth' });
  }, [controller.index, isScrollable]);

  const height = 46 + indicatorWeight;
  if (count === 0 || controller.length === 0) {
    return <div className="lumo-tab-bar-widget" style={{ height }} />;
  }

  const unselectedColor = unselectedLabelColor ?? withOpacity(labelColor, 0.7);
  const value = controller.animationValue;
  const edge = indicatorEdge(edges, value);
  const pad = insetsOf(indicatorPadding);
  const indicatorStyle: CSSProperties | null =
    indicator === null
      ? null
      : {
          ...(indicator ?? { background: cssColor(indicatorColor) }),
          height: indicator ? undefined : indicatorWeight,
        };

  return (
    <div className="lumo-tab-bar-widget" style={{ height }}>
      <div
        ref={rowRef}
        role="tablist"
        className={'lumo-tab-row' + (isScrollable ? ' lumo-tab-row-scrollable' : '')}
      >
        {tabs.map((tab, i) => {
          const t = selectedness(value, i);
          const style = t >= 0.5 ? labelStyle : (unselectedLabelStyle ?? labelStyle);
          return (
            <div
              key={i}
              role="tab"
              aria-selected={controller.index === i}
              aria-posinset={i + 1}
              aria-setsize={count}
              className="lumo-tab-item"
              style={{ paddingBottom: indicatorWeight }}
              onClick={() => select(i)}
            >
              <div
                className="lumo-tab-label"
                style={{
                  ...style,
                  color: cssColor(lerpColor(unselectedColor, labelColor, t)),
                  padding: labelPadding.css,
                }}
              >
                <span className="lumo-tab-label-content">{tab}</span>
              </div>
            </div>
          );
        })}
        {indicatorStyle && edge && (
          <div
            className="lumo-tab-indicator"
            data-testid="tab-indicator"
            style={{
              ...indicatorStyle,
              left: edge.left + pad.left,
              width: Math.max(0, edge.width - pad.left - pad.right),
              bottom: pad.bottom,
            }}
          />
        )}
      </div>
    </div>
  );
}

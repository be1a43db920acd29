import { useEffect, useRef, type ReactNode } from 'react';
import { ChangeNotifier, useChangeNotifier } from '../../common/utils/change_notifier';

/** The time within which a second tap makes a double tap. */
export const doubleTapIntervalMs = 300;

/** The selected tab of a tab bar; the caller owns it. */
export class TabController extends ChangeNotifier {
  index: number;
  previousIndex: number;
  readonly length: number;

  constructor({ length, initialIndex = 0 }: { length: number; initialIndex?: number }) {
    super();
    this.length = length;
    this.index = initialIndex;
    this.previousIndex = initialIndex;
  }

  animateTo(index: number): void {
    if (index === this.index) return;
    this.previousIndex = this.index;
    this.index = index;
    this.notifyListeners();
  }
}

/**
 * The bottom bar's row of tabs: a tap selects a tab and is reported once no second tap came within
 * the double-tap interval; a double tap selects it and is reported as a double tap alone.
 */
export function NavTabBar({
  tabs,
  controller,
  onTap,
  onDoubleTap,
}: {
  tabs: readonly ReactNode[];
  controller: TabController;
  onTap?: (index: number) => void;
  onDoubleTap?: (index: number) => void;
}) {
  useChangeNotifier(controller);
  const pending = useRef<{ index: number; timer: ReturnType<typeof setTimeout> } | null>(null);
  useEffect(
    () => () => {
      if (pending.current) clearTimeout(pending.current.timer);
    },
    [],
  );

  const press = (index: number) => {
    const first = pending.current;
    if (first && first.index === index) {
      clearTimeout(first.timer);
      pending.current = null;
      controller.animateTo(index);
      onDoubleTap?.(index);
      return;
    }
    if (first) {
      // a tap on another tab ends the wait of the first one, which was a single tap
      clearTimeout(first.timer);
      pending.current = null;
      controller.animateTo(first.index);
      onTap?.(first.index);
    }
    const timer = setTimeout(() => {
      pending.current = null;
      controller.animateTo(index);
      onTap?.(index);
    }, doubleTapIntervalMs);
    pending.current = { index, timer };
  };

  return (
    <div className="lumo-nav-tab-bar" role="tablist">
      {tabs.map((tab, i) => (
        <div
          key={i}
          role="tab"
          tabIndex={0}
          aria-selected={controller.index === i}
          aria-posinset={i + 1}
          aria-setsize={tabs.length}
          className="lumo-nav-tab"
          onClick={() => press(i)}
        >
          {tab}
        </div>
      ))}
    </div>
  );
}

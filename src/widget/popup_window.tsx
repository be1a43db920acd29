import { useEffect, useRef, useState, type MouseEvent, type ReactNode, type RefObject } from 'react';
import { PopupRoute, useNavigator, useRoute, type NavigatorState } from '../platform/navigator';
import './popup_window.css';

/** Where a popup lies next to its anchor. */
export const PopDirection = {
  left: 'left',
  top: 'top',
  right: 'right',
  bottom: 'bottom',
  leftBottom: 'leftBottom',
} as const;
export type PopDirection = (typeof PopDirection)[keyof typeof PopDirection];

/** The element a popup is placed next to, as a ref the anchor's component fills. */
export type AnchorKey = RefObject<HTMLElement | null>;

/** How long the popup takes to come in. */
export const popTransitionMs = 200;

/** A modal route of a popup: the page below stays visible, and nothing dims it. */
export class PopRoute<T = unknown> extends PopupRoute<T> {
  readonly transitionDuration = popTransitionMs;

  constructor({ child }: { child: ReactNode }) {
    super({
      builder: () => child,
      placement: 'fill',
      barrierColor: 'transparent',
      barrierDismissible: true,
    });
  }
}

export interface PopupWindowProps {
  anchorKey: AnchorKey;
  direction: PopDirection;
  child: ReactNode;
  /** Distance between anchor and popup, in logical pixels. */
  offset?: number;
}

interface Size {
  width: number;
  height: number;
}

/** Keeps a popup within the screen's width; the top is never corrected. */
function fixPosition(left: number, width: number, screenWidth: number): number {
  let fixed = left < 0 ? 0 : left;
  if (fixed + width >= screenWidth) fixed = screenWidth - width;
  return fixed;
}

/** The popup's top-left corner for an anchor box (relative to the screen) and the content's size. */
export function popupPosition(
  direction: PopDirection,
  anchor: { left: number; top: number; width: number; height: number },
  content: Size,
  offset: number,
  screenWidth: number,
): { left: number; top: number } {
  const { left: ax, top: ay, width: aw, height: ah } = anchor;
  const { width: cw, height: ch } = content;
  switch (direction) {
    case 'left':
      return { left: ax - cw - offset, top: ay + ah / 2 - ch / 2 };
    case 'right':
      return { left: ax + aw + offset, top: ay + ah / 2 - ch / 2 };
    case 'top':
      return { left: fixPosition(ax + aw / 2 - cw / 2, cw, screenWidth), top: ay - ch - offset };
    case 'bottom':
      return { left: fixPosition(ax + aw / 2 - cw / 2, cw, screenWidth), top: ay + ah + offset };
    case 'leftBottom':
      return { left: fixPosition(ax - cw - offset, cw, screenWidth), top: ay + ah };
  }
}

/** Elements that take a tap themselves: a tap on them does not close the popup. */
const controls =
  'button, a[href], input, select, textarea, label, [role="button"], [role="option"], [role="menuitem"]';

/** Whether the anchor is still laid out on the screen. */
function laidOut(element: HTMLElement | null): element is HTMLElement {
  return !!element && element.isConnected && element.getClientRects().length > 0;
}

/**
 * A popup next to an anchor, in a route of its own. A tap anywhere that no control of the content
 * takes closes it. It starts outside the screen and moves next to the anchor after its first frame.
 */
export function PopupWindow({ anchorKey, direction, child, offset = 0 }: PopupWindowProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const surfaceRef = useRef<HTMLDivElement>(null);
  const buttonKey = useRef<HTMLDivElement>(null);
  const [position, setPosition] = useState({ left: -375, top: -100 });

  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const anchor = anchorKey.current;
      const content = buttonKey.current;
      const surface = surfaceRef.current;
      if (!laidOut(anchor) || !content || !surface) return;
      const screen = surface.getBoundingClientRect();
      const a = anchor.getBoundingClientRect();
      const c = content.getBoundingClientRect();
      setPosition(
        popupPosition(
          direction,
          { left: a.left - screen.left, top: a.top - screen.top, width: a.width, height: a.height },
          { width: c.width, height: c.height },
          offset,
          screen.width,
        ),
      );
    });
    return () => cancelAnimationFrame(frame);
    // placed once, after the first frame
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const close = (event: MouseEvent) => {
    const target = event.target as Element;
    const control = target.closest(controls);
    if (control && buttonKey.current?.contains(control)) return;
    if (route.isCurrent) navigator.pop();
  };

  return (
    <div ref={surfaceRef} className="lumo-popup-window" onClick={close} data-testid="popup-window">
      <div
        ref={buttonKey}
        className="lumo-popup-window-content"
        style={{ left: position.left, top: position.top }}
      >
        {child}
      </div>
    </div>
  );
}

/**
 * Shows `child` next to the anchor in a new `PopRoute`; completes, with nothing, when the popup is
 * closed by a tap or by the back key.
 */
PopupWindow.showPopWindow = function showPopWindow(
  navigator: NavigatorState,
  anchorKey: AnchorKey,
  child: ReactNode,
  direction: PopDirection,
  offset = 0,
): Promise<void> {
  const route = new PopRoute<void>({
    child: <PopupWindow anchorKey={anchorKey} direction={direction} child={child} offset={offset} />,
  });
  return navigator.push(route).then(() => undefined);
};

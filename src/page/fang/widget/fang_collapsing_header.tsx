import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { setWidth, sp, u } from '../../../common/style/screen_adapter';
import { assetPath } from '../../../common/utils/asset_path';
import { AvatarUtil } from '../../../common/utils/avatar_util';
import './fang_collapsing_header.css';

/** Heights of the header, in design units: open at the top of the page, and pinned once scrolled. */
export const headerExpanded = 310;
export const headerCollapsed = 100;

function scrollingParent(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll') return node;
  }
  return null;
}

/**
 * Fades the card out while the page scrolls the header from its full height to its pinned one.
 * The header sticks with a negative top, so that only its lowest `headerCollapsed` units stay.
 */
function useCollapse(ref: React.RefObject<HTMLDivElement | null>) {
  useLayoutEffect(() => {
    const header = ref.current;
    const scroller = header && scrollingParent(header);
    if (!header || !scroller) return;
    const update = () => {
      const range = setWidth(headerExpanded - headerCollapsed);
      const hidden = scroller.getBoundingClientRect().top - header.getBoundingClientRect().top;
      // within a pixel of the end counts as folded: the browser rounds the positions it reports
      const progress = range > 1 ? Math.min(1, Math.max(0, hidden / (range - 1))) : 0;
      header.style.setProperty('--lumo-collapse', String(progress));
      header.toggleAttribute('data-collapsed', progress >= 1);
    };
    update();
    scroller.addEventListener('scroll', update, { passive: true });
    return () => scroller.removeEventListener('scroll', update);
  }, [ref]);
}

export interface FangCollapsingHeaderProps {
  title: string;
  authorId: string | null | undefined;
  /** The author's name with "/" and the role. */
  authorText: string;
  /** The creation time as shown. */
  time: string;
  /** The white strip at the header's foot, which stays in view when the header is collapsed. */
  bar: ReactNode;
}

/**
 * The head of a workshop detail page: a card on the workshop picture with the title, the author and
 * the time, over a white strip; scrolling the page folds it from 310 to 100 units, strip kept.
 */
export function FangCollapsingHeader({ title, authorId, authorText, time, bar }: FangCollapsingHeaderProps) {
  const ref = useRef<HTMLDivElement>(null);
  useCollapse(ref);
  const avatar = AvatarUtil.getAvatar(authorId).small;
  return (
    <div
      ref={ref}
      className="lumo-collapsing-header"
      data-testid="collapsing-header"
      style={{ height: u(headerExpanded), top: `calc(var(--u) * ${headerCollapsed - headerExpanded})` }}
    >
      <div className="lumo-collapsing-header-space">
        <div
          className="lumo-collapsing-header-card"
          style={{ backgroundImage: `url("${assetPath('static/images/fang/bg.png')}")` }}
        >
          <div className="lumo-collapsing-header-title" style={{ fontSize: sp(34) }} data-testid="view-title">
            {title}
          </div>
          <div className="lumo-collapsing-header-author">
            <span className="lumo-collapsing-header-avatar">{avatar && <img src={avatar} alt="" />}</span>
            <span style={{ fontSize: sp(27), marginLeft: u(12), flex: 1 }}>{authorText}</span>
            <span style={{ fontSize: sp(24) }}>{time}</span>
          </div>
        </div>
      </div>
      <div className="lumo-collapsing-header-bar">{bar}</div>
    </div>
  );
}

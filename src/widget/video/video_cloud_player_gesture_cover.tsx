/*
 * Follows one pointer over the video picture and, once its drag proves vertical, notes which half
 * of the layer the press began in. The press and the side are held in refs, and both are cleared
 * when a pointer lifts or is cancelled.
 */
import { useRef, type PointerEvent } from 'react';
import { WidgetUtils } from '../../common/utils/widget_utils';
import type { VidoraController } from '../../vidora_widget/vidora_controller';
import './video_widgets.css';

const touchSlop = 8;

/** A layer over the picture that claims vertical drags only and notes their side. */
export function VideoCloudPlayerGestureCover({ controller: _controller }: { controller: VidoraController }) {
  const layer = useRef<HTMLDivElement>(null);
  const side = useRef<'left' | 'right' | null>(null);
  const start = useRef<{ id: number; x: number; y: number; vertical: boolean } | null>(null);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    // A further press replaces the one being followed, whose moves then fail the id check below.
    start.current = { id: e.pointerId, x: e.clientX, y: e.clientY, vertical: false };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const s = start.current;
    // Once a drag is vertical its side is settled, so later moves are not measured.
    if (!s || s.id !== e.pointerId || s.vertical) return;
    const dy = Math.abs(e.clientY - s.y);
    // A diagonal of 10 by 10 does not count yet, but a later move may, since distances run from
    // the start point.
    if (dy > touchSlop && dy > Math.abs(e.clientX - s.x)) {
      s.vertical = true;
      const rect = WidgetUtils.findGlobalRect(layer);
      const local = WidgetUtils.globalOffsetToLocal(layer, { x: s.x, y: s.y });
      // Uses where the press began, not where the pointer is now. On a layer 400 wide, x = 200 is
      // still left and 201 is right.
      if (rect && local && rect.width > 0) side.current = local.x / rect.width <= 0.5 ? 'left' : 'right';
    }
  };
  const onPointerEnd = () => {
    start.current = null;
    side.current = null;
  };

  return (
    <div
      ref={layer}
      className="lumo-video-gesture-cover"
      data-testid="study-gesture-cover"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      {side.current !== null && (
        <div className="lumo-video-gesture-box">
          <svg viewBox="0 0 24 24" width="25" height="25" aria-hidden="true">
            <path d="M4 9 H8 L13 5 V19 L8 15 H4 Z" fill="#FE373C" fillOpacity="0.53" />
          </svg>
          <span className="lumo-video-gesture-label" />
        </div>
      )}
    </div>
  );
}

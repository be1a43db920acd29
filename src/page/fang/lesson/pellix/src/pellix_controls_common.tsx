import { useEffect, useState, type MouseEvent, type PointerEvent, type ReactNode } from 'react';
import { useChangeNotifier } from '../../../../../common/utils/change_notifier';
import { PellixController } from './pellix_player';
import { PellixControlsModel, type PellixControlsKind } from './pellix_controls_model';
import './pellix_controls.css';

/** The controls' state, following the controller of the nearest Pellix. */
export function usePellixControls(kind: PellixControlsKind) {
  const pellix = PellixController.of();
  const [model] = useState(() => new PellixControlsModel(kind));
  useChangeNotifier(model);
  useEffect(() => {
    model.initialize(pellix);
    return () => model.release();
  }, [model, pellix]);
  return { pellix, model, video: pellix.videoPlayerController };
}

/** A tap handler that does nothing while the controls are hidden (the layer then shows them). */
export function whenShown(model: PellixControlsModel, action: () => void) {
  return (e: MouseEvent) => {
    if (model.controlsHidden) return;
    e.stopPropagation();
    action();
  };
}

/**
 * The whole control layer: a tap that nothing inside takes, or a mouse moving over it, shows the
 * controls and restarts the hide timer; while hidden nothing inside takes input.
 */
export function PellixControlsLayer({
  model,
  className,
  children,
}: {
  model: PellixControlsModel;
  className: string;
  children: ReactNode;
}) {
  const onPointerMove = (e: PointerEvent) => {
    if (e.pointerType === 'mouse') model.cancelAndRestartTimer();
  };
  return (
    <div
      className={'lumo-pellix-controls ' + className}
      data-testid="pellix-controls"
      data-hidden={model.controlsHidden ? 'true' : 'false'}
      onClick={() => model.cancelAndRestartTimer()}
      onPointerMove={onPointerMove}
    >
      <div className={'lumo-pellix-controls-column' + (model.controlsHidden ? ' lumo-pellix-inert' : '')}>
        {children}
      </div>
    </div>
  );
}

/** Portrait or landscape, from the window's size; re-renders when it turns. */
export function useLandscape(): boolean {
  const read = () => typeof window !== 'undefined' && window.innerWidth > window.innerHeight;
  const [landscape, setLandscape] = useState(read);
  useEffect(() => {
    const update = () => setLandscape(read());
    window.addEventListener('resize', update);
    window.addEventListener('orientationchange', update);
    return () => {
      window.removeEventListener('resize', update);
      window.removeEventListener('orientationchange', update);
    };
  }, []);
  return landscape;
}

import { useImperativeHandle, type Ref } from 'react';
import type { VidoraModel } from '../model/vidora_model';
import { usePanelState } from './panel_state';
import './vidora_panels.css';

export interface CoverViewController {
  onCoverDoubleTap(): void;
  onCoverTap(): void;
}

export interface VidoraCoverViewHandle {
  showCover(model: VidoraModel | null): void;
  hideCover(): void;
}

/**
 * The cover layer. It is drawn invisible in every state, so neither its picture (an empty address)
 * nor its taps are ever reached; the shown flag is kept all the same.
 */
export function VidoraCoverView({
  controller,
  model,
  ref,
}: {
  controller: CoverViewController;
  model: VidoraModel | null;
  ref?: Ref<VidoraCoverViewHandle>;
}) {
  const { state, rebuild } = usePanelState(() => ({ shown: model !== null, model }));
  useImperativeHandle(ref, () => ({
    showCover(next) {
      state.model = next;
      state.shown = true;
      rebuild();
    },
    hideCover() {
      state.shown = false;
      rebuild();
    },
  }));
  return (
    <div
      className="vidora-cover"
      data-testid="vidora-cover"
      data-shown={state.shown ? 'true' : 'false'}
      onClick={() => controller.onCoverTap()}
      onDoubleClick={() => controller.onCoverDoubleTap()}
    >
      <div className="vidora-cover-box" />
    </div>
  );
}

/*
 * Draws the title row and passes its two button clicks to the controller. The title and the more
 * button start from the props and are then changed through the ref handle, which writes the panel
 * state and redraws.
 */
import { useImperativeHandle, type Ref } from 'react';
import { vidoraImages } from '../common/vidora_images';
import { usePanelState } from './panel_state';
import './vidora_panels.css';

/** How the title bar calls back. */
export interface VideoTitleController {
  onTapBack(): void;
  onTapMore(): void;
}

export interface VideoTitleViewHandle {
  updateTitle(title: string): void;
  updateUIStatus(status: number): void;
}

/** The title bar: back, the title and, in full screen, the more button. */
export function VideoTitleView({
  title,
  controller,
  fullScreen,
  ref,
}: {
  title: string;
  controller: VideoTitleController;
  fullScreen: boolean;
  ref?: Ref<VideoTitleViewHandle>;
}) {
  const { state, rebuild, mounted } = usePanelState(() => ({ title, showMore: fullScreen }));
  useImperativeHandle(ref, () => ({
    updateTitle(next) {
      // A title that arrives after the bar is gone is dropped.
      if (!mounted.current) return;
      state.title = next;
      rebuild();
    },
    updateUIStatus(status) {
      // Only status 1 shows the more button; a status such as 0 removes it.
      state.showMore = status === 1;
      rebuild();
    },
  }));
  return (
    <div className="vidora-title" style={{ backgroundImage: `url(${vidoraImages.topShadow})` }}>
      <img
        src={vidoraImages.backPlay}
        width={30}
        height={30}
        alt=""
        role="button"
        aria-label="返回"
        onClick={(e) => {
          // Keeps the click from also reaching click handlers of the elements around the bar.
          e.stopPropagation();
          controller.onTapBack();
        }}
      />
      <span className="vidora-title-text">{state.title}</span>
      <span className="vidora-flex" />
      {state.showMore && (
        <img
          src={vidoraImages.moreNormal}
          width={40}
          height={40}
          alt=""
          role="button"
          aria-label="更多"
          onClick={(e) => {
            e.stopPropagation();
            controller.onTapMore();
          }}
        />
      )}
    </div>
  );
}

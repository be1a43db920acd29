/*
 * Lists the qualities to choose from and reports a tapped one to the controller without moving the
 * mark itself. The list and the current entry are held in panel state, and the owner replaces both
 * through updateQuality, which redraws the rows. Clicks inside the panel stop there and do not
 * reach React handlers of the elements around it.
 */
import { useImperativeHandle, type Ref } from 'react';
import { ThemeResource } from '../common/theme_resource';
import type { VideoQuality } from '../model/video_quality';
import { usePanelState } from './panel_state';
import './vidora_panels.css';

export interface QualityListViewController {
  onQualityPicked(quality: VideoQuality): void;
}

export interface QualityListViewHandle {
  /**
   * A null list leaves the panel empty; current must be one of the list's own objects, or no row
   * is marked.
   */
  updateQuality(list: VideoQuality[] | null, current: VideoQuality | null): void;
}

/** The qualities at the right edge; the current one (by identity) in the accent colour. */
export function QualityListView({
  qualities,
  current,
  controller,
  ref,
}: {
  qualities: VideoQuality[] | null;
  current: VideoQuality | null;
  controller: QualityListViewController;
  ref?: Ref<QualityListViewHandle>;
}) {
  const { state, rebuild } = usePanelState(() => ({ list: qualities, current }));
  useImperativeHandle(ref, () => ({
    updateQuality(list, next) {
      // Both are compared by reference, so a list changed in place and passed again is not redrawn
      // from here; pass a new array.
      if (list === state.list && next === state.current) return;
      state.list = list;
      state.current = next;
      rebuild();
    },
  }));
  return (
    <div
      className="vidora-side-panel vidora-quality"
      data-testid="vidora-quality-list"
      onClick={(e) => e.stopPropagation()}
    >
      {state.list ? (
        <div className="vidora-quality-rows">
          {state.list.map((quality, i) => (
            <div
              key={i}
              role="button"
              className="vidora-quality-row"
              data-checked={quality === state.current ? 'true' : 'false'}
              style={
                quality === state.current
                  ? ThemeResource.getCheckedTextStyle()
                  : ThemeResource.getCommonTextStyle()
              }
              onClick={() => controller.onQualityPicked(quality)}
            >
              {quality.title}
            </div>
          ))}
        </div>
      ) : (
        <div />
      )}
    </div>
  );
}

/*
 * Loads a transcoding record, makes a player for its source address and shows it with controls, or
 * shows the loading or empty state. One effect run per address owns the player and the controller
 * built on it. The loading function reports back through callbacks: it asks whether the page has
 * gone after each wait, and hands the player over as soon as it exists. Cleanup can therefore
 * dispose whatever had been made by then.
 */
import { useEffect, useState } from 'react';
import { UploadTransDao } from '../../common/dao/upload_trans_dao';
import { UrlUtils } from '../../common/utils/url_utils';
import { createNetworkVideoPlayer, type NetworkVideoPlayer } from '../../platform/network_video_player';
import { useNavigator } from '../../platform/navigator';
import { CircularProgress } from '../../widget/circular_progress';
import { LightAppBar } from '../../widget/light_app_bar';
import { NoData } from '../../widget/no_data';
import { CustomPlayerWithControls } from '../fang/lesson/pellix/src/custom_player_with_controls';
import { Pellix, PellixController } from '../fang/lesson/pellix/src/pellix_player';
import './simple_video_player.css';

/**
 * The controller exists in 'ready' alone, so the type forces a check of `kind` before it is read.
 */
type Loaded = { kind: 'loading' } | { kind: 'ready'; controller: PellixController } | { kind: 'failed' };

/** Prepares the video of a transcoding record; the caller disposes what it hands back on removal. */
async function initialize(
  url: string,
  removed: () => boolean,
  own: (video: NetworkVideoPlayer) => void,
): Promise<PellixController | null> {
  const record = await UploadTransDao.getResource(url);
  // Stopping here means no player is made for a page that has gone.
  if (removed()) return null;
  if (!record?.sourceUrl) throw new Error('the video record has no playable source: ' + url);
  const video = createNetworkVideoPlayer(UrlUtils.addHttpsHead(record.sourceUrl));
  // Handed over before the wait: if initialisation fails or the page goes meanwhile, cleanup
  // already holds the player.
  own(video);
  await video.initialize();
  // Cleanup has disposed the player by now, so no controller may be built on it.
  if (removed()) return null;
  return new PellixController(video);
}

function usePageWidth(): number {
  const [width, setWidth] = useState(() => window.innerWidth);
  useEffect(() => {
    const resized = () => setWidth(window.innerWidth);
    window.addEventListener('resize', resized);
    return () => window.removeEventListener('resize', resized);
  }, []);
  return width;
}

/** A page that plays the video of an uploaded file, in a 600 × 300 box; the user starts it. */
export function SimpleVideoPlayer({ fileName, url }: { fileName: string; url: string }) {
  const navigator = useNavigator();
  const [loaded, setLoaded] = useState<Loaded>({ kind: 'loading' });
  // Caps the player's width: a 375-pixel window gives 375, a 1024-pixel one gives 600.
  const pageWidth = usePageWidth();

  useEffect(() => {
    // These locals belong to one run of the effect, so a load for an earlier address sees its own
    // flag as removed.
    let removed = false;
    let video: NetworkVideoPlayer | null = null;
    let pellix: PellixController | null = null;
    initialize(
      url,
      () => removed,
      (v) => (video = v),
    ).then(
      (controller) => {
        if (!controller) return;
        pellix = controller;
        setLoaded({ kind: 'ready', controller });
      },
      (e: unknown) => {
        if (removed) return;
        console.log('the video cannot be played: ' + String(e));
        setLoaded({ kind: 'failed' });
      },
    );
    return () => {
      // Set before disposing, so a load still waiting stops at its next check.
      removed = true;
      // The controller goes before the video it wraps. The casts are needed because TypeScript
      // does not track assignments made inside the callbacks and would narrow both variables to
      // null.
      (pellix as PellixController | null)?.dispose();
      (video as NetworkVideoPlayer | null)?.dispose();
    };
  }, [url]);

  return (
    <div className="lumo-simple-video-player">
      <LightAppBar title={fileName} onBack={() => navigator.pop()} />
      <div className="lumo-simple-video-player-body">
        {loaded.kind === 'ready' && loaded.controller.videoPlayerController.value.isInitialized ? (
          <div className="lumo-simple-video-player-box">
            <Pellix
              controller={loaded.controller}
              child={<CustomPlayerWithControls width={Math.min(600, pageWidth)} height={300} />}
            />
          </div>
        ) : loaded.kind === 'failed' ? (
          <NoData />
        ) : (
          <div className="lumo-simple-video-player-loading">
            <CircularProgress />
            <div className="lumo-simple-video-player-loading-text">视频加载中...</div>
          </div>
        )}
      </div>
    </div>
  );
}

import { useEffect, useRef, useState, type ReactNode } from 'react';
import { NavigatorUtils } from '../../../common/utils/navigator_utils';
import { UrlUtils } from '../../../common/utils/url_utils';
import { createNetworkVideoPlayer, type NetworkVideoPlayer } from '../../../platform/network_video_player';
import { PageRoute, useNavigator } from '../../../platform/navigator';
import { CircularProgress } from '../../../widget/circular_progress';
import { LumoScaffold } from '../../../widget/layout/lumo_scaffold';
import { LightAppBar } from '../../../widget/light_app_bar';
import { PellixController } from '../lesson/pellix/src/pellix_player';
import '../lesson/fang_lesson.css';

/**
 * A workshop file's video in the app's player; the player lives as long as the page or the next
 * video. Releasing disposes the controls' controller first, then the player under it.
 */
export function useLessonVideo() {
  const [pellix, setPellix] = useState<PellixController | null>(null);
  /** The player could not open the latest video. */
  const [failed, setFailed] = useState(false);
  const controls = useRef<PellixController | null>(null);
  const player = useRef<NetworkVideoPlayer | null>(null);
  const mounted = useRef(true);
  const release = () => {
    controls.current?.dispose();
    controls.current = null;
    player.current?.dispose();
    player.current = null;
  };
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      release();
    };
  }, []);
  /** Opens the video; never rejects: a video that cannot be opened sets `failed`. */
  const initialize = async (address: string) => {
    release();
    setPellix(null);
    setFailed(false);
    const video = createNetworkVideoPlayer(UrlUtils.addHttpsHead(address));
    player.current = video;
    try {
      await video.initialize();
    } catch (e) {
      console.log('the video cannot be opened: ' + String(e));
      if (mounted.current && player.current === video) {
        release();
        setFailed(true);
      }
      return;
    }
    if (!mounted.current || player.current !== video) return;
    controls.current = new PellixController(video);
    setPellix(controls.current);
  };
  return { pellix, failed, initialize, release };
}

function ImagePage({ url, title }: { url: string; title: string }) {
  const navigator = useNavigator();
  return (
    <LumoScaffold
      backgroundColor="#ffffff"
      appBar={<LightAppBar title={title} onBack={() => navigator.pop()} />}
      body={
        <div className="lumo-lesson-image-page" onClick={() => navigator.pop()}>
          <img src={url} alt={title} />
        </div>
      }
    />
  );
}

/** The picture of a file, with a spinner while it loads; a tap opens `page` (a plain picture page). */
export function LessonImage({ url, title, page }: { url: string; title: string; page?: ReactNode }) {
  const navigator = useNavigator();
  const [loaded, setLoaded] = useState(false);
  const open = () =>
    void navigator.push(
      new PageRoute({
        builder: () => NavigatorUtils.pageContainer(page ?? <ImagePage url={url} title={title} />),
      }),
    );
  return (
    <div className="lumo-lesson-image" onClick={open}>
      {!loaded && (
        <div className="lumo-lesson-loading">
          <CircularProgress size="28px" />
          <div>正在加载图片...</div>
        </div>
      )}
      <img src={url} alt="" onLoad={() => setLoaded(true)} style={loaded ? undefined : { height: 0 }} />
    </div>
  );
}

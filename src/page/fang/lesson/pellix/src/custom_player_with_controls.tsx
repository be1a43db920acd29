import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { aspectRatioOf } from '../../../../../platform/network_video_player';
import { useAppTheme } from '../../../../../state/use_app_theme';
import { PellixController } from './pellix_player';
import { PellixRoundControls } from './round_controls';
import { PellixStandardControls } from './standard_controls';
import '../../../../../platform/vod_plugin/texture_view.css';

/** The size of the video fitted by its ratio into a box; the screen's size in full screen. */
export function fittedVideoSize(
  videoRatio: number,
  width: number,
  height: number,
  fullScreen: { width: number; height: number } | null,
): { width: number; height: number } {
  if (fullScreen) return fullScreen;
  const boxRatio = width / height;
  return videoRatio > boxRatio
    ? { width, height: width / videoRatio }
    : { width: height * videoRatio, height };
}

function screenSize() {
  return { width: window.innerWidth, height: window.innerHeight };
}

/** The platform video view of the nearest controller's video, fitted into the caller's box. */
export function VideoPlayerContainer({
  width,
  height,
}: {
  width: number;
  height: number;
  boxAspectRatio?: number;
}) {
  const controller = PellixController.of();
  const video = controller.videoPlayerController;
  const [videoAspectRatio, setVideoAspectRatio] = useState<number | null>(null);
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const update = () => {
      const ratio = aspectRatioOf(video.value);
      setVideoAspectRatio((held) => (held === ratio ? held : ratio));
    };
    update();
    // the listener follows the video of the controller held now
    return video.addListener(update);
  }, [video]);

  useLayoutEffect(() => {
    if (videoAspectRatio === null || !box.current) return;
    return video.surface.attach(box.current);
  }, [video, videoAspectRatio]);

  if (videoAspectRatio === null) return <div data-testid="pellix-video-empty" />;
  const size = fittedVideoSize(
    videoAspectRatio,
    width,
    height,
    controller.isFullScreen ? screenSize() : null,
  );
  return (
    <div
      className="lumo-pellix-video-centre"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
      }}
    >
      <div
        ref={box}
        className="lumo-pellix-video lumo-texture-view"
        data-testid="pellix-video"
        style={{ width: size.width, height: size.height }}
      />
    </div>
  );
}

/** The control set of the theme's platform: the standard one for Android, else the round one. */
function PellixControls() {
  const theme = useAppTheme();
  if (theme.platform === 'android') return <PellixStandardControls />;
  return <PellixRoundControls backgroundColor="rgba(41, 41, 41, 0.7)" iconColor="#c8c8c8" />;
}

/** The player box of the caller's size (the screen in full screen) with the video inside. */
export function CustomPlayerWithControls({ width, height }: { width: number; height: number }) {
  const controller = PellixController.of();
  const outer = controller.isFullScreen ? screenSize() : { width, height };
  return (
    <div
      className="lumo-pellix-box"
      data-testid="pellix-box"
      style={{ position: 'relative', width: outer.width, height: outer.height, background: '#000' }}
    >
      <div style={{ position: 'absolute', inset: 0 }}>
        <VideoPlayerContainer width={width} height={height} boxAspectRatio={width / height} />
      </div>
      <PellixControls />
    </div>
  );
}

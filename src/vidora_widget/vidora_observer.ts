/*
 * Declares the contract through which a controller reports playback to its view. Calls go one way:
 * each callback returns nothing, so a view cannot veto or answer a report. The imports are
 * type-only and add no runtime dependency.
 */
import type { LivePlayer } from '../platform/vod_plugin';
import type { PlayImageSpriteInfo, PlayKeyFrameDescInfo } from './cgi/play_info_records';
import type { VideoQuality } from './model/video_quality';
import type { VidoraType } from './model/vidora_enums';

/** The callbacks a view registers in its controller; the controller calls them only while set. */
export interface VidoraObserver {
  onStateInit(): void;
  onStatePlaying(playName: string): void;
  onStatePaused(): void;
  onStateEnded(): void;
  onStateLoading(): void;
  onProgress(current: number, duration: number, playable: number): void;
  onSeekDone(position: number): void;
  onStreamSwitched(success: boolean, type: VidoraType, quality: VideoQuality): void;
  /**
   * Unlike in onStreamSwitched, the quality may be null here, so an implementer must handle both
   * cases.
   */
  onLiveSwitchResult(success: boolean, type: VidoraType, quality: VideoQuality | null): void;
  onPlayError(code: number, message: string): void;
  onTypeChanged(type: VidoraType): void;
  onMultiStreamLive(player: LivePlayer, url: string): void;
  onQualitiesChanged(list: VideoQuality[], current: VideoQuality | null): void;
  /**
   * Either argument can be null independently of the other.
   */
  onSpriteAndKeyFrames(sprite: PlayImageSpriteInfo | null, keyFrames: PlayKeyFrameDescInfo[] | null): void;
  onFirstFrame(): void;
  onBackInFullScreen(): void;
  onModelStarted(): void;
  onReleased(): void;
}

import type { VideoQuality } from '../model/video_quality';
import type { PlayImageSpriteInfo, PlayKeyFrameDescInfo, ResolutionName } from './play_info_records';

/** What both answer versions give. */
export interface PlayInfoParser {
  readonly name: string;
  getUrl(): string | null;
  readonly resolutionNameList: ResolutionName[];
  readonly videoQualityList: VideoQuality[];
  readonly imageSpriteInfo: PlayImageSpriteInfo | null;
  readonly keyFrameDescInfo: PlayKeyFrameDescInfo[] | null;
  readonly defaultVideoQuality: VideoQuality | null;
  readonly drmType: string;
  readonly token: string;
}

/** Thrown when an answer lacks a part it must have. */
export class PlayInfoFormatError extends Error {
  constructor(part: string) {
    super('play information lacks "' + part + '"');
    this.name = 'PlayInfoFormatError';
  }
}

/** The body as a JSON object; anything else is a format error. */
export function decodeObject(body: string): Record<string, unknown> {
  const json: unknown = JSON.parse(body);
  if (!json || typeof json !== 'object' || Array.isArray(json)) throw new PlayInfoFormatError('<object>');
  return json as Record<string, unknown>;
}

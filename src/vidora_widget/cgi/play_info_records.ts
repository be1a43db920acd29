/** The thumbnails of a video: sprite sheets and their WebVTT index. */
export class PlayImageSpriteInfo {
  imageUrls: string[] = [];
  webVttUrl = '';

  toString(): string {
    return `PlayImageSpriteInfo{imageUrls=[${this.imageUrls.join(', ')}], webVttUrl='${this.webVttUrl}''}`;
  }
}

/** A described moment of a video. */
export class PlayKeyFrameDescInfo {
  content = '';
  /** Seconds from the start. */
  time = 0.0;

  toString(): string {
    return `PlayKeyFrameDescInfo{content='${this.content}', time=${formatDouble(this.time)}}`;
  }
}

export class EncryptedStreamingInfo {
  drmType = '';
  url = '';

  toString(): string {
    return 'EncryptedStreamingInfo{' + ", drmType='" + this.drmType + "'" + ", url='" + this.url + "'" + '}';
  }
}

/** One sub-stream of an adaptive stream. */
export class ResolutionName {
  width = 0;
  height = 0;
  name = '';
  type = '';
}

/** One stream of version-2 play information. */
export class PlayInfoStream {
  bitrate = 0;
  definition = 0;
  /** The classification it belongs to. */
  id = '';
  /** That classification's name. */
  name = '';
  url = '';
}

export class VideoClassification {
  id = '';
  name = '';
  definitionList: number[] = [];
}

/** A number as a double's text: whole numbers keep their ".0". */
function formatDouble(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

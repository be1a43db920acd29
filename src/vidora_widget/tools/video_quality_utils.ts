import { VideoQuality } from '../model/video_quality';
import type { PlayInfoStream } from '../cgi/play_info_records';

const namesByEdge = new Map<number, string>([
  [180, '流畅'],
  [240, '流畅'],
  [360, '标清'],
  [480, '标清'],
  [540, '全标清'],
  [720, '高清'],
  [1080, '超清'],
  [1440, '2K'],
  [2160, '4k'],
]);

/** Qualities from streams and bit rates, and their display titles. */
export class VideoQualityUtils {
  static convertToVideoQuality(stream: PlayInfoStream): VideoQuality {
    return new VideoQuality(-1, 0, 0, stream.name, stream.url);
  }

  static convertToVideoQualityList(streams: ReadonlyMap<string, PlayInfoStream>): VideoQuality[] {
    return [...streams.values()].map((s) => VideoQualityUtils.convertToVideoQuality(s));
  }

  /** Titles a quality by its shorter edge: "高清 (720dp)"; an edge without a name gives " (600dp)". */
  static formatVideoQuality(quality: VideoQuality): void {
    const edge = Math.min(quality.width, quality.height);
    const name = namesByEdge.get(edge);
    quality.title = (name ?? '') + ' (' + edge + 'dp)';
  }

  /** The short label of a title: its name, or the edge for a title without a name. */
  static transformToQualityName(title: string): string {
    const open = title.indexOf('(');
    if (open < 0) return title;
    const close = title.indexOf(')');
    if (title.startsWith(' ') && close >= 0) return title.substring(open + 1, close);
    return title.substring(0, open);
  }
}

import { reader, type Json } from '../common/json_reader';

/** One source of a video. */
export class VideoInfo {
  actid: string | null = null;
  type: string | null = null;
  url: string | null = null;
  origin: string | null = null;

  static fromJson(json: Json): VideoInfo {
    const j = reader(json);
    const v = new VideoInfo();
    v.actid = j.str('actid');
    v.type = j.str('type');
    v.url = j.str('url');
    v.origin = j.str('origin');
    return v;
  }

  toJson(): Json {
    return { actid: this.actid, type: this.type, url: this.url, origin: this.origin };
  }
}

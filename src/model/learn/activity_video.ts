/*
 * Adds a length, the sources and the attached questions to the common activity fields; all three
 * are null when the JSON lacks them.
 */
import { reader, type Json } from '../common/json_reader';
import { Activity } from './activity';
import type { ActivityInit } from './simple_activity_model';
import { VideoInfo } from './video_info';
import { VideoItem } from './video_item';

/** A video activity. */
export class ActivityVideo extends Activity {
  length: number | null;
  videos: VideoInfo[] | null;
  items: VideoItem[] | null;

  constructor(init: ActivityInit<ActivityVideo> = {}) {
    super(init);
    this.length = init.length ?? null;
    this.videos = init.videos ?? null;
    this.items = init.items ?? null;
  }

  static override fromJson(json: Json): ActivityVideo {
    const j = reader(json);
    const a = new ActivityVideo();
    a.readActivityFields(j);
    a.length = j.int('length');
    // keepNull leaves a missing list null, so "not given" and "given but empty" stay apart. It
    // does not admit null entries, which still throw.
    a.videos = j.list('videos', VideoInfo.fromJson, { keepNull: true });
    a.items = j.list('items', VideoItem.fromJson, { keepNull: true });
    return a;
  }

  override toJson(): Json {
    // The records in videos and items go out unconverted, to be handled by the JSON encoder, so
    // the result is not yet plain data.
    return { ...super.toJson(), length: this.length, videos: this.videos, items: this.items };
  }
}

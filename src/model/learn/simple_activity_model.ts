import { reader, type Json, type JsonReader } from '../common/json_reader';
import { ActivityExt } from './activity_ext';

/** The named fields an activity record is built from in code. */
export type ActivityInit<T extends SimpleActivityModel> = Partial<Omit<T, 'type' | 'toJson'>>;

/** One activity entry of a course section. */
export class SimpleActivityModel {
  id: string | null;
  title: string | null;
  index: number | null;
  /** "video", "test"/"exam", "txt"/"teletext", "doc", "resource", "link", "homework"/"assignment". */
  sessionType: string | null;
  /** Seconds studied. */
  duration: number | null;
  /** 1: finished. */
  status: number | null;
  /** 1 not started, 2 learning, 3 finished. */
  learnStatus: number | null;
  learnMode: number | null;
  /** 1: required. */
  mustLearn: number | null;
  extendedResource: boolean | null;
  ext: ActivityExt | null;

  constructor(init: ActivityInit<SimpleActivityModel> = {}) {
    this.id = init.id ?? null;
    this.title = init.title ?? null;
    this.index = init.index ?? null;
    this.sessionType = init.sessionType ?? null;
    this.duration = init.duration ?? null;
    this.status = init.status ?? null;
    this.learnStatus = init.learnStatus ?? null;
    this.learnMode = init.learnMode ?? null;
    this.mustLearn = init.mustLearn ?? null;
    this.extendedResource = init.extendedResource ?? null;
    this.ext = 'ext' in init ? (init.ext ?? null) : new ActivityExt();
  }

  static fromJson(json: Json): SimpleActivityModel {
    const j = reader(json);
    const m = new SimpleActivityModel();
    m.readEntryFields(j);
    m.ext = j.obj('ext', ActivityExt.fromJson) ?? new ActivityExt();
    return m;
  }

  /** Every key but "ext". */
  protected readEntryFields(j: JsonReader): void {
    this.id = j.str('id');
    this.title = j.str('title');
    this.index = j.int('index');
    this.sessionType = j.str('sessionType');
    this.duration = j.int('duration');
    this.status = j.int('status');
    this.learnStatus = j.int('learnStatus');
    this.learnMode = j.int('learnMode');
    this.mustLearn = j.int('mustLearn');
    this.extendedResource = j.bool('extendedResource');
  }

  /** sessionType in lower case; "" without one. */
  get type(): string {
    return this.sessionType?.toLowerCase() ?? '';
  }

  toJson(): Json {
    return {
      id: this.id,
      title: this.title,
      index: this.index,
      sessionType: this.sessionType,
      duration: this.duration,
      status: this.status,
      learnStatus: this.learnStatus,
      learnMode: this.learnMode,
      mustLearn: this.mustLearn,
      extendedResource: this.extendedResource,
      ext: this.ext?.toJson() ?? null,
    };
  }
}

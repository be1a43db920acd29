/*
 * Reads a video vendor's play information into a tree of records and writes it back.
 * VodVendorPlayInfo is the root, and each record passes its nested parts to the fromJson of their
 * own types. Two helpers keep absence intact: a nested list whose key holds nothing is held as
 * null, and a null nested part is left out on writing, whereas plain fields are written even when
 * null. Output keys follow the order of the statements in toJson.
 */
import { reader, type Json, type JsonReader } from '../common/json_reader';

/**
 * Accepts 3 and refuses 1.5, NaN and the infinities, as well as numbers given as text.
 */
const isWholeNumber = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isText = (v: unknown): v is string => typeof v === 'string';

/** A list of records, kept null when its key holds nothing. */
function records<T>(j: JsonReader, key: string, fromJson: (json: Json) => T): T[] | null {
  // Null and an empty list mean different things here: nested leaves the first out and writes the
  // second as [].
  return j.has(key) ? j.list(key, fromJson) : null;
}

/** Writes a nested record or list only when it is there. */
function nested(out: Json, key: string, value: { toJson(): Json } | Array<{ toJson(): Json }> | null): void {
  if (value === null) return;
  // An array has no toJson of its own, so its entries are converted one by one, in order.
  out[key] = Array.isArray(value) ? value.map((v) => v.toJson()) : value.toJson();
}

export class VideoClassification {
  id: string | null = null;
  name: string | null = null;
  definitionList: number[] = [];

  /** `definitionList` must be there. */
  static fromJson(json: Json): VideoClassification {
    const j = reader(json);
    const c = new VideoClassification();
    c.id = j.str('id');
    c.name = j.str('name');
    // required hands the key to the callback, which reads the list and checks that its entries are
    // whole numbers.
    c.definitionList = j.required('definitionList', (k) =>
      j.valueList(k, isWholeNumber, 'whole number', { keepNull: true }),
    );
    return c;
  }

  toJson(): Json {
    // The result shares the definitionList array with this record, so changing one changes the
    // other.
    return { id: this.id, name: this.name, definitionList: this.definitionList };
  }
}

export class PatchInfo {
  location: number | null = null;
  link: string | null = null;
  type: string | null = null;
  url: string | null = null;

  static fromJson(json: Json): PatchInfo {
    const j = reader(json);
    const p = new PatchInfo();
    p.location = j.int('location');
    p.link = j.str('link');
    p.type = j.str('type');
    p.url = j.str('url');
    return p;
  }

  toJson(): Json {
    return { location: this.location, link: this.link, type: this.type, url: this.url };
  }
}

export class PlayerInfo {
  playerId: string | null = null;
  name: string | null = null;
  defaultVideoClassification: string | null = null;
  /**
   * Null when the key held nothing, so check before looping; the same goes for patchInfo.
   */
  videoClassification: VideoClassification[] | null = null;
  logoLocation: string | null = null;
  logoPic: string | null = null;
  logoUrl: string | null = null;
  patchInfo: PatchInfo[] | null = null;

  static fromJson(json: Json): PlayerInfo {
    const j = reader(json);
    const p = new PlayerInfo();
    p.playerId = j.str('playerId');
    p.name = j.str('name');
    p.defaultVideoClassification = j.str('defaultVideoClassification');
    p.videoClassification = records(j, 'videoClassification', VideoClassification.fromJson);
    p.logoLocation = j.str('logoLocation');
    p.logoPic = j.str('logoPic');
    p.logoUrl = j.str('logoUrl');
    p.patchInfo = records(j, 'patchInfo', PatchInfo.fromJson);
    return p;
  }

  toJson(): Json {
    // Built in steps because videoClassification may be left out, yet belongs between
    // defaultVideoClassification and logoLocation when present.
    const out: Json = {
      playerId: this.playerId,
      name: this.name,
      defaultVideoClassification: this.defaultVideoClassification,
    };
    nested(out, 'videoClassification', this.videoClassification);
    out.logoLocation = this.logoLocation;
    out.logoPic = this.logoPic;
    out.logoUrl = this.logoUrl;
    nested(out, 'patchInfo', this.patchInfo);
    return out;
  }
}

export class BasicInfo {
  name: string | null = null;
  description: string | null = null;
  tags: string[] = [];

  /** `tags` must be there. */
  static fromJson(json: Json): BasicInfo {
    const j = reader(json);
    const b = new BasicInfo();
    b.name = j.str('name');
    b.description = j.str('description');
    // Each tag has to be text; unlike the two fields above, a missing list is not accepted.
    b.tags = j.required('tags', (k) => j.valueList(k, isText, 'text', { keepNull: true }));
    return b;
  }

  toJson(): Json {
    return { name: this.name, description: this.description, tags: this.tags };
  }
}

export class VideoStreamList {
  bitrate: number | null = null;
  codec: string | null = null;
  fps: number | null = null;
  height: number | null = null;
  width: number | null = null;

  static fromJson(json: Json): VideoStreamList {
    const j = reader(json);
    const v = new VideoStreamList();
    v.bitrate = j.int('bitrate');
    v.codec = j.str('codec');
    v.fps = j.int('fps');
    v.height = j.int('height');
    v.width = j.int('width');
    return v;
  }

  toJson(): Json {
    return {
      bitrate: this.bitrate,
      codec: this.codec,
      fps: this.fps,
      height: this.height,
      width: this.width,
    };
  }
}

export class AudioStreamList {
  bitrate: number | null = null;
  codec: string | null = null;
  samplingRate: number | null = null;

  static fromJson(json: Json): AudioStreamList {
    const j = reader(json);
    const a = new AudioStreamList();
    a.bitrate = j.int('bitrate');
    a.codec = j.str('codec');
    a.samplingRate = j.int('samplingRate');
    return a;
  }

  toJson(): Json {
    return { bitrate: this.bitrate, codec: this.codec, samplingRate: this.samplingRate };
  }
}

/** The uploaded source file: the thirteen keys that a transcoded output shares. */
export class SourceVideo {
  url: string | null = null;
  definition: number | null = null;
  duration: number | null = null;
  floatDuration: number | null = null;
  size: number | null = null;
  totalSize: number | null = null;
  bitrate: number | null = null;
  height: number | null = null;
  width: number | null = null;
  container: string | null = null;
  md5: string | null = null;
  videoStreamList: VideoStreamList[] | null = null;
  audioStreamList: AudioStreamList[] | null = null;

  /**
   * Fills an existing instance instead of creating one, so that TranscodeList can reuse it. The
   * return type `this` keeps the caller's own class, so no cast is needed there.
   */
  protected readInto(j: JsonReader): this {
    this.url = j.str('url');
    this.definition = j.int('definition');
    this.duration = j.int('duration');
    this.floatDuration = j.double('floatDuration');
    this.size = j.int('size');
    this.totalSize = j.int('totalSize');
    this.bitrate = j.int('bitrate');
    this.height = j.int('height');
    this.width = j.int('width');
    this.container = j.str('container');
    this.md5 = j.str('md5');
    this.videoStreamList = records(j, 'videoStreamList', VideoStreamList.fromJson);
    this.audioStreamList = records(j, 'audioStreamList', AudioStreamList.fromJson);
    return this;
  }

  static fromJson(json: Json): SourceVideo {
    // Names SourceVideo outright, so a subclass that merely inherited this method would get a
    // plain SourceVideo; TranscodeList therefore has its own.
    return new SourceVideo().readInto(reader(json));
  }

  toJson(): Json {
    const out: Json = {
      url: this.url,
      definition: this.definition,
      duration: this.duration,
      floatDuration: this.floatDuration,
      size: this.size,
      totalSize: this.totalSize,
      bitrate: this.bitrate,
      height: this.height,
      width: this.width,
      container: this.container,
      md5: this.md5,
    };
    // With a null video list and an empty audio list, the output goes from md5 straight to
    // audioStreamList: [].
    nested(out, 'videoStreamList', this.videoStreamList);
    nested(out, 'audioStreamList', this.audioStreamList);
    return out;
  }
}

/** One transcoded output: the source keys and its template's name. */
export class TranscodeList extends SourceVideo {
  templateName: string | null = null;

  static override fromJson(json: Json): TranscodeList {
    const j = reader(json);
    // One reader serves both steps: the shared keys first, then the name that only this class has.
    const t = new TranscodeList().readInto(j);
    t.templateName = j.str('templateName');
    return t;
  }

  override toJson(): Json {
    // templateName comes last, after the stream lists, or after md5 when both are left out.
    return { ...super.toJson(), templateName: this.templateName };
  }
}

export class VodVendorVideoInfo {
  basicInfo: BasicInfo | null = null;
  sourceVideo: SourceVideo | null = null;
  transcodeList: TranscodeList[] | null = null;

  static fromJson(json: Json): VodVendorVideoInfo {
    const j = reader(json);
    const v = new VodVendorVideoInfo();
    v.basicInfo = j.obj('basicInfo', BasicInfo.fromJson);
    v.sourceVideo = j.obj('sourceVideo', SourceVideo.fromJson);
    v.transcodeList = records(j, 'transcodeList', TranscodeList.fromJson);
    return v;
  }

  toJson(): Json {
    // Starts empty because all three parts are optional: with none of them set the result is {}.
    const out: Json = {};
    nested(out, 'basicInfo', this.basicInfo);
    nested(out, 'sourceVideo', this.sourceVideo);
    nested(out, 'transcodeList', this.transcodeList);
    return out;
  }
}

/** The answer of the vendor's play-information service, version 2. */
export class VodVendorPlayInfo {
  code: number | null = null;
  message: string | null = null;
  requestId: string | null = null;
  playerInfo: PlayerInfo | null = null;
  videoInfo: VodVendorVideoInfo | null = null;

  static fromJson(json: Json): VodVendorPlayInfo {
    const j = reader(json);
    const p = new VodVendorPlayInfo();
    p.code = j.int('code');
    p.message = j.str('message');
    p.requestId = j.str('requestId');
    // Null when the key is missing, so an answer without player or video details can still be read
    // for its code and message.
    p.playerInfo = j.obj('playerInfo', PlayerInfo.fromJson);
    p.videoInfo = j.obj('videoInfo', VodVendorVideoInfo.fromJson);
    return p;
  }

  toJson(): Json {
    // These three keys are written even when null; the two nested records follow only when they
    // are there.
    const out: Json = { code: this.code, message: this.message, requestId: this.requestId };
    nested(out, 'playerInfo', this.playerInfo);
    nested(out, 'videoInfo', this.videoInfo);
    return out;
  }
}

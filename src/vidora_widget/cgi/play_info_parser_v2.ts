/*
 * Turns the text of a version 2 play information answer into a playable address, a list of
 * qualities and a default quality. The constructor does the whole job: it checks the code and
 * version, reads the parts into fields, and last chooses between master playlist, transcoded
 * streams and source video, in that order. An answer with another code or version leaves the
 * fields at their initial values, while a missing required part throws.
 */
import { JsonReader, type Json } from '../../model/common/json_reader';
import type { VideoQuality } from '../model/video_quality';
import { VideoQualityUtils } from '../tools/video_quality_utils';
import { decodeObject, PlayInfoFormatError, type PlayInfoParser } from './play_info_parser';
import {
  PlayImageSpriteInfo,
  PlayInfoStream,
  PlayKeyFrameDescInfo,
  VideoClassification,
  type ResolutionName,
} from './play_info_records';

/**
 * Stops the parse with an error naming the key when the part reads as null; optional parts are
 * read with `map` directly instead.
 */
function required(r: JsonReader, key: string): JsonReader {
  const json = r.map(key);
  if (json === null) throw new PlayInfoFormatError(key);
  return new JsonReader(json);
}

function isEmpty(json: Json): boolean {
  return Object.keys(json).length === 0;
}

/** Percent-decoded UTF-8 where a "+" stays a "+"; a malformed text is kept as it came. */
function percentDecoded(text: string): string {
  try {
    // A stray percent sign makes decodeURIComponent throw, so "100%" comes back unchanged.
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** Play information of version 2. */
export class PlayInfoParserV2 implements PlayInfoParser {
  name = '';
  private url = '';
  readonly resolutionNameList: ResolutionName[] = [];
  videoQualityList: VideoQuality[] = [];
  imageSpriteInfo: PlayImageSpriteInfo | null = null;
  keyFrameDescInfo: PlayKeyFrameDescInfo[] | null = null;
  defaultVideoQuality: VideoQuality | null = null;
  readonly drmType = '';
  readonly token = '';
  defaultVideoClassification = '';
  videoClassificationList: VideoClassification[] = [];
  /** Classification id → its stream, in the order the ids were first entered. */
  readonly transcodeStreams = new Map<string, PlayInfoStream>();
  sourceStream: PlayInfoStream | null = null;
  masterPlayStream: PlayInfoStream | null = null;

  constructor(body: string) {
    const r = new JsonReader(decodeObject(body));
    // A missing code counts as 0 and passes, but a missing version does not pass as 2. No error is
    // raised here.
    if ((r.int('code') ?? 0) !== 0 || r.int('version') !== 2) return;
    this.parseData(r);
  }

  private parseData(r: JsonReader): void {
    // Only the presence of this part is checked; nothing in it is kept.
    required(r, 'coverInfo');
    const player = required(r, 'playerInfo');
    this.defaultVideoClassification = player.str('defaultVideoClassification') ?? '';
    // Must be filled before parseTranscodeList, which finds each stream's classification through
    // these definition lists.
    this.videoClassificationList = player.list('videoClassification', (json) => {
      const c = new JsonReader(json);
      const classification = new VideoClassification();
      classification.id = c.str('id') ?? '';
      classification.name = c.str('name') ?? '';
      classification.definitionList = c.valueList(
        'definitionList',
        Number.isInteger as (v: unknown) => v is number,
        'int',
      );
      return classification;
    });
    this.parseImageSpriteInfo(r.map('imageSpriteInfo'));
    this.parseKeyFrameDescInfo(r.map('keyFrameDescInfo'));
    const videoInfo = required(r, 'videoInfo');
    this.name = required(videoInfo, 'basicInfo').str('name') ?? '';
    const master = videoInfo.map('masterPlayList');
    if (master) {
      this.masterPlayStream = new PlayInfoStream();
      this.masterPlayStream.url = new JsonReader(master).str('url') ?? '';
    }
    if (videoInfo.has('transcodeList')) this.parseTranscodeList(videoInfo);
    // Required even when a master playlist or a transcoded stream ends up being played.
    const source = required(videoInfo, 'sourceVideo');
    for (const key of ['duration', 'width', 'height', 'size']) source.int(key);
    this.sourceStream = new PlayInfoStream();
    this.sourceStream.url = source.str('url') ?? '';
    this.sourceStream.bitrate = source.int('bitrate') ?? 0;
    // Runs last because it chooses among the streams stored by the steps above.
    this.parseVideoInfo();
  }

  private parseImageSpriteInfo(info: Json | null): void {
    if (!info || isEmpty(info)) return;
    const list = new JsonReader(info).list('imageSpriteList', (json) => new JsonReader(json));
    // Of several sprite entries only the last is used; an empty list leaves the field null.
    const last = list[list.length - 1];
    if (!last) return;
    this.imageSpriteInfo = new PlayImageSpriteInfo();
    this.imageSpriteInfo.webVttUrl = last.str('webVttUrl') ?? '';
    this.imageSpriteInfo.imageUrls = last.strList('imageUrls');
  }

  private parseKeyFrameDescInfo(info: Json | null): void {
    if (!info || isEmpty(info)) return;
    const list = new JsonReader(info).list('keyFrameDescList', (json) => {
      const k = new JsonReader(json);
      const frame = new PlayKeyFrameDescInfo();
      frame.content = percentDecoded(k.str('content') ?? '');
      // Scaled down by 1000, so an offset of 1500 becomes 1.5.
      frame.time = (k.int('timeOffset') ?? 0) / 1000;
      return frame;
    });
    // An empty list leaves the field null, so a list that is set holds at least one frame.
    if (list.length > 0) this.keyFrameDescInfo = list;
  }

  private parseTranscodeList(videoInfo: JsonReader): void {
    const streams = videoInfo.list('transcodeList', (json) => {
      const t = new JsonReader(json);
      for (const key of ['duration', 'width', 'height', 'size']) t.int(key);
      const stream = new PlayInfoStream();
      stream.url = t.str('url') ?? '';
      stream.bitrate = t.int('bitrate') ?? 0;
      stream.definition = t.int('definition') ?? 0;
      return stream;
    });
    // The inner loop does not stop at a match, so a definition listed under two classifications
    // gets the later one's id and name.
    for (const stream of streams) {
      for (const classification of this.videoClassificationList) {
        if (classification.definitionList.includes(stream.definition)) {
          stream.id = classification.id;
          stream.name = classification.name;
        }
      }
    }
    // Keeps one stream per id: the first to come, unless a later one ends in mp4 and the held one
    // does not. With m3u8, mp4, mp4 under one id, the first mp4 stays. Replacing a value leaves
    // the id at its place in the map's order.
    for (const stream of streams) {
      const held = this.transcodeStreams.get(stream.id);
      if (!held) this.transcodeStreams.set(stream.id, stream);
      else if (!held.url.endsWith('mp4') && stream.url.endsWith('mp4'))
        this.transcodeStreams.set(stream.id, stream);
    }
  }

  private parseVideoInfo(): void {
    const streams = this.transcodeStreams;
    // With a master playlist its address is the one played, and transcoded streams only supply the
    // qualities. The default quality stays null when no stream has the default classification.
    if (this.masterPlayStream) {
      this.url = this.masterPlayStream.url;
      if (streams.size === 0) return;
      this.videoQualityList = VideoQualityUtils.convertToVideoQualityList(streams);
      const preferred = streams.get(this.defaultVideoClassification);
      if (preferred) this.defaultVideoQuality = VideoQualityUtils.convertToVideoQuality(preferred);
      return;
    }
    if (streams.size > 0) {
      // Without a stream of the default classification, the first entered one that has an address
      // is taken. If there is none either, control falls through to the source video.
      const pick =
        streams.get(this.defaultVideoClassification) ?? [...streams.values()].find((s) => s.url !== '');
      if (pick) {
        this.url = pick.url;
        this.videoQualityList = VideoQualityUtils.convertToVideoQualityList(streams);
        this.defaultVideoQuality = VideoQualityUtils.convertToVideoQuality(pick);
        return;
      }
    }
    // Reached only without a master playlist and without a picked stream; the source is then both
    // the sole quality and the default.
    if (this.sourceStream) {
      this.defaultVideoQuality = VideoQualityUtils.convertToVideoQuality(this.sourceStream);
      this.videoQualityList = [this.defaultVideoQuality];
      this.url = this.sourceStream.url;
    }
  }

  getUrl(): string | null {
    return this.url;
  }
}

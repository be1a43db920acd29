/*
 * Reads the JSON body of a version-4 answer into plain fields during construction, so a parser
 * that exists has been read to the end. audioVideoType picks the part that supplies the address,
 * while sprites and key frames are read whatever the type is. An adaptive stream can carry a plain
 * output and several DRM outputs, and these write to the same drmType and resolutionNameList, so a
 * later output wins. getUrl then chooses between the plain address and the SimpleAES one by
 * whether a token was read.
 */
import { JsonReader, type Json } from '../../model/common/json_reader';
import type { VideoQuality } from '../model/video_quality';
import { decodeObject, PlayInfoFormatError, type PlayInfoParser } from './play_info_parser';
import {
  EncryptedStreamingInfo,
  PlayImageSpriteInfo,
  PlayKeyFrameDescInfo,
  ResolutionName,
} from './play_info_records';

function isEmpty(json: Json): boolean {
  return Object.keys(json).length === 0;
}

/** Play information of version 4. */
export class PlayInfoParserV4 implements PlayInfoParser {
  name = '';
  private url = '';
  resolutionNameList: ResolutionName[] = [];
  /**
   * Nothing in this class fills this list or defaultVideoQuality; the sizes of a version-4 stream
   * go to resolutionNameList.
   */
  readonly videoQualityList: VideoQuality[] = [];
  imageSpriteInfo: PlayImageSpriteInfo | null = null;
  keyFrameDescInfo: PlayKeyFrameDescInfo[] | null = null;
  readonly defaultVideoQuality: VideoQuality | null = null;
  drmType = '';
  token = '';
  encryptedStreamingInfoList: EncryptedStreamingInfo[] = [];

  constructor(body: string) {
    const media = new JsonReader(decodeObject(body)).map('media');
    if (media === null) throw new PlayInfoFormatError('media');
    this.parseData(media);
  }

  private parseData(media: Json): void {
    // An empty media object is accepted and keeps the initial values, so getUrl gives ''; a
    // missing one has already thrown in the constructor.
    if (isEmpty(media)) return;
    const r = new JsonReader(media);
    const basicInfo = r.map('basicInfo');
    if (basicInfo) this.name = new JsonReader(basicInfo).str('name') ?? '';
    // Another type, such as 'Live', matches no case: the address stays '' and reading goes on with
    // the sprites and key frames.
    switch (r.str('audioVideoType')) {
      case 'AdaptiveDynamicStream': {
        const streaming = r.map('streamingInfo');
        if (streaming) this.parseStreaming(new JsonReader(streaming));
        break;
      }
      case 'Transcode': {
        const info = r.map('transcodeInfo');
        // A missing object is an error, but {} passes and leaves the address ''.
        if (info === null) throw new PlayInfoFormatError('transcodeInfo');
        if (!isEmpty(info)) this.url = new JsonReader(info).str('url') ?? '';
        break;
      }
      case 'Original': {
        const info = r.map('originalInfo');
        if (info === null) throw new PlayInfoFormatError('originalInfo');
        if (!isEmpty(info)) this.url = new JsonReader(info).str('url') ?? '';
        break;
      }
    }
    const sprite = r.map('imageSpriteInfo');
    if (sprite) {
      const s = new JsonReader(sprite);
      this.imageSpriteInfo = new PlayImageSpriteInfo();
      this.imageSpriteInfo.webVttUrl = s.str('webVttUrl') ?? '';
      this.imageSpriteInfo.imageUrls = s.strList('imageUrls');
    }
    const keyFrames = r.map('keyFrameDescInfo');
    if (keyFrames) {
      this.keyFrameDescInfo = new JsonReader(keyFrames).list('keyFrameDescList', (json) => {
        const k = new JsonReader(json);
        const info = new PlayKeyFrameDescInfo();
        info.time = k.double('timeOffset') ?? 0;
        info.content = k.str('content') ?? '';
        return info;
      });
    }
  }

  private parseStreaming(s: JsonReader): void {
    const plain = s.map('plainOutput');
    if (plain) {
      const p = new JsonReader(plain);
      this.url = p.str('url') ?? '';
      this.parseSubStreams(p);
    }
    if (s.has('drmOutput')) {
      this.encryptedStreamingInfoList = [];
      s.list('drmOutput', (json) => {
        const d = new JsonReader(json);
        // Overwritten by each entry: SimpleAES followed by Widevine leaves 'Widevine' here, while
        // each record keeps its own type for getUrl to search.
        this.drmType = d.str('type') ?? '';
        const info = new EncryptedStreamingInfo();
        info.drmType = this.drmType;
        info.url = d.str('url') ?? '';
        this.encryptedStreamingInfoList.push(info);
        this.parseSubStreams(d);
        return info;
      });
    }
    this.token = s.str('drmToken') ?? '';
  }

  private parseSubStreams(r: JsonReader): void {
    // An output without sub-streams keeps the list of an earlier one; an output with them replaces
    // it. Heights 180 and 90 from the plain output, then 360 from a DRM output, end as 360 alone.
    if (!r.has('subStreams')) return;
    this.resolutionNameList = r.list('subStreams', (json) => {
      const s = new JsonReader(json);
      const name = new ResolutionName();
      name.width = s.int('width') ?? 0;
      name.height = s.int('height') ?? 0;
      name.name = s.str('resolutionName') ?? '';
      name.type = s.str('type') ?? '';
      return name;
    });
  }

  /** With a token, the SimpleAES stream's address (none without one); else the address read. */
  getUrl(): string | null {
    if (this.token !== '') {
      // The plain address is no fallback here: a token with just a Widevine output gives null.
      const aes = this.encryptedStreamingInfoList.find((i) => i.drmType.toLowerCase() === 'simpleaes');
      return aes ? aes.url : null;
    }
    return this.url;
  }
}

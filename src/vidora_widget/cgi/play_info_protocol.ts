/*
 * Fetches the play information of one video and hands the body to the parser for its version.
 * sendRequest builds the address, gets the body as text, checks the envelope and its code, stores
 * the parser and then calls back. The getters read from that parser and give null as long as there
 * is none. Request and format errors reach the caller through the failure callback as -1, and a
 * refusal by the service with the service's own code.
 */
import { setting } from '../../common/config/settings';
import { appFlags } from '../../common/config/app_flags';
import { enc } from '../../common/net/url_parts';
import type { VidoraModel } from '../model/vidora_model';
import type { VideoQuality } from '../model/video_quality';
import type { PlayInfoParser } from './play_info_parser';
import { PlayInfoParserV2 } from './play_info_parser_v2';
import { PlayInfoParserV4 } from './play_info_parser_v4';
import type { PlayImageSpriteInfo, PlayKeyFrameDescInfo, ResolutionName } from './play_info_records';

/** The vendor's play-information host; the default is answered only by the demo services. */
export function playInfoHost(): string {
  return setting('VITE_LUMO_VOD_PLAY_INFO_HOST', 'playvideo.vod-demo.invalid');
}

/** How long an answer may take before the request counts as failed. */
export const playInfoTimeoutMs = 30000;

/**
 * Success also covers a version without a parser, so a receiver has to be ready for null from the
 * getters.
 */
export type PlayInfoSuccess = (protocol: PlayInfoProtocol, model: VidoraModel) => void;
export type PlayInfoFailure = (code: number, message: string) => void;

function debugLog(line: string): void {
  if (appFlags.isDebug) console.log(line);
}

/** One play-information request for one model, and its answer. */
export class PlayInfoProtocol {
  /**
   * sendRequest uses these texts just for its debug line; the failure callback gets the message
   * the service sent.
   */
  static readonly GETPLAYINFOV4_ERROR_CODE_MAP: ReadonlyMap<number, string> = new Map([
    [0, 'success'],
    [1001, '文件不存在'],
    [1002, '试看时长不合法'],
    [1003, 'pcfg不唯一'],
    [1005, '没有自适应码流'],
    [1006, '请求格式不合法'],
    [1007, '用户存在'],
    [1008, '没带防盗链信息'],
    [1009, 'psign检查失败'],
    [1010, '其他错误'],
    [2001, '内部错误'],
  ]);

  parser: PlayInfoParser | null = null;

  constructor(readonly model: VidoraModel) {}

  /** Asks for the play information; ends in exactly one of the callbacks (none without a file). */
  async sendRequest(success: PlayInfoSuccess, failure: PlayInfoFailure): Promise<void> {
    const videoId = this.model.videoId;
    if (!videoId || videoId.fileId === '') return;
    const url = this._makeUrlString();
    // Cut at the '?' because the query carries the signature, which must stay out of the log.
    debugLog('getplayinfo: ' + url.split('?')[0]);
    const body = await this.fetchBody(url);
    // null and '' are kept apart: null means that no answer with status 200 was obtained, '' that
    // one came with an empty body.
    if (body === null) return failure(-1, 'http request error.');
    if (body === '') return failure(-1, 'request return error!');
    let code: number;
    let message: string;
    let version: unknown;
    let parser: PlayInfoParser | null = null;
    try {
      const json: unknown = JSON.parse(body);
      // typeof is 'object' for null and for lists too, so both are excluded by hand. The throw
      // lands in the catch below and becomes a -1 failure.
      if (!json || typeof json !== 'object' || Array.isArray(json)) throw new Error('not an object');
      const answer = json as Record<string, unknown>;
      // A missing code, the text "0" and 1.5 are all refused, so the code handed to failure is a
      // whole number.
      if (!Number.isInteger(answer.code)) throw new Error('no code');
      code = answer.code as number;
      message = typeof answer.message === 'string' ? answer.message : '';
      const warning = typeof answer.warning === 'string' ? answer.warning : '';
      debugLog(
        `_getVodListData,code=(${code}, ${PlayInfoProtocol.GETPLAYINFOV4_ERROR_CODE_MAP.get(code) ?? null}),message=${message},warning=${warning}`,
      );
      version = answer.version;
      if (code === 0) {
        // The parser gets the text and decodes it again itself. The result stays in a local
        // variable until the try has ended, so a constructor that throws leaves this.parser as it
        // was. The version must be a number: "4" matches neither branch.
        if (version === 2) parser = new PlayInfoParserV2(body);
        else if (version === 4) parser = new PlayInfoParserV4(body);
      }
    } catch (e) {
      debugLog('getplayinfo answer unreadable: ' + String(e));
      return failure(-1, 'request return error!');
    }
    // The callbacks below run outside the try. Inside it, an exception thrown by success would be
    // taken for an unreadable answer, and failure would be called as well.
    if (code !== 0) return failure(code, message);
    if (parser) this.parser = parser;
    success(this, this.model);
  }

  /** The body as text: null for a transport failure, a time-out or a status other than 200. */
  private async fetchBody(url: string): Promise<string | null> {
    const abort = new AbortController();
    // The timer is cleared in finally, after the body has been read, so the limit covers the
    // headers and the body together. An abort makes the pending call reject, which ends in the
    // outer catch as null.
    const timer = setTimeout(() => abort.abort(), playInfoTimeoutMs);
    try {
      const response = await fetch(url, { signal: abort.signal });
      if (response.status !== 200) return null;
      const bytes = await response.arrayBuffer();
      try {
        // With fatal, malformed bytes throw instead of turning into replacement characters. The
        // inner catch returns text that JSON.parse rejects, so the caller reports 'request return
        // error!' and not a transport failure.
        return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
      } catch {
        // malformed UTF-8 reads as an unusable answer
        return '\u0000';
      }
    } catch {
      return null;
    } finally {
      clearTimeout(timer);
    }
  }

  /**
   * Signs nothing: it returns the model's psign as it stands, with '' turned into null so that
   * makeQueryString leaves the parameter out.
   */
  makeJWTSignature(): string | null {
    const psign = this.model.videoId?.psign ?? '';
    return psign !== '' ? psign : null;
  }

  makeQueryString(signature: string | null): string {
    let query = '';
    if (signature) query += 'psign=' + enc(signature) + '&';
    // Drops the closing '&', so 'psign=a%2Fb&' becomes 'psign=a%2Fb'; an empty query is left
    // alone.
    if (query.length >= 2) query = query.substring(0, query.length - 1);
    return query;
  }

  _makeUrlString(): string {
    // Each id is encoded by itself, so a '/' or '?' inside it cannot end its path segment.
    let url =
      'https://' +
      playInfoHost() +
      '/getplayinfo/v4/' +
      enc(this.model.appId) +
      '/' +
      enc(this.model.videoId?.fileId ?? '');
    if (this.model.videoId) {
      const query = this.makeQueryString(this.makeJWTSignature());
      if (query !== '') url += '?' + query;
    }
    return url;
  }

  /**
   * null has two sources: no parser, or a version-4 parser that has a token but no SimpleAES
   * output.
   */
  getUrl(): string | null {
    return this.parser ? this.parser.getUrl() : null;
  }
  getName(): string | null {
    return this.parser ? this.parser.name : null;
  }
  getToken(): string | null {
    return this.parser ? this.parser.token : null;
  }
  getDRMType(): string | null {
    return this.parser ? this.parser.drmType : null;
  }
  getImageSpriteInfo(): PlayImageSpriteInfo | null {
    return this.parser ? this.parser.imageSpriteInfo : null;
  }
  getKeyFrameDescInfo(): PlayKeyFrameDescInfo[] | null {
    return this.parser ? this.parser.keyFrameDescInfo : null;
  }
  /**
   * After a version-4 answer this is an empty list, not null; the sizes are then in
   * getResolutionNameList.
   */
  getVideoQualityList(): VideoQuality[] | null {
    return this.parser ? this.parser.videoQualityList : null;
  }
  getDefaultVideoQuality(): VideoQuality | null {
    return this.parser ? this.parser.defaultVideoQuality : null;
  }
  getResolutionNameList(): ResolutionName[] | null {
    return this.parser ? this.parser.resolutionNameList : null;
  }
}

/*
 * Works out where stored files are served from and whether a video needs a play signature, and
 * asks the service for the domain and the signatures. The domain sits in a static field that
 * getVideoCloudFile reads, so it must be fetched or set before "b/" paths become full addresses.
 * Both requests turn a failed answer or a raised error into null.
 */
import { LumoConfig } from '../config/config';
import { setting } from '../config/settings';
import { httpManager } from '../net/http_manager';
import { AddressVideoCloud } from '../net/address_video_cloud';
import { isLoopbackHost } from '../net/loopback';

interface _VodDefinition {
  needsSignature: boolean;
}

/** "id:1,id:0,…" from the deployment settings: which video sub-applications need a signature. */
function parseSignatureTable(text: string): Map<number, _VodDefinition> {
  const table = new Map<number, _VodDefinition>();
  for (const entry of text.split(',')) {
    const [id, flag] = entry.split(':').map((s) => s.trim());
    const n = Number(id);
    // The id is tested for emptiness first because Number('') is 0, which would pass as an
    // integer. "7:1" stores true, "7" alone stores false, "x:1" is skipped, and a repeated id
    // keeps its last flag.
    if (id && Number.isInteger(n)) table.set(n, { needsSignature: flag === '1' || flag === 'true' });
  }
  return table;
}

/** The host of "host[:port][/path]". */
function hostOf(hostAndPath: string): string {
  return hostAndPath.replace(/[/?#].*$/, '').replace(/:\d+$/, '');
}

let signatureTable: Map<number, _VodDefinition> | undefined;

export class VideoCloudDao {
  /** Where stored files are served from; "https://…" once set, never cleared. */
  static streamDomain = '';

  static async getVideoCloudStreamDomain(): Promise<string | null> {
    try {
      const res = await httpManager.get(AddressVideoCloud.getVideoCloudStreamDomainUrl());
      const domain = res?.result ? (res.data as { data?: unknown } | undefined)?.data : undefined;
      if (typeof domain !== 'string' || domain === '') return null;
      VideoCloudDao.setStreamDomain(domain);
      return domain;
    } catch (e) {
      console.log(String(e));
      return null;
    }
  }

  static setStreamDomain(domain: string): void {
    if (domain.startsWith('https://')) VideoCloudDao.streamDomain = domain;
    else if (domain.startsWith('http://')) {
      // A domain given with plain http is served over https; only a loopback host (the local
      // demo services) keeps http, which it cannot upgrade.
      const rest = domain.slice('http://'.length);
      VideoCloudDao.streamDomain = (isLoopbackHost(hostOf(rest)) ? 'http://' : 'https://') + rest;
    } else VideoCloudDao.streamDomain = 'https://' + domain;
  }

  /** A stored file path as a full address. */
  static getVideoCloudFile(path: string): string {
    if (!path) return '';
    if (path.startsWith('/b/')) return VideoCloudDao.streamDomain + path;
    if (path.startsWith('b/')) return VideoCloudDao.streamDomain + '/' + path;
    if (path.startsWith('http') || path.startsWith('//')) return path;
    return LumoConfig.downloadOrigin + path;
  }

  static async getPlayerSignature(
    subAppId: number,
    fileId: string,
    definition: number,
  ): Promise<string | null> {
    try {
      const res = await httpManager.get(
        AddressVideoCloud.getPlayerSignatureUrl(subAppId, fileId, definition),
      );
      if (!res?.result || res.data === undefined || res.data === null) return null;
      const data = (res.data as { data?: unknown }).data;
      // A signature that is not text, such as a number, is returned as text; an empty one stays ""
      // and does not become null.
      return data === undefined || data === null ? null : String(data);
    } catch (e) {
      console.log(String(e));
      return null;
    }
  }

  static isVodNeedPlaybackSignature(subAppId: number): boolean {
    // Parsed on the first call and kept, so a setting changed later has no effect.
    signatureTable ??= parseSignatureTable(setting('VITE_LUMO_VOD_SUB_APPS'));
    // An id missing from the table counts as needing a signature.
    return signatureTable.get(subAppId)?.needsSignature ?? true;
  }
}

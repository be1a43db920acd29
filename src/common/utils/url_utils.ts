import { LumoConfig } from '../config/config';
import { downloadBase, fastdfsUrl } from '../net/download_address';
import { recordFileAddress } from '../net/record_file_address';
import type { WebViewController } from '../../platform/web_view';
import { assetPath } from './asset_path';
import { cleanHtml } from './safe_html';
import { addHttpsLinks, hostOf } from './https_links';

/** Where a picture comes from: one of the app's own files or the network. */
export interface ImageSource {
  readonly asset: boolean;
  /** The address to load (an asset's address under the app's base). */
  readonly url: string;
}

const defaultImage = 'static/images/training/banner_1.jpg';
const assetMark = 'static/images/';
/** Longest HTML text a web view is given. */
export const maxWebViewHtmlLength = 2_095_000;
const pageHead = "<meta name='viewport' content='initial-scale=1.0, maximum-scale=1.0'><body>";

function hasScheme(url: string): boolean {
  return url.includes('http://') || url.includes('https://');
}

export class UrlUtils {
  /** The "downloadres" base of the endpoint table in its current variant. */
  static get downloadBase(): string {
    return downloadBase();
  }

  static get downloadHost(): string {
    return hostOf(UrlUtils.downloadBase);
  }

  static get uploadFileHost(): string {
    return hostOf(LumoConfig.fileUploadOrigin);
  }

  /**
   * A record's file address as a view opens it: protocol-relative ("//host/…") in the page's own
   * scheme, plain http off this machine over https (`recordFileAddress`).
   */
  static addHttpsHead(url: string | null | undefined): string {
    return recordFileAddress(url);
  }

  /** The protocol-relative links of rich text to the download and upload-file hosts made https. */
  static addHttps(html: string | null | undefined): string | null | undefined {
    return addHttpsLinks(html);
  }

  /** A stored file path as an absolute address on the download base. */
  static getFastdfsUrl(path: string | null | undefined): string {
    return fastdfsUrl(path);
  }

  /**
   * An image path as an absolute address; app assets stay as they are, and absolute addresses
   * (protocol-relative ones too) follow the record address rule (`recordFileAddress`).
   */
  static getImageUrl(path: string | null | undefined): string {
    if (!path) return '';
    if (hasScheme(path) || path.startsWith('//')) return recordFileAddress(path);
    if (path.includes(assetMark)) return path;
    let rest = path;
    if (rest.indexOf('//' + UrlUtils.downloadHost + '/') > 0) {
      const slash = rest.indexOf('/', 8);
      if (slash >= 0) rest = rest.substring(slash);
    }
    return UrlUtils.downloadBase + rest;
  }

  static getImageByUrl(url: string | null | undefined): ImageSource {
    if (!url) return { asset: true, url: assetPath(defaultImage) };
    if (hasScheme(url) || url.startsWith('//')) return { asset: false, url: recordFileAddress(url) };
    if (url.includes(assetMark)) return { asset: true, url: assetPath(url) };
    return { asset: false, url: UrlUtils.getImageUrl(url) };
  }

  /**
   * Loads rich text into a web view as a page of its own. The text is cut to its first
   * 2,095,000 characters and cleaned (no scripts, handlers or javascript: addresses) first.
   */
  static loadHttpContent(
    controller: WebViewController | null | undefined,
    html: string | null | undefined,
  ): void {
    let text = html ?? '';
    if (text.length > maxWebViewHtmlLength) text = text.substring(0, maxWebViewHtmlLength);
    if (!controller) return;
    const page = pageHead + cleanHtml(text) + '</body>';
    controller.loadUrl('data:text/html;charset=utf-8,' + encodeURIComponent(page));
  }

  /** The segment after the first "project" segment of a news link; "" when there is none. */
  static getProjectIdFromNewsLinkUrl(link: string | null | undefined): string {
    const segments = (link ?? '').split('/');
    const at = segments.indexOf('project');
    if (at < 0 || at === segments.length - 1) return '';
    return segments[at + 1];
  }
}

import axios, { type AxiosInstance } from 'axios';
import { LumoConfig } from '../config/config';
import { httpManager } from '../net/http_manager';
import { AddressContent } from '../net/address_content';
import { storedFileAddress, withOrigin } from '../net/stored_path';
import { isAppPage, storedBodyOf } from '../net/stored_text';
import { addHttpsLinks } from '../utils/https_links';
import { ToastMessageUtils } from '../utils/toast_message_utils';
import { TimeLimitError, withinTimeLimit } from '../utils/time_limit';
import { platformIdentity } from '../../platform/identity';
import { JsonReadError, reader, type Json } from '../../model/common/json_reader';
import type { ContentPageParam } from '../../model/common/content_page_param';
import type { TopNewsPageParam } from '../../model/common/news_page_param';
import { AppHomeModel } from '../../model/news/app_home_model';
import { NewsModel } from '../../model/news/news';
import {
  bodyObject,
  loadFailed,
  readListOf,
  requestFailed,
  succeeded,
  valueOr,
  type LoadOutcome,
} from './dao_utils';
import { fetchTextBodyOrFailure } from './common_dao';

/** How long the release lookup waits for its answer. */
export const releaseLookupLimitMs = 3000;

/** How long an image upload may take before it fails. */
export const imageUploadTimeoutMs = 60000;

function listOf(data: unknown): unknown[] {
  const raw = reader(data as Json).any('list');
  if (!Array.isArray(raw)) throw new JsonReadError('list', 'list', raw);
  return raw;
}

/**
 * A stored body (undefined when the service has none); a host's own start page, answered for a
 * path it does not keep, is a failed request like a dropped one.
 */
async function storedTextOrFailure(url: string): Promise<LoadOutcome<string | undefined>> {
  const text = await fetchTextBodyOrFailure(url);
  if (typeof text === 'string' && isAppPage(text)) {
    console.log('not a stored text: ' + url);
    return loadFailed;
  }
  return text;
}

/** The same, nothing for a failure. */
async function storedText(url: string): Promise<string | undefined> {
  return valueOr(await storedTextOrFailure(url), undefined);
}

/** The circle service's editorial content, stored text bodies and the rich-text image upload. */
export class ContentDao {
  private static uploadClient: AxiosInstance | undefined;

  static async getFirstContentByCategory(typeId: string): Promise<NewsModel | undefined> {
    const res = await httpManager.get(AddressContent.getTopByTypeId(typeId));
    if (!succeeded(res) || !Array.isArray(res.data) || res.data.length === 0) return undefined;
    try {
      return NewsModel.fromJson(res.data[0] as Json);
    } catch (e) {
      if (e instanceof JsonReadError) return undefined;
      throw e;
    }
  }

  /** The first item of a category, or nothing when no answer came within 3 s. */
  static async firstContentByCategory(typeId: string): Promise<NewsModel | undefined> {
    try {
      const res = await withinTimeLimit(
        httpManager.get(AddressContent.getTopByTypeId(typeId)),
        releaseLookupLimitMs,
      );
      if (!succeeded(res) || !Array.isArray(res.data) || res.data.length === 0) return undefined;
      return NewsModel.fromJson(res.data[0] as Json);
    } catch (e) {
      if (!(e instanceof TimeLimitError || e instanceof JsonReadError)) throw e;
      console.log('-----1829381923-----');
      console.log(e);
      return undefined;
    }
  }

  /** The latest published release of the app for this platform; `title` is its version. */
  static getAppUpgradeInfo(): Promise<NewsModel | undefined> {
    return ContentDao.firstContentByCategory(platformIdentity().isAndroid ? 'app_android' : 'app_iosapp');
  }

  static async getHomeNewsModel(): Promise<AppHomeModel | undefined> {
    return valueOr(await ContentDao.getHomeNewsModelOrFailure(), undefined);
  }

  /**
   * Tells a failed request, or an answer that is not the blocks, (`loadFailed`) from the blocks or
   * a service that has none (undefined).
   */
  static async getHomeNewsModelOrFailure(): Promise<LoadOutcome<AppHomeModel | undefined>> {
    const res = await httpManager.get(AddressContent.getHomeNewsModelUrl());
    if (requestFailed(res)) return loadFailed;
    if (!succeeded(res)) return undefined;
    try {
      return AppHomeModel.fromJson(res.data as Json);
    } catch (e) {
      if (!(e instanceof JsonReadError)) throw e;
      console.log('-------------- getHomeNewsModel exception !--------------');
      console.log(e);
      return loadFailed;
    }
  }

  /** One item; a body that is not an item raises. */
  static async getContent(id: string): Promise<NewsModel | undefined> {
    return valueOr(await ContentDao.getContentOrFailure(id), undefined);
  }

  /** Tells a failed request (`loadFailed`) from a record the service does not have (undefined). */
  static async getContentOrFailure(id: string): Promise<LoadOutcome<NewsModel | undefined>> {
    const res = await httpManager.get(AddressContent.getContentUrl(id));
    if (requestFailed(res)) return loadFailed;
    if (!succeeded(res)) return undefined;
    return NewsModel.fromJson(res.data as Json);
  }

  /** One page of a category; a success without "list" raises. */
  static async getTopNewsListContent(param: TopNewsPageParam): Promise<NewsModel[]> {
    return (await ContentDao.getTopNewsListPage(param)) ?? [];
  }

  /** The same page, null when the request failed. */
  static async getTopNewsListPage(param: TopNewsPageParam): Promise<NewsModel[] | null> {
    const res = await httpManager.get(AddressContent.getTopNewsListUrl(param));
    if (!succeeded(res)) return null;
    return readListOf(listOf(res.data), NewsModel.fromJson, 'getTopNewsListContent');
  }

  static async getContentPageListByTypeId(param: ContentPageParam): Promise<NewsModel[] | undefined> {
    const list = await ContentDao.getContentPage(param);
    return list && list.length > 0 ? list : undefined;
  }

  /**
   * One page of a category, telling a failure from an empty page: null when the request failed or
   * its body is not an object, an empty list when the page holds nothing.
   */
  static async getContentPage(param: ContentPageParam): Promise<NewsModel[] | null> {
    const body = bodyObject(await httpManager.get(AddressContent.getTopNewsListUrl(param)));
    if (!body) return null;
    const raw: unknown = body.list;
    if (!Array.isArray(raw)) return [];
    return readListOf(raw, NewsModel.fromJson, 'getContentPageListByTypeId');
  }

  /** A stored HTML or text body; a relative url lies under the download origin. */
  static getTxtContent(url: string): Promise<string | undefined> {
    return storedText(withOrigin(url, LumoConfig.downloadOrigin));
  }

  /** A stored workshop body; a relative url lies under the file-upload origin. */
  static getFangTxtContent(url: string): Promise<string | undefined> {
    return storedText(withOrigin(url, LumoConfig.fileUploadOrigin));
  }

  /**
   * The HTML of a rich-text field's value: the stored body when the value is its address (on the
   * file-upload host for `source` "fang", else on the download host), with its protocol-relative
   * links made https; otherwise the value itself as HTML. Nothing when the fetch failed.
   */
  static async bodyHtml(value: string, source?: string | null): Promise<string | undefined> {
    return valueOr(await ContentDao.bodyHtmlOrFailure(value, source), undefined);
  }

  /** The same, telling a failed request (`loadFailed`) from a body the service does not have (undefined). */
  static async bodyHtmlOrFailure(
    value: string,
    source?: string | null,
  ): Promise<LoadOutcome<string | undefined>> {
    const body = storedBodyOf(value);
    if (body.kind === 'body') return body.html;
    const text = await ContentDao.getTxtContentOrFailure(body.address, source);
    return text === loadFailed || text === undefined ? text : (addHttpsLinks(text) ?? '');
  }

  /** A stored body ("fang": a workshop body) that tells a failed request (`loadFailed`) from a missing body (undefined). */
  static getTxtContentOrFailure(
    url: string,
    source?: string | null,
  ): Promise<LoadOutcome<string | undefined>> {
    const origin = source === 'fang' ? LumoConfig.fileUploadOrigin : LumoConfig.downloadOrigin;
    return storedTextOrFailure(withOrigin(url, origin));
  }

  /**
   * Uploads an image for the rich-text editor and gives the address to insert. The answer must be
   * a relative stored path; anything else counts as a failed upload. A transport failure raises.
   */
  static async uploadContentImage(bytes: Uint8Array, fileName: string): Promise<string | undefined> {
    // The form and its file come from the fetch implementation itself, so that fetch always
    // recognises them and sends the bytes (page globals may belong to another implementation).
    const form = await new Response(new URLSearchParams()).formData();
    form.append('file', await new Response(bytes as BodyInit).blob(), fileName);
    const response = await ContentDao.client().post(
      LumoConfig.fileUploadOrigin + '2017/resource/image',
      form,
      {
        responseType: 'text',
      },
    );
    const address =
      typeof response.data === 'string' && response.data !== ''
        ? storedFileAddress(LumoConfig.fileUploadOrigin, response.data)
        : undefined;
    if (address === undefined) {
      ToastMessageUtils.showToastErrorMessage('上传图片失败!');
      return undefined;
    }
    return address;
  }

  private static client(): AxiosInstance {
    if (!ContentDao.uploadClient) {
      const client = axios.create({ adapter: 'fetch', timeout: imageUploadTimeoutMs });
      client.interceptors.request.use((config) => httpManager.tokenInterceptors.onRequest(config));
      ContentDao.uploadClient = client;
    }
    return ContentDao.uploadClient;
  }
}

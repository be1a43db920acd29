import { LumoConfig } from '../config/config';

export class UrlUtils {
  /** A stored file path as an absolute address on the download host. */
  static getFastdfsUrl(path: string | null | undefined): string {
    if (!path) return '';
    if (path.includes('http://') || path.includes('https://')) return path;
    return LumoConfig.apiMap['downloadres'] + path;
  }
}

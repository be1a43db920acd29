import { LumoConfig } from '../config/config';

/** The "downloadres" base of the endpoint table in its current variant. */
export function downloadBase(): string {
  return LumoConfig.api('downloadres') ?? LumoConfig.apiMap['downloadres'];
}

/** A stored file path as an absolute address on the download base; absolute addresses stay as they are. */
export function fastdfsUrl(path: string | null | undefined): string {
  if (!path) return '';
  if (/https?:\/\//.test(path)) return path;
  return downloadBase() + path;
}

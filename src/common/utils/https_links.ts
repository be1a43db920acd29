import { LumoConfig } from '../config/config';
import { downloadBase } from '../net/download_address';

/** A base address without its scheme and without trailing "/": "dl.example.com". */
export function hostOf(base: string): string {
  return base.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '').replace(/\/+$/, '');
}

function replaceAll(text: string, from: string, to: string): string {
  return text.split(from).join(to);
}

/**
 * The protocol-relative links of rich text to the download and upload-file hosts made https. Kept
 * apart from the other URL helpers so that a request for a stored body takes no HTML cleaner along.
 */
export function addHttpsLinks(html: string | null | undefined): string | null | undefined {
  if (!html) return html;
  const download = hostOf(downloadBase());
  const upload = hostOf(LumoConfig.fileUploadOrigin);
  let out = replaceAll(html, '"//' + download, '"https://' + download);
  out = replaceAll(out, '"//' + upload + '/', '"https://' + upload + '/');
  out = replaceAll(out, "'//" + upload + '/', "'https://" + upload + '/');
  return out;
}

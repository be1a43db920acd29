import { demoUrl } from '../demo_url';

/**
 * Addresses of the demo's stored files. Office documents go through conversion and are named by
 * the address of their transcoding record; other files are stored paths under the download host
 * (relative, so that they reach the demo's own host; a protocol-relative address would be made
 * https and miss the plain-http local demo).
 */
export function transInfoUrl(fileId: string): string {
  return demoUrl('uploadTransUrl', '') + '/info/' + encodeURIComponent(fileId);
}

export function storedFile(name: string): string {
  return 'fang/files/' + name;
}

import { assetPath } from '../common/utils/asset_path';

const preloaded = new Set<string>();

/** Starts fetching the app picture at `path` for a screen that follows; once per picture. */
export function preloadPicture(path: string, attrs: Record<string, string> = {}): void {
  if (preloaded.has(path)) return;
  preloaded.add(path);
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = assetPath(path);
  for (const [name, value] of Object.entries(attrs)) link.setAttribute(name, value);
  document.head.appendChild(link);
}

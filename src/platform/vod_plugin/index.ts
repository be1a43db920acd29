import { BrowserVodPlugin } from './browser_plugin';
import { loadHls } from './html_vod_player';
import type { VodPlugin } from './plugin';

export * from './plugin';

let current: VodPlugin | null = null;

/** The player plug-in of this run: the browser form unless a test set another. */
export function vodPlugin(): VodPlugin {
  current ??= new BrowserVodPlugin();
  return current;
}

export function useVodPlugin(plugin: VodPlugin): void {
  current = plugin;
}

/** Fetches ahead the code the browser's players take to play a stream (HLS), before the first play. */
export function preloadStreamPlayer(): Promise<unknown> {
  return loadHls();
}

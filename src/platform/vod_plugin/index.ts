import { BrowserVodPlugin } from './browser_plugin';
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

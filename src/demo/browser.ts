import { setupWorker } from 'msw/browser';
import { handlers } from './handlers';
import { requestFaultHandler } from './request_faults';
import { installDemoWeChat } from './wechat';
import { writeTempFiles } from '../platform/temp_directory';
import { downloadFolders } from '../platform/download_folder';
import { seedDownloadFolder } from './seed/download_seed';

/** Starts the demo services inside the page (service worker) and the demo build's WeChat. */
export async function startDemoServices(): Promise<void> {
  installDemoWeChat();
  // a few cached files for the settings page to measure and clear
  void writeTempFiles({
    'images/banner_1.cache': 'x'.repeat(48 * 1024),
    'images/avatar.cache': 'x'.repeat(12 * 1024),
    'video/segment_0001.ts': 'x'.repeat(180 * 1024),
  }).catch((e: unknown) => console.log(e));
  // the files the demo teacher downloaded, for the download manager
  void seedDownloadFolder(downloadFolders().fileSystem).catch((e: unknown) => console.log(e));
  const worker = setupWorker(requestFaultHandler, ...handlers);
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: '/mockServiceWorker.js' },
  });
}

import { MemoryBackButton } from '../platform/back_button';
import { MemoryConnectivity } from '../platform/connectivity';
import { MemoryDownloadFolders } from '../platform/download_folder';
import { MemoryFileOpener } from '../platform/file_opener';
import { MemoryPdfRenderer } from '../platform/pdf_renderer';
import { MemoryStoragePermission } from '../platform/storage_permission';
import { MemoryDialler } from '../platform/dialler';
import { MemoryPreferences } from '../platform/preferences';
import { MemoryScreenMetrics } from '../platform/screen';
import { MemoryOrientationService } from '../platform/screen_orientation';
import { MemoryVodPlugin } from '../platform/vod_plugin/memory_plugin';
import { MemoryStatusBar } from '../platform/status_bar';

/** The in-memory platform that every test starts with (fresh before each case). */
export const testPlatform = {
  preferences: new MemoryPreferences(),
  connectivity: new MemoryConnectivity(),
  backButton: new MemoryBackButton(),
  /** jsdom's window is 1024 × 768, so the column is 480 wide. */
  screen: new MemoryScreenMetrics(480, 768),
  pdf: new MemoryPdfRenderer(),
  downloads: new MemoryDownloadFolders(),
  fileOpener: new MemoryFileOpener(),
  storagePermission: new MemoryStoragePermission(true),
  vodPlugin: new MemoryVodPlugin(),
  orientation: new MemoryOrientationService(),
  dialler: new MemoryDialler(),
  statusBar: new MemoryStatusBar(),
};

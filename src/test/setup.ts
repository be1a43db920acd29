import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { appFlags } from '../common/config/app_flags';
import { LumoConfig } from '../common/config/config';
import { resetHttpManagerMemory } from '../common/net/http_manager';
import { resetDemoState } from '../demo/demo_state';
import { MemoryBackButton, useBackButton } from '../platform/back_button';
import { MemoryConnectivity, useConnectivity } from '../platform/connectivity';
import { MemoryDialler, useDialler } from '../platform/dialler';
import { MemoryPreferences, usePreferences } from '../platform/preferences';
import { MemoryDownloadFolders, useDownloadFolders } from '../platform/download_folder';
import { MemoryFileOpener, useFileOpener } from '../platform/file_opener';
import { MemoryPdfRenderer, usePdfRenderer } from '../platform/pdf_renderer';
import { MemoryStoragePermission, useStoragePermission } from '../platform/storage_permission';
import { MemoryScreenMetrics, useScreenMetrics } from '../platform/screen';
import { MemoryOrientationService, useOrientationService } from '../platform/screen_orientation';
import { useVodPlugin } from '../platform/vod_plugin';
import { MemoryVodPlugin } from '../platform/vod_plugin/memory_plugin';
import { VodPipController } from '../vidora_widget/tools/vod_pip_controller';
import { resetFullScreenSwitch } from '../vidora_widget/tools/full_screen_controller';
import { MemoryStatusBar, useStatusBar } from '../platform/status_bar';
import { RetryPause } from '../common/utils/retry_pause';
import { server } from './msw_server';
import { settlingAsyncWrapper } from './react_settle';
import { testPlatform } from './test_platform';

// Pages are loaded on demand: the first showing of one waits for its module, which on a busy
// machine can take longer than the library's default second. A wait also lets React draw what
// was queued by the time it passed, before the test goes on to look at the page.
configure({ asyncUtilTimeout: 8000, asyncWrapper: settlingAsyncWrapper() });

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));

// jsdom lays nothing out and has no element scrolling; a scroll request does nothing there
Element.prototype.scrollTo ??= function scrollTo() {};

beforeEach(() => {
  // a failed further page is asked again at the next end at once (the pause has its own test)
  RetryPause.ms = 0;
  testPlatform.preferences = new MemoryPreferences();
  usePreferences(testPlatform.preferences);
  testPlatform.connectivity = new MemoryConnectivity();
  useConnectivity(testPlatform.connectivity);
  testPlatform.backButton = new MemoryBackButton();
  useBackButton(testPlatform.backButton);
  testPlatform.screen = new MemoryScreenMetrics(480, 768);
  useScreenMetrics(testPlatform.screen);
  testPlatform.pdf = new MemoryPdfRenderer();
  usePdfRenderer(testPlatform.pdf);
  testPlatform.downloads = new MemoryDownloadFolders();
  useDownloadFolders(testPlatform.downloads);
  testPlatform.fileOpener = new MemoryFileOpener();
  useFileOpener(testPlatform.fileOpener);
  testPlatform.storagePermission = new MemoryStoragePermission(true);
  useStoragePermission(testPlatform.storagePermission);
  testPlatform.vodPlugin = new MemoryVodPlugin();
  useVodPlugin(testPlatform.vodPlugin);
  testPlatform.orientation = new MemoryOrientationService();
  useOrientationService(testPlatform.orientation);
  VodPipController.resetInstance();
  resetFullScreenSwitch();
  testPlatform.dialler = new MemoryDialler();
  useDialler(testPlatform.dialler);
  testPlatform.statusBar = new MemoryStatusBar();
  useStatusBar(testPlatform.statusBar);
  LumoConfig.resetCache();
  appFlags.reset();
  resetHttpManagerMemory();
  resetDemoState();
});

afterEach(() => {
  cleanup();
  server.resetHandlers();
  document.querySelectorAll('.lumo-toasts').forEach((n) => n.remove());
});

afterAll(() => server.close());

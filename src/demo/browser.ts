import { setupWorker } from 'msw/browser';
import { handlers } from './handlers';
import { installDemoWeChat } from './wechat';

/** Starts the demo services inside the page (service worker) and the demo build's WeChat. */
export async function startDemoServices(): Promise<void> {
  installDemoWeChat();
  const worker = setupWorker(...handlers);
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: '/mockServiceWorker.js' },
  });
}

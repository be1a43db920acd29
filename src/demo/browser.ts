import { setupWorker } from 'msw/browser';
import { handlers } from './handlers';

/** Starts the demo services inside the page (service worker). */
export async function startDemoServices(): Promise<void> {
  const worker = setupWorker(...handlers);
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: '/mockServiceWorker.js' },
  });
}

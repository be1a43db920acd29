import { startTransition, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRoot } from './app';
import { installGuardedZone } from './common/utils/guarded_zone';
import type { RouteTable } from './platform/navigator';
import { ConfigWrapper } from './config_wrapper';
import { EnvConfig, envConfigJson } from './env';
import { store } from './state/app_store';
import { demoRoutes, openDemoPagesWhenAsked } from './demo/demo_pages';
import { exposeNavigator } from './demo/navigator_hook';
import { holdRequestsUntil } from './demo/request_hold';
import './index.css';

async function start(): Promise<void> {
  installGuardedZone();
  let routes: RouteTable | undefined;
  // written out in full so that a build without the demo services leaves them out entirely
  if (import.meta.env.VITE_LUMO_DEMO === '1') {
    // A build for a host that answers the demo services itself starts none in the page.
    if (import.meta.env.VITE_LUMO_DEMO_SERVICES !== 'host') {
      // The first screen is drawn while the demo services start; requests wait for them.
      const started = import('./demo/browser').then((demo) => demo.startDemoServices());
      holdRequestsUntil(started);
      started.catch((e: unknown) => console.log(e));
    }
    // her phone holds the latest study of her seeded learning before the app restores it
    await import('./demo/seed/latest_study_seed')
      .then((seed) => seed.seedDemoLatestStudies())
      .catch((e: unknown) => console.log(e));
    routes = demoRoutes();
    exposeNavigator();
    openDemoPagesWhenAsked();
  }
  const config = EnvConfig.fromJson(envConfigJson);
  const root = createRoot(document.getElementById('root')!);
  // rendered in slices, so that the first screen never holds the page in one long task
  startTransition(() =>
    root.render(
      <StrictMode>
        <ConfigWrapper config={config}>
          <AppRoot store={store} routes={routes} />
        </ConfigWrapper>
      </StrictMode>,
    ),
  );
}

void start();

import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRoot } from './app';
import { installGuardedZone } from './common/utils/guarded_zone';
import type { RouteTable } from './platform/navigator';
import { ConfigWrapper } from './config_wrapper';
import { EnvConfig, envConfigJson } from './env';
import { store } from './state/app_store';
import './index.css';

async function start(): Promise<void> {
  installGuardedZone();
  let routes: RouteTable | undefined;
  // written out in full so that a build without the demo services leaves them out entirely
  if (import.meta.env.VITE_LUMO_DEMO === '1') {
    const { startDemoServices } = await import('./demo/browser');
    await startDemoServices();
    const { exposeNavigator } = await import('./demo/navigator_hook');
    exposeNavigator();
    const { demoRoutes, openDemoPagesWhenAsked } = await import('./demo/demo_pages');
    routes = demoRoutes();
    openDemoPagesWhenAsked();
  }
  const config = EnvConfig.fromJson(envConfigJson);
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <ConfigWrapper config={config}>
        <AppRoot store={store} routes={routes} />
      </ConfigWrapper>
    </StrictMode>,
  );
}

void start();

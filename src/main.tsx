import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRoot } from './app';
import { deployment } from './common/config/settings';
import { installGuardedZone } from './common/utils/guarded_zone';
import { ConfigWrapper } from './config_wrapper';
import { EnvConfig, envConfigJson } from './env';
import { store } from './state/app_store';
import './index.css';

async function start(): Promise<void> {
  installGuardedZone();
  if (deployment.demo()) {
    const { startDemoServices } = await import('./demo/browser');
    await startDemoServices();
    const { exposeNavigator } = await import('./demo/navigator_hook');
    exposeNavigator();
  }
  const config = EnvConfig.fromJson(envConfigJson);
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <ConfigWrapper config={config}>
        <AppRoot store={store} />
      </ConfigWrapper>
    </StrictMode>,
  );
}

void start();

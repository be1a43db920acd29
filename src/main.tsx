import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './app';
import { deployment } from './common/config/settings';
import './index.css';

async function start(): Promise<void> {
  if (deployment.demo()) {
    const { startDemoServices } = await import('./demo/browser');
    await startDemoServices();
    const { exposeNavigator } = await import('./demo/navigator_hook');
    exposeNavigator();
  }
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
}

void start();

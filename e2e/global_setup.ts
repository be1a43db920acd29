import { build, preview } from 'vite';
import type { TestProject } from 'vitest/node';
import { uploadFakeServer } from './upload_fake_server';

const outDir = 'node_modules/.e2e-dist';

declare module 'vitest' {
  export interface ProvidedContext {
    baseURL: string;
  }
}

/** Pages that only the browser tests open, built beside the app and never part of its own build. */
const fixturePages = {
  load_scaffold: 'e2e/fixtures/load_scaffold.html',
  widgets: 'e2e/fixtures/widgets.html',
  player: 'e2e/fixtures/player.html',
  message_box: 'e2e/fixtures/message_box.html',
  pellix: 'e2e/fixtures/pellix.html',
  rich_text: 'e2e/fixtures/rich_text.html',
  fang_feed: 'e2e/fixtures/fang_feed.html',
  garden_comments: 'e2e/fixtures/garden_comments.html',
};

/** Builds the app with the demo services (and the fixture pages) and serves it on a free loopback port. */
export default async function setup(project: TestProject) {
  process.env.VITE_LUMO_DEMO = '1';
  // picture in picture through the in-app window, which a headless browser can show
  process.env.VITE_LUMO_PIP_WINDOW = '1';
  await build({
    logLevel: 'warn',
    build: {
      outDir,
      emptyOutDir: true,
      // the browser tests read which chunk holds which module
      manifest: true,
      rollupOptions: { input: { main: 'index.html', ...fixturePages } },
    },
  });
  const server = await preview({
    plugins: [uploadFakeServer()],
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
  });
  const address = server.httpServer.address();
  const port = typeof address === 'object' && address ? address.port : 4173;
  project.provide('baseURL', `http://127.0.0.1:${port}`);
  return async () => {
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
  };
}

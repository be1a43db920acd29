import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { appChunkName, firstScreenPreloads, tabNavigatorChunkName, vendorChunkName } from './vite.chunks.ts';
import { compileHints } from './vite.compile_hints.ts';
import { deploymentCheck } from './vite.deployment.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};
const appVersion = {
  __LUMO_APP_VERSION__: JSON.stringify(pkg.version),
  __LUMO_APP_BUILD__: JSON.stringify(process.env.LUMO_BUILD_NUMBER ?? '1'),
};

export default defineConfig({
  plugins: [
    react(),
    firstScreenPreloads(),
    deploymentCheck(),
    // fetched ahead from the activity list; a tap on a video runs them at once
    compileHints([
      /[\\/]node_modules[\\/]hls\.js[\\/]/,
      /[\\/]src[\\/]page[\\/]training[\\/]learn[\\/]learn_(act|video)_page\.tsx$/,
    ]),
  ],
  define: appVersion,
  resolve: {
    alias: [
      // only the demo services' cookie store (msw) asks for public suffixes
      {
        find: /^tldts$/,
        replacement: fileURLToPath(new URL('./src/demo/registrable_domain.ts', import.meta.url)),
      },
    ],
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
  preview: { host: '127.0.0.1', port: 4173 },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 2000,
    rolldownOptions: {
      output: {
        // Libraries that change seldom get chunks of their own, so an app update keeps them cached.
        // The app's own first-screen modules come second, so that they never take a library along.
        codeSplitting: {
          groups: [
            { name: vendorChunkName, debugName: 'vendor', priority: 2 },
            { name: appChunkName, debugName: 'first-screen', priority: 1 },
            {
              name: tabNavigatorChunkName,
              debugName: 'tab-navigator',
              priority: 0,
              // only what the tabs reach themselves: following every dependency of the group
              // would take along whatever the toolkit's index reaches, for other pages
              includeDependenciesRecursively: false,
            },
          ],
        },
      },
    },
  },
});

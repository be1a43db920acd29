import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { availableParallelism, loadavg } from 'node:os';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};
const appVersion = {
  __LUMO_APP_VERSION__: JSON.stringify(pkg.version),
  __LUMO_APP_BUILD__: JSON.stringify(process.env.LUMO_BUILD_NUMBER ?? '1'),
};

// Local dates in the tests are those of one fixed zone, whatever the machine's own.
process.env.TZ = 'Asia/Shanghai';

const reportDir = process.env.LUMO_REPORT_DIR;

// On a machine already busy with other work, fewer workers finish sooner and keep the waits of
// the tests within their time-outs.
const cores = availableParallelism();
const maxWorkers = Math.max(2, Math.min(cores - 1, Math.round(cores - loadavg()[0])));

export default defineConfig({
  plugins: [react()],
  define: appVersion,
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}'],
    restoreMocks: true,
    // a test that waits for a page loaded on demand can take seconds on a machine busy with other work
    testTimeout: 15000,
    pool: 'threads',
    maxWorkers,
    env: { TZ: 'Asia/Shanghai' },
    silent: 'passed-only',
    reporters: reportDir ? ['default', ['json', { outputFile: `${reportDir}/unit.json` }]] : ['default'],
  },
});

import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

const reportDir = process.env.LUMO_REPORT_DIR;

// Each file drives a browser of its own against the one served build: two files at a time (one on a
// machine of fewer than eight cores) keep the waits of the video and tap tests within their limits.
const browsers = Math.max(1, Math.min(2, Math.floor(availableParallelism() / 4)));

export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['./e2e/global_setup.ts'],
    testTimeout: 60000,
    hookTimeout: 120000,
    fileParallelism: browsers > 1,
    maxWorkers: browsers,
    reporters: reportDir ? ['default', ['json', { outputFile: `${reportDir}/e2e.json` }]] : ['default'],
  },
});

// Reports the gzipped JavaScript of a production build: the files the first screen (welcome and
// login) loads, their total, and the largest chunks that other pages fetch on demand.
import { readdirSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

/**
 * Compared with the gzipped total. Going over it prints a warning but leaves the exit code
 * unchanged.
 */
const firstScreenBudgetKiB = 150;
const onDemandShown = 10;

const dist = process.argv[2] ?? 'dist';
const html = readFileSync(join(dist, 'index.html'), 'utf8');
/**
 * A set, so a file named by both a script tag and a preload link is counted once.
 */
const firstScreen = new Set();
for (const m of html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)) firstScreen.add(m[1]);
// This pattern needs `rel` before `href` and double quotes; a link written otherwise isn't
// counted.
for (const m of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g)) firstScreen.add(m[1]);

const kib = (bytes) => `${(bytes / 1024).toFixed(1).padStart(7)} KiB`;
const gzipped = (file) => gzipSync(readFileSync(file)).length;
/**
 * Turns `/assets/a.js` into `assets/a.js`, the form used for paths under `dist` and for the
 * comparison below.
 */
const base = (src) => src.replace(/^\//, '');

let total = 0;
console.log('First screen (gzipped):');
for (const src of firstScreen) {
  const size = gzipped(join(dist, base(src)));
  total += size;
  console.log(`  ${kib(size)}  ${src}`);
}
console.log(`First screen JavaScript: ${(total / 1024).toFixed(1)} KiB gzipped in ${firstScreen.size} file(s)`);
if (total / 1024 > firstScreenBudgetKiB) {
  console.log(`WARNING: the first screen is over its budget of ${firstScreenBudgetKiB} KiB gzipped`);
}

/**
 * Without this set, first-screen files, which also lie in `assets`, would be counted again as
 * on-demand chunks.
 */
const firstScreenFiles = new Set([...firstScreen].map(base));
const onDemand = readdirSync(join(dist, 'assets'))
  .filter((name) => name.endsWith('.js') && !firstScreenFiles.has(`assets/${name}`))
  .map((name) => ({ name, size: gzipped(join(dist, 'assets', name)) }))
  .sort((a, b) => b.size - a.size);
const onDemandTotal = onDemand.reduce((sum, c) => sum + c.size, 0);
console.log(`On demand: ${onDemand.length} chunk(s), ${(onDemandTotal / 1024).toFixed(1)} KiB gzipped; largest:`);
for (const chunk of onDemand.slice(0, onDemandShown)) console.log(`  ${kib(chunk.size)}  /assets/${chunk.name}`);

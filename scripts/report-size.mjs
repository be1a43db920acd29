// Reports the gzipped size of the JavaScript that the first screen loads.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

const dist = process.argv[2] ?? 'dist';
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const scripts = new Set();
for (const m of html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)) scripts.add(m[1]);
for (const m of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g)) scripts.add(m[1]);
let total = 0;
for (const src of scripts) {
  const file = join(dist, src.replace(/^\//, ''));
  const size = gzipSync(readFileSync(file)).length;
  total += size;
  console.log(`${src}: ${(size / 1024).toFixed(1)} KiB gzipped`);
}
console.log(`First screen JavaScript: ${(total / 1024).toFixed(1)} KiB gzipped in ${scripts.size} file(s)`);

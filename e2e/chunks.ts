import { readFileSync } from 'node:fs';

/** One chunk of the browser-test build, as the build manifest describes it. */
interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
}

const manifest = JSON.parse(readFileSync('node_modules/.e2e-dist/.vite/manifest.json', 'utf8')) as Record<
  string,
  ManifestChunk
>;

/** The files a chunk needs before it runs: itself and what it imports statically, transitively. */
export function staticFiles(key: string): Set<string> {
  const files = new Set<string>();
  const visit = (k: string) => {
    const chunk = manifest[k];
    if (!chunk || files.has('/' + chunk.file)) return;
    files.add('/' + chunk.file);
    for (const next of chunk.imports ?? []) visit(next);
  };
  visit(key);
  return files;
}

/** The file of the chunk that holds the module `src` (a path from the project root). */
export function chunkOf(src: string): string {
  const chunk = manifest[src];
  if (!chunk) throw new Error(`no chunk holds ${src}`);
  return '/' + chunk.file;
}

import type { ChunkingContext } from 'rolldown';
import type { HtmlTagDescriptor, Plugin } from 'vite';

// Names the long-lived library chunks of the first screen. Only libraries that an entry imports
// statically are grouped; a library that only on-demand pages use stays with those pages.

const groups: [string, string[]][] = [
  ['react', ['react', 'react-dom', 'scheduler']],
  [
    'antd-mobile',
    [
      'antd-mobile',
      'antd-mobile-icons',
      '@react-spring',
      '@use-gesture',
      '@floating-ui',
      '@rc-component',
      'ahooks',
      'classnames',
      'rc-util',
      'rc-field-form',
      'rc-segmented',
      'runes2',
      'staged-components',
      'react-fast-compare',
      'react-is',
      'nano-memoize',
      'deepmerge',
      'dayjs',
      'tslib',
      'lodash',
    ],
  ],
  ['state', ['redux', 'react-redux', 'redux-observable', 'rxjs', 'use-sync-external-store']],
];

function packageOf(id: string): string | null {
  const m = /[\\/]node_modules[\\/]((?:@[^\\/]+[\\/])?[^\\/]+)/.exec(
    id.slice(id.lastIndexOf('node_modules') - 1),
  );
  return m ? m[1].replace('\\', '/') : null;
}

function scopeOrName(pkg: string): string {
  return pkg.startsWith('@') ? pkg.split('/')[0] : pkg;
}

// A toolkit's index imports every component; only what the app imports from it is kept by tree
// shaking, so the index is no evidence that the first screen needs a component.
const barrels = [/[\\/]node_modules[\\/]antd-mobile[\\/]es[\\/]index\.js$/];

/** The module and every module that reaches it through static imports alone (not through a toolkit index). */
function staticallyReaching(id: string, ctx: ChunkingContext): Set<string> {
  const seen = new Set([id]);
  const queue = [id];
  while (queue.length > 0) {
    const next = queue.pop()!;
    for (const importer of ctx.getModuleInfo(next)?.importers ?? []) {
      if (!seen.has(importer) && !barrels.some((b) => b.test(importer))) {
        seen.add(importer);
        queue.push(importer);
      }
    }
  }
  return seen;
}

/** The entries that reach the module through static imports alone (not through a toolkit index). */
function entriesReaching(id: string, ctx: ChunkingContext): Set<string> {
  return new Set([...staticallyReaching(id, ctx)].filter((m) => ctx.getModuleInfo(m)?.isEntry));
}

function staticallyLoaded(id: string, ctx: ChunkingContext): boolean {
  return entriesReaching(id, ctx).size > 0;
}

// the app's page and the module it starts
const appPage = /[\\/]index\.html$/;
const appMain = /[\\/]src[\\/]main\.tsx$/;

/**
 * The app's own first-screen modules share one chunk: the small modules that on-demand pages also
 * use would otherwise each be a file of their own, and every file is one more request before the
 * first screen can draw.
 */
export function appChunkName(id: string, ctx: ChunkingContext): string | null {
  // the entry's own helper for preloading modules goes with the entry's code
  if (id.includes('modulepreload-polyfill')) return 'first-screen';
  if (!/[\\/]src[\\/]/.test(id) || /[\\/]src[\\/]demo[\\/]/.test(id)) return null;
  // Every module of a chunk runs when the chunk loads: the entry itself stays out (an on-demand
  // import of a module of the chunk must not start the app), and so does anything that another
  // entry (a test page) reaches.
  if (appMain.test(id) || ctx.getModuleInfo(id)?.isEntry) return null;
  const entries = [...entriesReaching(id, ctx)];
  return entries.length > 0 && entries.every((e) => appPage.test(e)) ? 'first-screen' : null;
}

// the screen every sign-in and every restored sign-in opens
const tabNavigator = /[\\/]src[\\/]page[\\/]navigator[\\/]tab_navigator_page\.tsx$/;

/**
 * The tab navigator and everything it draws share one chunk. Left to automatic chunking, the
 * modules that later pages share with it come as a score of small files, and every one of them
 * is one more request (one more round trip on a slow line) before the home can draw. Every page
 * after the sign-in is opened from the tabs, so the later pages have this chunk already.
 */
export function tabNavigatorChunkName(id: string, ctx: ChunkingContext): string | null {
  // a toolkit's index would take every component along
  if (barrels.some((b) => b.test(id)) || /[\\/]src[\\/]demo[\\/]/.test(id)) return null;
  if (staticallyLoaded(id, ctx)) return null;
  return [...staticallyReaching(id, ctx)].some((m) => tabNavigator.test(m)) ? 'tab_navigator_page' : null;
}

/** The chunk name of a first-screen library module, or null to leave it to automatic chunking. */
export function vendorChunkName(id: string, ctx: ChunkingContext): string | null {
  const pkg = packageOf(id);
  if (!pkg || !staticallyLoaded(id, ctx)) return null;
  for (const [name, packages] of groups) {
    if (packages.includes(pkg) || packages.includes(scopeOrName(pkg))) return name;
  }
  return 'vendor';
}

/**
 * In a build with the demo services in the page, their chunk downloads with the first screen's
 * scripts instead of after them: the app's requests wait for the demo services to start.
 */
export function firstScreenPreloads(): Plugin {
  return {
    name: 'lumo-first-screen-preloads',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const tags: HtmlTagDescriptor[] = [];
        for (const chunk of Object.values(ctx.bundle ?? {})) {
          if (chunk.type === 'chunk' && chunk.facadeModuleId?.endsWith('/src/demo/browser.ts')) {
            tags.push({
              tag: 'link',
              attrs: { rel: 'modulepreload', crossorigin: true, href: '/' + chunk.fileName },
              injectTo: 'head',
            });
          }
        }
        return tags;
      },
    },
  };
}

import type { Plugin } from 'vite';

/**
 * The magic comment that has the browser compile every function of a script when it loads, not at
 * each function's first call (Chromium's explicit compile hints; other browsers read a comment).
 */
export const compileEagerlyComment = '//# allFunctionsCalledOnLoad';

/**
 * Marks the chunks that hold one of `modules` (ids matched by the patterns) for eager compiling.
 * They are chunks the app fetches ahead at an idle moment and then runs at once on a tap (the video
 * page and its player): compiled as they load, they start without compiling function by function
 * while the teacher waits.
 */
export function compileHints(modules: RegExp[]): Plugin {
  return {
    name: 'lumo-compile-hints',
    apply: 'build',
    generateBundle: {
      // after the build's own helpers have been put at the top of the chunks: the comment leads
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || chunk.map) continue;
          if (chunk.moduleIds.some((id) => modules.some((m) => m.test(id))))
            chunk.code = compileEagerlyComment + '\n' + chunk.code;
        }
      },
    },
  };
}

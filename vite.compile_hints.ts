import type { Plugin, Rollup } from 'vite';

type OutputChunk = Rollup.OutputChunk;

/**
 * The magic comment that has the browser compile every function of a script when it loads, not at
 * each function's first call (Chromium's explicit compile hints; other browsers read a comment).
 */
export const compileEagerlyComment = '//# allFunctionsCalledOnLoad';

/**
 * Marks the chunks that hold one of `modules` (ids matched by the patterns), and the chunks that
 * only they import, for eager compiling. They are chunks the app fetches ahead at an idle moment and
 * then runs at once on a tap (the video page and its player): compiled as they load, they start
 * without compiling function by function while the teacher waits. Chunks that other pages load as
 * well are left as they are: those pages compile only what they run.
 */
export function compileHints(modules: RegExp[]): Plugin {
  return {
    name: 'lumo-compile-hints',
    apply: 'build',
    generateBundle: {
      // after the build's own helpers have been put at the top of the chunks: the comment leads
      order: 'post',
      handler(_options, bundle) {
        const chunks = [...Object.values(bundle)].filter(
          (item): item is OutputChunk => item.type === 'chunk',
        );
        const importers = new Map<string, OutputChunk[]>();
        for (const chunk of chunks) {
          for (const file of [...chunk.imports, ...chunk.dynamicImports])
            importers.set(file, [...(importers.get(file) ?? []), chunk]);
        }
        const marked = new Set(
          chunks.filter((c) => c.moduleIds.some((id) => modules.some((m) => m.test(id)))),
        );
        for (let grown = true; grown;) {
          grown = false;
          for (const chunk of chunks) {
            const by = importers.get(chunk.fileName) ?? [];
            if (marked.has(chunk) || chunk.isEntry || by.length === 0 || !by.every((c) => marked.has(c)))
              continue;
            marked.add(chunk);
            grown = true;
          }
        }
        for (const chunk of marked) if (!chunk.map) chunk.code = compileEagerlyComment + '\n' + chunk.code;
      },
    },
  };
}

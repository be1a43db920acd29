import type { RequestHandler } from 'msw';

/**
 * Every demo service. Each module `<key>.handlers.ts` in this folder exports the `handlers` of
 * one endpoint key; they are collected here in file-name order.
 */
const modules = import.meta.glob<{ handlers: RequestHandler[] }>('./*.handlers.ts', { eager: true });

export const handlers: RequestHandler[] = Object.keys(modules)
  .sort()
  .flatMap((name) => modules[name].handlers);

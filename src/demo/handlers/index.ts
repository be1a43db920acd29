import type { RequestHandler } from 'msw';
import { unknownPathHandlers } from './unknown_paths';

/**
 * Every demo service. Each module `<key>.handlers.ts` in this folder exports the `handlers` of
 * one endpoint key; they are collected here in file-name order, and after them the answer for
 * every path no service knows.
 */
const modules = import.meta.glob<{ handlers: RequestHandler[] }>('./*.handlers.ts', { eager: true });

export const handlers: RequestHandler[] = Object.keys(modules)
  .sort()
  .flatMap((name) => modules[name].handlers)
  .concat(unknownPathHandlers);

import type { RequestHandler } from 'msw';

/** Every demo service, one module per endpoint key. */
export const handlers: RequestHandler[] = [];

import { setupServer } from 'msw/node';
import { handlers } from '../demo/handlers';

/** The demo services answering the unit tests. */
export const server = setupServer(...handlers);

import { setupServer } from 'msw/node';
import { handlers } from './handlers';

/** The double for Vitest. */
export const doubleServer = setupServer(...handlers);

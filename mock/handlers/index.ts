import type { HttpHandler } from 'msw';
import { accountHandlers } from './account';

/** Every path the double answers. */
export const handlers: HttpHandler[] = [...accountHandlers];

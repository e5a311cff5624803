import type { HttpHandler } from 'msw';

export const socialHandlers: HttpHandler[] = [];

import type { HttpHandler } from 'msw';
import { accountHandlers } from './account';
import { baseDataHandlers } from './baseData';
import { creditHandlers } from './credit';
import { giftHandlers } from './gifts';
import { messageHandlers } from './messages';
import { orderHandlers } from './orders';
import { socialHandlers } from './social';
import { updateHandlers } from './update';
import { uploadHandlers } from './upload';

/** Every path the double answers. */
export const handlers: HttpHandler[] = [
  ...accountHandlers,
  ...updateHandlers,
  ...uploadHandlers,
  ...baseDataHandlers,
  ...socialHandlers,
  ...orderHandlers,
  ...creditHandlers,
  ...giftHandlers,
  ...messageHandlers,
];

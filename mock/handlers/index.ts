import type { HttpHandler } from 'msw';
import { accountHandlers } from './account';
import { addressHandlers } from './address';
import { baseDataHandlers } from './baseData';
import { feedbackHandlers } from './feedback';
import { learningHandlers } from './learning';
import { creditHandlers } from './credit';
import { giftHandlers } from './gifts';
import { messageHandlers } from './messages';
import { orderHandlers } from './orders';
import { publishHandlers } from './publish';
import { socialHandlers } from './social';
import { storeHandlers } from './store';
import { updateHandlers } from './update';
import { uploadHandlers } from './upload';

/** Every path the double answers. */
export const handlers: HttpHandler[] = [
  ...accountHandlers,
  ...updateHandlers,
  ...uploadHandlers,
  ...baseDataHandlers,
  ...socialHandlers,
  ...storeHandlers,
  ...addressHandlers,
  ...feedbackHandlers,
  ...learningHandlers,
  ...orderHandlers,
  ...creditHandlers,
  ...giftHandlers,
  ...messageHandlers,
  ...publishHandlers,
];

import { envelope, parseResponse } from '../core/net/envelope';
import { bool, list, num, record, text, type RecordValue } from '../core/net/record';
import { postRequest } from '../core/net/request';

// The gifts the user can earn with coins, and how many of them the user has.

export const Gift = record(
  {
    id: num,
    name: text,
    icon: text,
    pic: text,
    credit: num,
    is_received: bool,
  },
  'Gift',
);
export type Gift = RecordValue<typeof Gift.fields>;

export const GiftSummary = record(
  {
    received: num,
    unclaimed: num,
    current_month_received: num,
  },
  'GiftSummary',
);
export type GiftSummary = RecordValue<typeof GiftSummary.fields>;

export const GiftListResponse = envelope(list(Gift), 'GiftListResponse');
export type GiftListResponse = RecordValue<typeof GiftListResponse.fields>;

export const GiftSummaryResponse = envelope(GiftSummary, 'GiftSummaryResponse');
export type GiftSummaryResponse = RecordValue<typeof GiftSummaryResponse.fields>;

/** The user's counters; the path takes no body at all. */
export async function fetchGiftSummary(): Promise<GiftSummaryResponse> {
  return parseResponse(GiftSummaryResponse, await postRequest('/v1/api/giftCredit/myGiftTop'));
}

/** Ten gifts a page; this list is told its page size. */
export async function fetchGiftList(page = 1): Promise<GiftListResponse> {
  return parseResponse(
    GiftListResponse,
    await postRequest('/v1/api/giftCredit/myGiftList', { page, pageSize: 10 }),
  );
}

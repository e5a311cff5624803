import { envelope, parseResponse } from '../core/net/envelope';
import { list, num, record, text, type RecordValue } from '../core/net/record';
import { postRequest } from '../core/net/request';

// The user's coin records, page by page, in the order the back end sends them.

export const CreditLog = record(
  {
    id: num,
    remark: text,
    credit: num,
    user_id: num,
    created_at: text,
    updated_at: text,
    type: num,
    credit_id: num,
    operator_id: num,
  },
  'CreditLog',
);
export type CreditLog = RecordValue<typeof CreditLog.fields>;

export const CreditLogResponse = envelope(list(CreditLog), 'CreditLogResponse');
export type CreditLogResponse = RecordValue<typeof CreditLogResponse.fields>;

/** One page of coin records; the back end chooses the page size. */
export async function fetchCreditLog(page: number): Promise<CreditLogResponse> {
  return parseResponse(CreditLogResponse, await postRequest('/v1/api/user/creditLog', { page }));
}

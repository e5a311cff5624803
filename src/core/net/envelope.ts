import { num, record, text, type Kind, type RecordKind, type RecordValue } from './record';

// Every answer of the back end is an envelope {ret, result, res_info, data}; each endpoint has
// its own envelope whose `data` is that endpoint's record or list.

type EnvelopeFields<D extends Kind<unknown>> = {
  ret: typeof num;
  result: typeof num;
  res_info: typeof text;
  data: D;
};

export type EnvelopeKind<D extends Kind<unknown>> = RecordKind<EnvelopeFields<D>>;
export type Envelope<D extends Kind<unknown>> = RecordValue<EnvelopeFields<D>>;

export function envelope<D extends Kind<unknown>>(data: D, name: string): EnvelopeKind<D> {
  return record({ ret: num, result: num, res_info: text, data }, name);
}

/** `data` of the generic envelopes: present (as an empty list) whenever the key holds a value; its content is not read. */
const unreadData: Kind<unknown[]> = { plain: false, parse: () => [], write: (items) => items };

/** The envelope that the request core checks. */
export const BaseResponse = envelope(unreadData, 'BaseResponse');
export type BaseResponse = RecordValue<typeof BaseResponse.fields>;

/** The envelope of calls whose `data` nobody reads. */
export const CommonResponse = envelope(unreadData, 'CommonResponse');
export type CommonResponse = RecordValue<typeof CommonResponse.fields>;

/** The request yielded no answer (a refused envelope already answered by the request core, or a status other than 200). */
export class EmptyResultError extends Error {
  override name = 'EmptyResultError';
}

/** The answer lacks the `data` that the caller needs. */
export class MissingDataError extends Error {
  override name = 'MissingDataError';
}

/** The `data` of an envelope, when present. */
export function responseData<T>(answer: { data?: T }): T | undefined {
  return answer.data;
}

/** The `data` of an envelope; an answer without it fails. */
export function requireData<T>(answer: { data?: T }, what = 'answer'): T {
  if (answer.data === undefined) throw new MissingDataError(`${what} has no data`);
  return answer.data;
}

/** What the request core yields for an answer it accepts: its status and parsed body. */
export interface ApiAnswer {
  status: number;
  data: unknown;
  /** The body's text as it came, when the caller asked for it (`postRequest`'s `keepText`). */
  text?: string;
}

/** Parses the body of a `postRequest` result with an endpoint's envelope. */
export function parseResponse<D extends Kind<unknown>>(
  kind: EnvelopeKind<D>,
  response: ApiAnswer | undefined,
): Envelope<D> {
  if (response === undefined) throw new EmptyResultError('the request yielded no answer');
  return kind.fromJson(response.data);
}

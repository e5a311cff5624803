import { envelope, parseResponse } from '../core/net/envelope';
import { bool, type RecordValue } from '../core/net/record';
import { postRequest } from '../core/net/request';

// The check every text the circle publishes (posts, comments) passes before it is sent.

/** `data`: whether the text may be published. */
export const VerifyContentResponse = envelope(bool, 'VerifyContentResponse');
export type VerifyContentResponse = RecordValue<typeof VerifyContentResponse.fields>;

/**
 * Asks the back end whether `content` may be published. Only an explicit yes allows it: an answer
 * without its truth value counts as a refusal. A refused request fails, as every request does.
 */
export async function verifyContent(content: string): Promise<boolean> {
  const answer = parseResponse(
    VerifyContentResponse,
    await postRequest('/v1/api/verifyContent', { content }),
  );
  return answer.data === true;
}

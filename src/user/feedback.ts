import { envelope, parseResponse } from '../core/net/envelope';
import { num, record, text, type RecordValue } from '../core/net/record';
import { postRequest } from '../core/net/request';

/** A feedback or report as the back end stored it; the app reads none of it. */
export const Feedback = record(
  {
    type: num,
    content: text,
    /** The pictures, in the back end's own text form. */
    pic: text,
    user_id: num,
    defendant_id: num,
    title: text,
    updated_at: text,
    created_at: text,
    id: num,
  },
  'Feedback',
);
export type Feedback = RecordValue<typeof Feedback.fields>;

export const FeedbackResponse = envelope(Feedback, 'FeedbackResponse');
export type FeedbackResponse = RecordValue<typeof FeedbackResponse.fields>;

/** One stored picture of a feedback, as its upload answered. */
export interface FeedbackPicture {
  readonly index?: string;
  readonly path?: string;
}

/** Sends a feedback (type 1) or a report (any other type) of `defendantId`. */
export async function submitFeedback(
  contents: string,
  defendantId: number,
  pic: readonly FeedbackPicture[],
  title: string,
  type: number,
) {
  const body = { type, contents, pic, title, defendantId };
  return parseResponse(FeedbackResponse, await postRequest('/v1/api/feedback', body));
}

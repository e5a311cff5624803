// The feedbacks and reports the double received, kept as the back end would store them.
import { registerReset } from '../double';

export interface DoubleFeedback {
  type: number;
  content: string;
  /** The pictures in the back end's own text form: the JSON text of the list sent. */
  pic: string;
  user_id: number;
  defendant_id: number;
  title: string;
  updated_at: string;
  created_at: string;
  id: number;
}

let received: DoubleFeedback[] = [];

registerReset(() => {
  received = [];
});

function timestamp(now: Date): string {
  return now.toISOString().slice(0, 19).replace('T', ' ');
}

/** Stores one feedback of `userId` and answers it as the back end's record. */
export function storeFeedback(
  userId: number,
  body: { type: number; contents: string; pic: unknown[]; title: string; defendantId: number },
): DoubleFeedback {
  const at = timestamp(new Date());
  const feedback: DoubleFeedback = {
    type: body.type,
    content: body.contents,
    pic: JSON.stringify(body.pic),
    user_id: userId,
    defendant_id: body.defendantId,
    title: body.title,
    updated_at: at,
    created_at: at,
    id: received.length + 1,
  };
  received.push(feedback);
  return feedback;
}

export function receivedFeedbacks(): readonly DoubleFeedback[] {
  return received;
}

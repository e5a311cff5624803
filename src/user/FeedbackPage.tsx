import { PlaceholderPage } from '../core/ui/PlaceholderPage';

export interface FeedbackPageProps {
  /** 1 feedback ("意见反馈"); any other value a report ("举报"). */
  readonly type: number;
  /** The reported user; 0 for feedback. */
  readonly defendantId: number;
}

/** Placeholder: feedback and reports are not built yet. */
export function FeedbackPage({ type }: FeedbackPageProps) {
  return <PlaceholderPage name={type === 1 ? '意见反馈' : '举报'} />;
}

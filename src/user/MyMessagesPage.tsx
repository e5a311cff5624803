import { PlaceholderPage } from '../core/ui/PlaceholderPage';

/** Placeholder: the message hub is not built yet. */
export function MyMessagesPage() {
  return <PlaceholderPage name="我的消息" />;
}

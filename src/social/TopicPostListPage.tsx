import { PlaceholderPage } from '../core/ui/PlaceholderPage';

export interface TopicPostListPageProps {
  id: number;
  name: string;
}

/** Placeholder: a topic's post list is not built yet. */
export function TopicPostListPage({ id, name }: TopicPostListPageProps) {
  return <PlaceholderPage name="话题动态" detail={`#${name}# ${id}`} />;
}

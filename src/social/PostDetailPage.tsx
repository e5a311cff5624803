import { PlaceholderPage } from '../core/ui/PlaceholderPage';

/** Placeholder: the post detail page is not built yet. */
export function PostDetailPage({ id }: { id: number }) {
  return <PlaceholderPage name="动态详情" detail={`动态 ${id}`} />;
}

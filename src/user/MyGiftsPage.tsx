import { PlaceholderPage } from '../core/ui/PlaceholderPage';

/** Placeholder: the gifts page is not built yet. */
export function MyGiftsPage() {
  return <PlaceholderPage name="我的礼物" />;
}

import { PlaceholderPage } from './PlaceholderPage';

/** Placeholder until the HTML page is built. */
export function HtmlPage({ title }: { content: string; title?: string }) {
  return <PlaceholderPage name={title ?? ''} />;
}

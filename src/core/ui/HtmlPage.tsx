import { CleanHtmlView } from './CleanHtmlView';
import { PageScaffold } from './PageScaffold';
import './HtmlPage.css';

/** Renders an HTML text the app already holds, under a title; it keeps no state of its own. */
export function HtmlPage({ content, title }: { content: string; title?: string }) {
  return (
    <PageScaffold title={title ?? ''} bodyClassName="html-page-body">
      <CleanHtmlView className="html-page-content" content={content} />
    </PageScaffold>
  );
}

import { useEffect, useState, type MouseEvent } from 'react';
import { launch } from '../errorReporting';
import { PageScaffold } from './PageScaffold';
import { sanitizeHtml } from './sanitizeHtml';
import './sharedViews.css';

/** Links inside a text must not carry the app's own window away. */
function keepAppWindow(event: MouseEvent<HTMLDivElement>) {
  if (event.target instanceof Element && event.target.closest('a[href]')) event.preventDefault();
}

/** An HTML text from the back end, shown only once it has been cleaned; empty until then. */
export function CleanHtmlView({ content, className }: { content: string; className?: string }) {
  const [cleaned, setCleaned] = useState<{ source: string; html: string }>();
  useEffect(() => {
    let current = true;
    launch(
      sanitizeHtml(content).then((html) => {
        if (current) setCleaned({ source: content, html });
      }),
    );
    return () => {
      current = false;
    };
  }, [content]);
  const html = cleaned?.source === content ? cleaned.html : '';
  return (
    <div className={className} onClick={keepAppWindow} dangerouslySetInnerHTML={{ __html: html }} />
  );
}

/** Renders an HTML text the app already holds, under a title; it keeps no state of its own. */
export function HtmlPage({ content, title }: { content: string; title?: string }) {
  return (
    <PageScaffold title={title ?? ''} bodyClassName="html-page-body">
      <CleanHtmlView className="html-page-content" content={content} />
    </PageScaffold>
  );
}

import { useEffect, useState, type MouseEvent } from 'react';
import { launch } from '../errorReporting';
import { sanitizeHtml } from './sanitizeHtml';

/** Links inside a text must not carry the app's own window away. */
function keepAppWindow(event: MouseEvent<HTMLDivElement>) {
  if (event.target instanceof Element && event.target.closest('a[href]')) event.preventDefault();
}

/**
 * An HTML text from the back end, rendered only once cleaned (see `sanitizeHtml`); until then the
 * box stays empty.
 */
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

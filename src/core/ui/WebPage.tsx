import { useEffect, useRef, useState } from 'react';
import { webHost } from '../settings';
import { PageScaffold } from './PageScaffold';

interface WebPageState {
  title: string;
}

function originOf(url: string): string | undefined {
  try {
    return new URL(url, window.location.href).origin;
  } catch {
    return undefined;
  }
}

/** Scripts run only in the maker's own pages; anything else is shown without them. */
export function sandboxFor(url: string): string {
  const own = originOf(webHost || window.location.href);
  return originOf(url) === own ? 'allow-scripts allow-same-origin allow-popups' : 'allow-popups';
}

/** The document title of the frame, when its origin lets the app read it. */
function readTitle(frame: HTMLIFrameElement): { title?: string; address?: string } {
  try {
    const document = frame.contentDocument;
    return { title: document?.title || undefined, address: frame.contentWindow?.location.href };
  } catch {
    return {};
  }
}

/** Shows an address in an embedded frame, with the document's title in the app bar. */
export function WebPage({ url }: { url: string }) {
  const [state, setState] = useState<WebPageState>({ title: '' });
  const frame = useRef<HTMLIFrameElement>(null);

  useEffect(() => {
    console.log('---------onPageStarted');
    console.log(url);
  }, [url]);

  const onLoad = () => {
    if (!frame.current) return;
    const { title, address } = readTitle(frame.current);
    console.log('---------onPageFinished');
    console.log(address ?? url);
    if (title === undefined) return;
    console.log('=============');
    console.log(title);
    setState({ title });
  };

  const onError = () => {
    console.log('---------onWebResourceError');
    console.log(url);
  };

  return (
    <PageScaffold title={state.title} bodyClassName="web-page-body">
      <iframe
        ref={frame}
        className="web-page-frame"
        src={url}
        title={state.title || '网页'}
        sandbox={sandboxFor(url)}
        onLoad={onLoad}
        onError={onError}
      />
    </PageScaffold>
  );
}

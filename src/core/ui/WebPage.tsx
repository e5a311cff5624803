import { useEffect, useRef, useState } from 'react';
import { fetchPageText } from '../../platform/webDocument';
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

/** Whether `url` is a page of the maker's web host (the app's own origin when none is set). */
function onWebHost(url: string): boolean {
  const own = originOf(webHost || window.location.href);
  return own !== undefined && own !== 'null' && originOf(url) === own;
}

/** Scripts run only in the maker's own pages; anything else is shown without them. */
export function sandboxFor(url: string): string {
  return onWebHost(url) ? 'allow-scripts allow-same-origin allow-popups' : 'allow-popups';
}

/** What the frame shows, when its origin lets the app read it; undefined when it does not. */
function readFrame(frame: HTMLIFrameElement): { title: string; address: string } | undefined {
  try {
    const document = frame.contentDocument;
    const address = frame.contentWindow?.location.href;
    if (!document || address === undefined) return undefined;
    return { title: document.title, address };
  } catch {
    return undefined;
  }
}

/** The `<title>` of an HTML text, read without running or loading anything of it. */
export function titleOfHtml(html: string): string {
  return new DOMParser().parseFromString(html, 'text/html').title.trim();
}

/**
 * The title of a page on the web host, fetched apart from the frame: the frame shows another
 * origin than the app's (always on the device), so it cannot be asked. "" when it cannot be had.
 */
function fetchTitle(url: string): Promise<string> {
  return fetchPageText(url).then(titleOfHtml, () => '');
}

/** Shows an address in an embedded frame, with the document's title in the app bar. */
export function WebPage({ url }: { url: string }) {
  const [state, setState] = useState<WebPageState>({ title: '' });
  const frame = useRef<HTMLIFrameElement>(null);
  const finishedLoads = useRef(0);
  /** The title fetched for `url`, asked as the page starts so it is in when the frame has loaded. */
  const fetchedTitle = useRef<Promise<string> | undefined>(undefined);

  useEffect(() => {
    console.log('---------onPageStarted');
    console.log(url);
    let current = true;
    finishedLoads.current = 0;
    const fetched =
      onWebHost(url) && originOf(url) !== window.location.origin ? fetchTitle(url) : undefined;
    fetchedTitle.current = fetched?.then((title) => (current ? title : ''));
    return () => {
      current = false;
    };
  }, [url]);

  /** A page that reports no title leaves the one shown. */
  const showTitle = (title: string) => {
    if (!title) return;
    console.log('=============');
    console.log(title);
    setState({ title });
  };

  const onLoad = () => {
    if (!frame.current) return;
    const read = readFrame(frame.current);
    const first = ++finishedLoads.current === 1;
    console.log('---------onPageFinished');
    console.log(read?.address ?? url);
    if (read) {
      showTitle(read.title);
    } else if (first) {
      // Only the page first loaded is known by its address; one followed from it keeps the title.
      void fetchedTitle.current?.then(showTitle);
    }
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

import { act, fireEvent, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { doubleServer } from '../../../mock/node';
import { renderPage } from '../../testing/render';
import { privacyPolicyUrl, serviceAgreementUrl } from './AgreementLinksView';
import { sandboxFor, titleOfHtml, WebPage } from './WebPage';

// The web host is another origin than the app's, as in every real deployment.
vi.mock('../settings', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../settings')>()),
  webHost: 'https://web.example.test',
}));

/** The web host's pages as the frame's origin would serve them, and the addresses asked for. */
const served: Record<string, string | number> = {};
const fetched: string[] = [];
beforeEach(() => {
  served['/fwxy.html'] = '<html><head><title> 服务协议 </title></head><body>…</body></html>';
  served['/yszc.html'] = '<html><head><title>隐私政策</title></head></html>';
  fetched.length = 0;
  doubleServer.use(
    http.get('https://web.example.test/:page', ({ request }) => {
      fetched.push(request.url);
      const page = served[new URL(request.url).pathname];
      if (typeof page === 'number') return new HttpResponse(null, { status: page });
      return page === undefined
        ? new HttpResponse(null, { status: 404 })
        : new HttpResponse(page, { headers: { 'content-type': 'text/html; charset=utf-8' } });
    }),
  );
});

/** The frame loads a page of another origin: the app cannot look into it. */
function showForeignPage(frame: HTMLIFrameElement) {
  Object.defineProperty(frame, 'contentDocument', { configurable: true, value: null });
  fireEvent.load(frame);
}

/** What the frame shows once its page has loaded. */
function showPage(frame: HTMLIFrameElement, title: string) {
  const document = frame.contentDocument!;
  if (!document.documentElement) document.appendChild(document.createElement('html'));
  document.documentElement.innerHTML = `<head><title>${title}</title></head><body></body>`;
  fireEvent.load(frame);
}

function appBarTitle(container: HTMLElement) {
  return container.querySelector('.adm-nav-bar-title')?.textContent;
}

describe('WebPage', () => {
  it('shows an empty title until the page finishes, then the document title', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { container } = renderPage(<WebPage url={privacyPolicyUrl} />);
    expect(appBarTitle(container)).toBe('');
    const frame = container.querySelector('iframe')!;
    showPage(frame, '隐私政策');
    expect(appBarTitle(container)).toBe('隐私政策');
    const lines = log.mock.calls.map(([line]) => line);
    expect(lines).toEqual(
      expect.arrayContaining([
        '---------onPageStarted',
        '---------onPageFinished',
        '=============',
        '隐私政策',
      ]),
    );
  });

  it('a page that reports no title keeps the one shown', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { container } = renderPage(<WebPage url={serviceAgreementUrl} />);
    const frame = container.querySelector('iframe')!;
    showPage(frame, '服务协议');
    showPage(frame, '');
    expect(appBarTitle(container)).toBe('服务协议');
  });

  it('lets scripts run only in pages of the web host', () => {
    expect(sandboxFor(serviceAgreementUrl).split(' ')).toEqual(
      expect.arrayContaining(['allow-scripts', 'allow-same-origin']),
    );
    for (const url of [
      'https://elsewhere.example.test/page.html',
      'http://web.example.test/fwxy.html',
      'javascript:alert(1)',
    ]) {
      const sandbox = sandboxFor(url).split(' ');
      expect(sandbox).not.toContain('allow-scripts');
      expect(sandbox).not.toContain('allow-same-origin');
    }
  });

  it('the frame carries the sandbox chosen for its address', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const url = 'https://elsewhere.example.test/page.html';
    const { container } = renderPage(<WebPage url={url} />);
    const frame = container.querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe(url);
    expect(frame.getAttribute('sandbox')).toBe(sandboxFor(url));
  });

  it('reads the title of a page it cannot look into from the page itself, once it has loaded', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { container } = renderPage(<WebPage url={serviceAgreementUrl} />);
    const frame = container.querySelector('iframe')!;
    // Asked as the page starts, shown only once the frame has loaded.
    await waitFor(() => expect(fetched).toEqual([serviceAgreementUrl]));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(appBarTitle(container)).toBe('');

    showForeignPage(frame);
    await waitFor(() => expect(appBarTitle(container)).toBe('服务协议'));
    const lines = log.mock.calls.map(([line]) => String(line));
    expect(lines.slice(lines.indexOf('---------onPageFinished'))).toEqual([
      '---------onPageFinished',
      serviceAgreementUrl,
      '=============',
      '服务协议',
    ]);

    // A page followed inside the frame is not known by its address: the title stays.
    showForeignPage(frame);
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(appBarTitle(container)).toBe('服务协议');
    expect(fetched).toHaveLength(1);
  });

  it.each([
    ['a page without a title', '<html><body>无标题</body></html>'],
    ['a page the host refuses', 500],
  ])('%s leaves the app bar empty', async (_label, page) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    served['/yszc.html'] = page;
    const { container } = renderPage(<WebPage url={privacyPolicyUrl} />);
    showForeignPage(container.querySelector('iframe')!);
    await waitFor(() => expect(fetched).toHaveLength(1));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(appBarTitle(container)).toBe('');
  });

  it('never fetches a page that is not on the web host', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const fetch = vi.spyOn(globalThis, 'fetch');
    const { container } = renderPage(<WebPage url="https://elsewhere.example.test/page.html" />);
    showForeignPage(container.querySelector('iframe')!);
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(fetch).not.toHaveBeenCalled();
    expect(appBarTitle(container)).toBe('');
  });

  it('takes the title from the markup without running any of it', () => {
    const run = vi.fn();
    (window as unknown as { ranFromTitle?: () => void }).ranFromTitle = run;
    expect(
      titleOfHtml(
        '<title>协议</title><script>ranFromTitle()</script><img src=x onerror=ranFromTitle()>',
      ),
    ).toBe('协议');
    expect(run).not.toHaveBeenCalled();
  });
});

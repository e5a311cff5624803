import { fireEvent } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderPage } from '../../testing/render';
import { privacyPolicyUrl, serviceAgreementUrl } from './AgreementLinksView';
import { sandboxFor, WebPage } from './WebPage';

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
    for (const url of ['https://elsewhere.example.test/page.html', 'javascript:alert(1)']) {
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
});

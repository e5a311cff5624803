import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderPage } from '../../testing/render';
import { HtmlPage } from './HtmlPage';

function content(container: HTMLElement) {
  return container.querySelector<HTMLElement>('.html-page-content')!;
}

describe('HtmlPage', () => {
  it('shows the text under its title, without scripts or event attributes', async () => {
    (window as { hacked?: boolean }).hacked = false;
    const { container } = renderPage(
      <HtmlPage
        title="第一课"
        content={
          '<p>一二三</p><script>window.hacked = true</script>' +
          '<img src="x" onerror="window.hacked = true"><a href="#" onclick="window.hacked = true">链接</a>'
        }
      />,
    );
    expect(screen.getByText('第一课')).toBeInTheDocument();
    expect(await screen.findByText('一二三')).toBeInTheDocument();
    const body = content(container);
    expect(body.querySelector('script')).toBeNull();
    expect(body.querySelector('[onerror], [onclick]')).toBeNull();
    expect(body.innerHTML).not.toContain('hacked');
    expect((window as { hacked?: boolean }).hacked).toBe(false);
  });

  it('drops style sheets that would restyle the rest of the app but keeps inline styles', async () => {
    const { container } = renderPage(
      <HtmlPage
        title="课文"
        content={'<style>body { display: none }</style><p style="color: red">红字</p>'}
      />,
    );
    expect(await screen.findByText('红字')).toHaveStyle({ color: 'rgb(255, 0, 0)' });
    expect(document.querySelector('.html-page-content style')).toBeNull();
    expect(content(container).innerHTML).not.toContain('display: none');
  });

  it('a link in the text does not navigate the app away', async () => {
    const { container } = renderPage(
      <HtmlPage title="课文" content={'<a href="https://elsewhere.test/">外链</a>'} />,
    );
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    (await screen.findByText('外链')).dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(content(container)).toContainElement(screen.getByText('外链'));
  });

  it('an empty text gives an empty body under the title', () => {
    const { container } = renderPage(<HtmlPage content="" title="空白" />);
    expect(container.querySelector('.adm-nav-bar-title')).toHaveTextContent('空白');
    expect(content(container)).toBeEmptyDOMElement();
  });

  it('an absent title leaves the app bar title empty', async () => {
    const { container } = renderPage(<HtmlPage content="<p>正文</p>" />);
    expect(container.querySelector('.adm-nav-bar-title')?.textContent).toBe('');
    expect(await screen.findByText('正文')).toBeInTheDocument();
  });
});

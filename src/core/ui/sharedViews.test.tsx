import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderPage, stackNames } from '../../testing/render';
import { resourceHost } from '../settings';
import { BannerView } from './BannerView';
import { Icon } from './Icon';
import {
  AvatarView,
  buildAvatarView,
  buildResourceImage,
  NetworkImage,
  resourceUrl,
} from './images';
import { LoadingView } from './LoadingView';
import { pushPage } from './navigation';
import { DotsPagination, FractionPagination } from './Pagination';
import { PlaceholderPage } from './PlaceholderPage';
import { RoundBackButton } from './RoundBackButton';
import { RoundMenuButton } from './RoundMenuButton';

function activeBars(container: HTMLElement) {
  const bars = [...container.querySelectorAll('.dots-pagination-bar')];
  return bars.map((bar) => bar.classList.contains('is-active'));
}

describe('LoadingView', () => {
  it('shows only its child once loaded, and the loading text while loading', () => {
    const { container, rerender } = render(
      <LoadingView loading={false}>
        <p>内容</p>
      </LoadingView>,
    );
    expect(container.innerHTML).toBe('<p>内容</p>');
    rerender(
      <LoadingView loading>
        <p>内容</p>
      </LoadingView>,
    );
    expect(screen.getByText('拼命加载中...')).toBeInTheDocument();
    expect(screen.queryByText('内容')).toBeNull();
  });
});

describe('paginations', () => {
  it('FractionPagination on the first of five reads 1 / 5', () => {
    const { container } = render(<FractionPagination index={0} total={5} />);
    const texts = [...container.querySelectorAll('.fraction-pagination > span')].map(
      (span) => span.textContent,
    );
    expect(texts).toEqual(['1', '/', '5']);
  });

  it.each([
    [0, 1, [true]],
    [2, 4, [false, false, true, false]],
    [0, 0, []],
  ])('DotsPagination at %i of %i marks only the active bar', (index, total, expected) => {
    const { container } = render(<DotsPagination index={index} total={total} />);
    expect(activeBars(container)).toEqual(expected);
  });
});

describe('resource images and avatars', () => {
  it('an empty resource path renders nothing at all', () => {
    const { container } = render(<div data-testid="slot">{buildResourceImage('')}</div>);
    expect(screen.getByTestId('slot')).toBeEmptyDOMElement();
    expect(container.querySelector('img')).toBeNull();
  });

  it('a resource path is shown from the resource host in its 150 box', () => {
    const { container } = render(<>{buildResourceImage('course/1.png')}</>);
    expect(container.querySelector('.resource-image img')).toHaveAttribute(
      'src',
      `${resourceHost}course/1.png`,
    );
    expect(resourceUrl('a/b.png')).toBe(`${resourceHost}a/b.png`);
  });

  it('an avatar without address is plain grey; with one, the picture is its background', () => {
    const { container, rerender } = render(<>{buildAvatarView('')}</>);
    const avatar = () => container.querySelector<HTMLElement>('.avatar-view')!;
    expect(avatar().style.backgroundImage).toBe('');
    rerender(<AvatarView url="https://img.example.com/a.png" size={40} />);
    expect(avatar().style.backgroundImage).toContain('https://img.example.com/a.png');
    expect(avatar().style.width).toBe('40px');
  });

  it('an avatar address cannot close its url() and add styles of its own', () => {
    const { container } = render(
      <AvatarView url={'https://x.test/a.png") , url("https://evil.test/b.png'} />,
    );
    const avatar = container.querySelector<HTMLElement>('.avatar-view')!;
    // One quoted address: every quote inside it is escaped, so it stays one image.
    const value = avatar.style.backgroundImage;
    expect(value.startsWith('url("')).toBe(true);
    expect(value.replace(/\\./g, '').match(/"/g)).toHaveLength(2);
  });
});

describe('NetworkImage', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('shows the progress indicator until the picture arrives, in a box of the given size', () => {
    const { container } = render(
      <NetworkImage url="https://img.test/p.png" width={120} height={80} />,
    );
    const box = container.querySelector<HTMLElement>('.network-image')!;
    expect(box.style.width).toBe('120px');
    expect(box.style.height).toBe('80px');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    const picture = container.querySelector('img')!;
    expect(picture).toHaveAttribute('loading', 'lazy');
    expect(picture).toHaveAttribute('decoding', 'async');
    fireEvent.load(picture);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(picture).toBeVisible();
  });

  it('shows the broken-image glyph when the picture fails, and starts over for a new address', () => {
    const { container, rerender } = render(<NetworkImage url="https://img.test/missing.png" />);
    fireEvent.error(container.querySelector('img')!);
    expect(screen.getByRole('img', { name: '图片加载失败' })).toBeInTheDocument();
    expect(container.querySelector('[data-icon="brokenImage"]')).not.toBeNull();
    rerender(<NetworkImage url="https://img.test/other.png" />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(container.querySelector('img')).toHaveAttribute('src', 'https://img.test/other.png');
  });

  it.each([
    ['still holds it: no indicator', true, false],
    ['holds it no longer: the indicator after all', false, true],
  ])(
    'builds a picture that loaded before again as loaded where the browser %s',
    (_label, held, indicator) => {
      const url = `https://img.test/again-${String(held)}.png`;
      const first = render(<NetworkImage url={url} />);
      fireEvent.load(first.container.querySelector('img')!);
      first.unmount();
      vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(held);
      const { container } = render(<NetworkImage url={url} />);
      expect(screen.queryByRole('progressbar') !== null).toBe(indicator);
      expect(container.querySelector('.network-image')).toHaveAttribute(
        'data-state',
        indicator ? 'loading' : 'loaded',
      );
    },
  );

  it('turns its progress indicator only while the indicator is on screen', async () => {
    const moveOnScreen = onScreenObserver(false);
    // A fresh copy, whose indicators' observer is made with the one above.
    vi.resetModules();
    const { NetworkImage: FreshImage } = await import('./images');
    const { container } = render(<FreshImage url="https://img.test/far-below.png" />);
    const indicator = screen.getByRole('progressbar');
    expect(indicator).not.toHaveAttribute('data-on-screen');
    moveOnScreen(true);
    expect(indicator).toHaveAttribute('data-on-screen');
    moveOnScreen(false);
    expect(indicator).not.toHaveAttribute('data-on-screen');
    expect(moveOnScreen.watched()).toEqual([indicator]);
    fireEvent.load(container.querySelector('img')!);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(moveOnScreen.watched()).toEqual([]);
  });

  it("keeps its indicator's animation events from the app's root, and lets others through", () => {
    const { container } = render(
      <>
        <NetworkImage url="https://img.test/turning.png" />
        <span data-testid="sliding" />
      </>,
    );
    // Where React listens: the root it renders into, capture and bubble.
    const heard: string[] = [];
    const listen = (event: Event) => heard.push((event as AnimationEvent).animationName);
    for (const capture of [true, false])
      container.addEventListener('animationstart', listen, capture);
    const animationStart = (target: Element, animationName: string) => {
      const event = new Event('animationstart', { bubbles: true });
      Object.defineProperty(event, 'animationName', { value: animationName });
      target.dispatchEvent(event);
    };
    animationStart(screen.getByRole('progressbar'), 'network-image-spin');
    animationStart(screen.getByTestId('sliding'), 'page-slide-in');
    expect(heard).toEqual(['page-slide-in', 'page-slide-in']);
  });

  it('treats an empty address as a failed picture instead of waiting for ever', () => {
    const { container } = render(<NetworkImage url="" />);
    expect(container.querySelector('img')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('img', { name: '图片加载失败' })).toBeInTheDocument();
  });
});

/** An observer a test moves on and off screen; every element it watches starts as `intersecting`. */
function onScreenObserver(intersecting = true) {
  const watched: { target: Element; report: IntersectionObserverCallback }[] = [];
  class Observer {
    constructor(private readonly report: IntersectionObserverCallback) {}
    observe(target: Element) {
      watched.push({ target, report: this.report });
      this.report(
        [{ target, isIntersecting: intersecting } as IntersectionObserverEntry],
        this as never,
      );
    }
    unobserve(target: Element) {
      const at = watched.findIndex((item) => item.target === target);
      if (at >= 0) watched.splice(at, 1);
    }
    disconnect() {}
  }
  vi.stubGlobal('IntersectionObserver', Observer);
  const move = (isIntersecting: boolean) =>
    act(() =>
      watched.forEach(({ target, report }) =>
        report([{ target, isIntersecting } as IntersectionObserverEntry], {} as never),
      ),
    );
  return Object.assign(move, { watched: () => watched.map(({ target }) => target) });
}

describe('BannerView', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('renders nothing for no banners', () => {
    const { container } = render(<BannerView banners={[]} />);
    expect(container).toBeEmptyDOMElement();
  });

  it('one banner shows its picture from the resource host and one active bar', () => {
    const { container } = render(<BannerView banners={[{ pic: 'banner/1.png' }]} />);
    const pictures = [...container.querySelectorAll('.banner-view img')];
    expect(pictures.map((img) => img.getAttribute('src'))).toContain(`${resourceHost}banner/1.png`);
    expect(activeBars(container)).toEqual([true]);
  });

  it('several banners get one bar each, the first one active', () => {
    const { container } = render(
      <BannerView banners={[{ pic: 'a.png' }, { pic: 'b.png' }, { pic: 'c.png' }]} />,
    );
    expect(activeBars(container)).toEqual([true, false, false]);
  });

  it('shows its first picture still until the carousel arrives, which then holds them all', async () => {
    onScreenObserver();
    // A fresh copy, whose carousel has not been loaded by the tests before.
    vi.resetModules();
    const { BannerView: FreshBanner } = await import('./BannerView');
    const { container } = render(
      <FreshBanner banners={[{ pic: 'a.png' }, { pic: 'b.png' }, { pic: 'c.png' }]} />,
    );
    const shown = () =>
      new Set(
        [...container.querySelectorAll('.banner-view img')].map((img) => img.getAttribute('src')),
      );
    expect(container.querySelector('.adm-swiper')).toBeNull();
    expect(shown()).toEqual(new Set([`${resourceHost}a.png`]));
    expect(activeBars(container)).toEqual([true, false, false]);
    await waitFor(() => expect(container.querySelector('.adm-swiper')).not.toBeNull());
    expect(shown()).toEqual(
      new Set(['a.png', 'b.png', 'c.png'].map((pic) => `${resourceHost}${pic}`)),
    );
    expect(activeBars(container)).toEqual([true, false, false]);
  });

  it('builds the carousel only once the banner is on screen', async () => {
    const moveOnScreen = onScreenObserver(false);
    vi.resetModules();
    const { BannerView: FreshBanner } = await import('./BannerView');
    const { container } = render(<FreshBanner banners={[{ pic: 'a.png' }, { pic: 'b.png' }]} />);
    // Scrolled away: the carousel's code may come in, but nothing is built from it.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(container.querySelector('.adm-swiper')).toBeNull();
    expect(container.querySelectorAll('.banner-view img')).toHaveLength(1);
    moveOnScreen(true);
    await waitFor(() => expect(container.querySelector('.adm-swiper')).not.toBeNull());
    // Scrolled away again, the built carousel stays.
    moveOnScreen(false);
    expect(container.querySelector('.adm-swiper')).not.toBeNull();
  });

  it('waits for the feed to stop scrolling before it builds the carousel', async () => {
    onScreenObserver();
    // The carousel's code is in at once, so it would be built while the feed still scrolls.
    await import('antd-mobile/es/components/swiper');
    vi.resetModules();
    const { BannerView: FreshBanner } = await import('./BannerView');
    const { container, getByTestId } = render(
      <div data-testid="feed" style={{ overflowY: 'auto' }}>
        <FreshBanner banners={[{ pic: 'a.png' }, { pic: 'b.png' }]} />
      </div>,
    );
    for (let step = 0; step < 15; step += 1) {
      fireEvent.scroll(getByTestId('feed'));
      await act(() => new Promise((resolve) => setTimeout(resolve, 40)));
    }
    expect(container.querySelector('.adm-swiper')).toBeNull();
    await waitFor(() => expect(container.querySelector('.adm-swiper')).not.toBeNull());
    expect(container.querySelectorAll('.banner-view img')).toHaveLength(2);
  });
});

describe('round buttons', () => {
  it('RoundBackButton closes the page it stands in', async () => {
    const { navigator } = renderPage(<PlaceholderPage name="起始页" />);
    act(() =>
      pushPage(
        navigator,
        <div>
          <RoundBackButton />
        </div>,
      ),
    );
    expect(navigator.depth).toBe(2);
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(stackNames(navigator)).toEqual(['PlaceholderPage']);
  });

  it('RoundMenuButton lists its entries in order and runs the chosen one', async () => {
    const report = vi.fn();
    const remove = vi.fn();
    render(
      <RoundMenuButton
        entries={[
          { text: '举报', onSelect: report },
          { text: '删除', onSelect: remove },
        ]}
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: '更多' }));
    const items = await screen.findAllByText(/^(举报|删除)$/);
    expect(items.map((item) => item.textContent)).toEqual(['举报', '删除']);
    await userEvent.click(screen.getByText('删除'));
    await waitFor(() => expect(remove).toHaveBeenCalledTimes(1));
    expect(report).not.toHaveBeenCalled();
  });
});

describe('Icon', () => {
  it('draws the glyph in the text colour at the asked size', () => {
    const { container } = render(<Icon name="thumbUp" size={24} color="#f00" />);
    const svg = container.querySelector('svg')!;
    expect(svg).toHaveAttribute('fill', 'currentColor');
    expect(svg).toHaveAttribute('width', '24');
    expect(svg.style.color).toBe('rgb(255, 0, 0)');
    expect(svg.querySelector('path')).not.toBeNull();
  });
});

import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { connectSystemBack, pushPage } from '../core/ui/navigation';
import { renderPage, stackNames } from '../testing/render';
import { PictureViewerPage } from './PictureViewerPage';

const three = ['https://res.test/a.png', 'https://res.test/b.png', 'https://res.test/c.png'];

function Base() {
  return <div>下面的页面</div>;
}

/** The viewer over a page, as a caller pushes it. */
function openViewer(images: string[], initialIndex: number) {
  const rendered = renderPage(<Base />);
  act(() =>
    pushPage(rendered.navigator, <PictureViewerPage images={images} initialIndex={initialIndex} />),
  );
  return rendered;
}

const indicator = () => document.querySelector('.adm-image-viewer-indicator')?.textContent;
const slides = () => document.querySelectorAll<HTMLImageElement>('.adm-image-viewer-slide img');
/** How far the strip of pictures is moved left, in slides. */
const shownSlide = () => {
  const strip = document.querySelector<HTMLElement>('.adm-image-viewer-slides-inner')!;
  const moved = /translate(?:X|3d)\((-?[\d.]+)px/.exec(strip.style.transform)?.[1] ?? '0';
  return Math.round(-Number(moved) / (window.innerWidth + 16)) || 0;
};

let disconnect: (() => void) | undefined;
afterEach(() => {
  disconnect?.();
  disconnect = undefined;
});

describe('PictureViewerPage', () => {
  it('opens at the given picture, each shown at 0.8 of its fitted size', () => {
    openViewer(three, 2);
    expect(indicator()).toBe('3 / 3');
    expect(shownSlide()).toBe(2);
    expect([...slides()].map((img) => img.getAttribute('src'))).toEqual(three);
    expect(slides()[2]?.style.maxWidth).toBe('80%');
    expect(slides()[2]?.style.maxHeight).toBe('80%');
  });

  it('shows a single picture with nothing to swipe to', () => {
    openViewer([three[0]!], 0);
    expect(indicator()).toBe('1 / 1');
    expect(slides()).toHaveLength(1);
    expect(shownSlide()).toBe(0);
  });

  it('keeps an index outside the list on the nearest picture', () => {
    openViewer(three, 7);
    expect(indicator()).toBe('3 / 3');
  });

  it('closes once from the close glyph, and a tap on the picture leaves it open', async () => {
    const { navigator } = openViewer(three, 0);
    fireEvent.click(slides()[0]!);
    expect(stackNames(navigator)).toEqual(['Base', 'PictureViewerPage']);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(stackNames(navigator)).toEqual(['Base']);
    expect(screen.getByText('下面的页面')).toBeInTheDocument();
  });

  it('closes once on the system back', async () => {
    const { navigator } = openViewer(three, 1);
    disconnect = connectSystemBack(navigator);
    act(() => window.history.back());
    await waitFor(() => expect(stackNames(navigator)).toEqual(['Base']));
  });
});

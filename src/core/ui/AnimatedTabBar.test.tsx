import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnimatedTabBar, TabBarRipplePainter, type TabBarItem } from './AnimatedTabBar';

describe('TabBarRipplePainter', () => {
  const paint = (radius: number) =>
    TabBarRipplePainter({ radius, color: '#F1F1F1', maxRadius: 28, center: { x: 14, y: 14 } });

  it.each([0, 5, 13.99])('fills a disc of radius %s below half the maximum', (radius) => {
    expect(paint(radius)).toEqual({ cx: 14, cy: 14, r: radius, fill: '#F1F1F1' });
  });

  it.each([
    [14, 14],
    [20, 8],
    [27.5, 0.5],
  ])('strokes a ring of radius %s with width %s from half the maximum on', (radius, width) => {
    expect(paint(radius)).toEqual({
      cx: 14,
      cy: 14,
      r: radius,
      fill: 'none',
      stroke: '#F1F1F1',
      strokeWidth: width,
    });
  });

  it('draws nothing at the maximum radius', () => {
    expect(paint(28)).toBeNull();
  });
});

const items: TabBarItem[] = ['一', '二', '三'].map((label) => ({
  icon: <span>{label}</span>,
  activeIcon: <span>{label}</span>,
  title: label,
  activeTitle: label,
}));

function bar(currentIndex: number, onTap = vi.fn()) {
  return (
    <AnimatedTabBar
      items={items}
      selectedColor="#000000"
      unselectedColor="#8A8A8A"
      onTap={onTap}
      currentIndex={currentIndex}
    />
  );
}

function itemAt(index: number): HTMLElement {
  const item = screen.getAllByRole('tab')[index];
  if (!item) throw new Error(`no item ${index}`);
  return item;
}

function rippleOf(index: number): number | null {
  const circle = itemAt(index).querySelector('circle');
  return circle ? Number(circle.getAttribute('r')) : null;
}

function scaleOf(index: number): number {
  const icon = itemAt(index).querySelector<HTMLElement>('.tab-bar-item-icon');
  const match = /scale\(([\d.]+)\)/.exec(icon?.style.transform ?? '');
  return match ? Number(match[1]) : 1;
}

function advance(ms: number) {
  act(() => vi.advanceTimersByTime(ms));
}

describe('AnimatedTabBar', () => {
  afterEach(() => vi.useRealTimers());

  it('reports taps and leaves its current item to the owner', () => {
    const onTap = vi.fn();
    render(bar(0, onTap));
    fireEvent.click(itemAt(2));
    expect(onTap).toHaveBeenCalledWith(2);
    expect(itemAt(0)).toHaveAttribute('aria-selected', 'true');
    expect(itemAt(2)).toHaveAttribute('aria-selected', 'false');
  });

  it('sends a ripple out behind a newly chosen icon while it grows to 1.2 and back', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    const { rerender } = render(bar(0));
    rerender(bar(0));
    advance(500);
    // At rest, nothing is drawn behind the icons.
    expect([rippleOf(0), scaleOf(0)]).toEqual([null, 1]);
    expect(document.querySelector('.tab-bar-ripple')).toBeNull();

    rerender(bar(1));
    advance(100);
    const early = rippleOf(1) ?? 0;
    expect(early).toBeGreaterThan(0);
    expect(early).toBeLessThan(28);
    expect(scaleOf(1)).toBeGreaterThan(1);
    advance(250);
    expect(rippleOf(1)).toBeNull();
    advance(100);
    expect(scaleOf(1)).toBeCloseTo(1.2, 2);
    advance(450);
    expect(scaleOf(1)).toBe(1);
    expect(rippleOf(0)).toBeNull();
  });

  it('runs the previous icon back at once on a quick second choice; its ripple runs on', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    const { rerender } = render(bar(0));
    rerender(bar(1));
    advance(150);
    const grown = scaleOf(1);
    const spread = rippleOf(1) ?? 0;
    rerender(bar(2));
    advance(50);
    expect(scaleOf(1)).toBeLessThan(grown);
    expect(rippleOf(1) ?? 28).toBeGreaterThan(spread);
    expect(scaleOf(2)).toBeGreaterThan(1);
    advance(150);
    expect(rippleOf(1)).toBeNull();
    advance(1000);
    expect([scaleOf(1), scaleOf(2)]).toEqual([1, 1]);
  });
});

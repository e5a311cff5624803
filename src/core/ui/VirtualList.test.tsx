/*
 * Checks a virtual list's windowing at two levels. The range arithmetic runs as pure functions
 * over half-open index ranges, `end` being the first index left out. The mounted list runs with
 * mocked sizes and a hand-driven queue of animation frames: a test changes the scroll position or
 * the items, runs some frames and reads which rows are in the DOM.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextRange, rangeOver, VirtualList, type Range } from './VirtualList';

describe('rangeOver', () => {
  // Items of 100 px: the first ends at 100, the last of five at 500.
  const ends = [100, 200, 300, 400, 500];
  // An item ending exactly at `top` is out, one starting exactly at `bottom` is in: for [0, 100],
  // index 1 is the first to end below 100, so `end` is 2. Past the last item the range is empty.
  it.each([
    [0, 99, { start: 0, end: 1 }],
    [0, 100, { start: 0, end: 2 }],
    [50, 250, { start: 0, end: 3 }],
    [100, 150, { start: 1, end: 2 }],
    [-300, -10, { start: 0, end: 1 }],
    [450, 900, { start: 4, end: 5 }],
    [600, 900, { start: 5, end: 5 }],
  ])('[%d, %d] meets %o', (top, bottom, range) => {
    expect(rangeOver(ends, top, bottom)).toEqual(range);
  });
});

describe('nextRange', () => {
  const r = (start: number, end: number): Range => ({ start, end });
  // Columns: name, current, target, visible, budget, scrolling up, expected. In the bridging case
  // the target cuts 0..8 to 6..8; the gap to the screen at 9 is 1, under the budget of 3, so three
  // items are added at the end, giving 6..11.
  it.each([
    [
      'adds one item, below first when scrolling down',
      r(0, 4),
      r(0, 10),
      r(2, 4),
      1,
      false,
      r(0, 5),
    ],
    ['covers the screen before the overscan', r(0, 4), r(0, 10), r(3, 6), 1, false, r(0, 5)],
    [
      'grows toward the top first when scrolling up',
      r(10, 14),
      r(6, 16),
      r(10, 12),
      1,
      true,
      r(9, 14),
    ],
    [
      'uses the rest of the budget on the other side',
      r(10, 14),
      r(9, 15),
      r(10, 12),
      3,
      false,
      r(9, 15),
    ],
    ['drops what left the target at once', r(0, 8), r(3, 8), r(4, 6), 1, false, r(3, 8)],
    [
      'bridges a gap it can close within the budget',
      r(0, 8),
      r(6, 14),
      r(9, 11),
      3,
      false,
      r(6, 11),
    ],
    [
      'starts over at the screen when it jumped away',
      r(0, 8),
      r(20, 28),
      r(22, 24),
      2,
      false,
      r(22, 24),
    ],
    [
      'starts over with the top of a large screen',
      r(0, 4),
      r(20, 40),
      r(22, 30),
      2,
      false,
      r(22, 24),
    ],
    [
      'keeps the last items when scrolled past the end',
      r(0, 4),
      r(7, 10),
      r(10, 10),
      1,
      false,
      r(9, 10),
    ],
    ['renders nothing of an empty list', r(0, 4), r(0, 0), r(0, 0), 1, false, r(0, 0)],
    ['stays once the target is reached', r(3, 9), r(3, 9), r(5, 7), 1, false, r(3, 9)],
  ])('%s', (_, current, target, visible, budget, up, next) => {
    expect(nextRange(current, target, visible, budget, up)).toEqual(next);
  });

  it('reaches any target from any range, never adding more than the budget at a time', () => {
    for (const [current, target, visible] of [
      [r(0, 4), r(0, 12), r(1, 3)],
      [r(30, 38), r(2, 9), r(4, 6)],
      [r(5, 9), r(7, 20), r(12, 15)],
    ] as const) {
      let range = current;
      // The step limit makes a range that never settles fail the comparison below instead of
      // looping forever.
      for (
        let step = 0;
        step < 40 && (range.start !== target.start || range.end !== target.end);
        step++
      ) {
        const next = nextRange(range, target, visible, 2);
        const kept = Math.max(0, Math.min(range.end, next.end) - Math.max(range.start, next.start));
        // Added items are the new length minus the overlap: going from 30..38 to 4..6 keeps 0 and
        // adds 2.
        expect(next.end - next.start - kept).toBeLessThanOrEqual(2);
        range = next;
      }
      expect(range).toEqual(target);
    }
  });
});

describe('VirtualList in a laid-out scroller', () => {
  // jsdom lays nothing out: the scroller is 800 px high and scrolled by `scrollTop`; items have
  // no size, so every item counts with the 420 px estimate.
  let scrollTop = 0;
  const frames: FrameRequestCallback[] = [];

  beforeEach(() => {
    scrollTop = 0;
    frames.length = 0;
    // The id is taken after the push, so it is at least 1; the list reads 0 as no frame pending.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
      frames.push(callback);
      return frames.length;
    });
    vi.spyOn(window, 'cancelAnimationFrame').mockImplementation(() => {});
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      return this.dataset.scroller ? 800 : 0;
    });
    // The list computes its offset as scroller top minus list top, here 0 - (-scrollTop), which
    // gives `scrollTop` back.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: Element,
    ) {
      const top = this.classList.contains('list') ? -scrollTop : 0;
      return { top, bottom: top + 800, left: 0, right: 390, height: 800, width: 390 } as DOMRect;
    });
  });
  afterEach(() => vi.restoreAllMocks());

  /** Runs the frames asked for so far, and those they ask for, up to `count`. */
  function runFrames(count: number) {
    for (let i = 0; i < count && frames.length; i++) {
      const callback = frames.shift()!;
      // `act` flushes the render and its effects, so a follow-up frame is queued before the loop
      // checks the length again.
      act(() => callback(performance.now()));
    }
  }

  const numbers = (count: number) => Array.from({ length: count }, (_, i) => i);
  const shown = () =>
    [...document.querySelectorAll<HTMLElement>('.row')].map((row) => Number(row.textContent));

  function renderList(count: number) {
    const view = (items: number[]) => (
      <div data-scroller="yes" style={{ overflowY: 'auto' }}>
        <VirtualList
          className="list"
          items={items}
          itemKey={String}
          renderItem={(item) => <div className="row">{item}</div>}
        />
      </div>
    );
    const result = render(view(numbers(count)));
    return { ...result, show: (items: number[]) => result.rerender(view(items)) };
  }

  it('adds one item per frame until the screen and the overscan are covered', () => {
    renderList(50);
    // The first build shows the first item only, before anything is laid out.
    expect(shown()).toEqual([0]);
    runFrames(1);
    expect(shown()).toEqual([0, 1]);
    // 800 px of screen and 900 px below it reach into the fifth item of 420 px.
    runFrames(10);
    expect(shown()).toEqual([0, 1, 2, 3, 4]);
    // At the target the state update returns the same view, so the effect that asks for frames
    // does not run again.
    expect(frames).toHaveLength(0);
  });

  it('after a jump shows the screen first, then fills the overscan frame by frame', () => {
    renderList(50);
    runFrames(10);
    // Ten items end at exactly 4200, so the screen starts at item 10. Rendered items 0 to 4 all
    // lie outside the new target, so rendering starts over there with one item.
    scrollTop = 4200;
    act(() => {
      document.querySelector('[data-scroller]')!.dispatchEvent(new Event('scroll'));
    });
    runFrames(1);
    expect(shown()).toEqual([10]);
    runFrames(1);
    expect(shown()).toEqual([10, 11]);
    // Six of these frames add an item: 12 to 14 below first, then 9 down to 7 above.
    runFrames(20);
    // [4200 - 900, 4200 + 800 + 900) of 420 px items.
    expect(shown()).toEqual(numbers(15).slice(7));
  });

  it('takes a new page in without adding its items in the same frame', () => {
    const list = renderList(4);
    runFrames(10);
    expect(shown()).toEqual([0, 1, 2, 3]);
    // The new keys leave the range at 0..4, so this render only adds a spacer below and asks for
    // the frame that brings in item 4.
    list.show(numbers(14));
    expect(shown()).toEqual([0, 1, 2, 3]);
    expect(document.querySelector('.list')?.getAttribute('data-count')).toBe('14');
    runFrames(1);
    expect(shown()).toEqual([0, 1, 2, 3, 4]);
  });
});

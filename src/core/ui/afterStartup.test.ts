import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterStartup } from './afterStartup';

function pageStillLoading() {
  vi.spyOn(document, 'readyState', 'get').mockReturnValue('loading');
}

async function settledWithin(promise: Promise<void>, ms: number): Promise<boolean> {
  let settled = false;
  void promise.then(() => (settled = true));
  await vi.advanceTimersByTimeAsync(ms);
  return settled;
}

afterEach(() => {
  vi.useRealTimers();
});

describe('afterStartup', () => {
  it('waits for the page to load, then for a free moment', async () => {
    vi.useFakeTimers();
    pageStillLoading();
    const waiting = afterStartup();
    expect(await settledWithin(waiting, 500)).toBe(false);
    window.dispatchEvent(new Event('load'));
    expect(await settledWithin(waiting, 10)).toBe(true);
  });

  it('goes ahead after a while when the page never finishes loading', async () => {
    vi.useFakeTimers();
    pageStillLoading();
    const waiting = afterStartup();
    expect(await settledWithin(waiting, 2900)).toBe(false);
    expect(await settledWithin(waiting, 200)).toBe(true);
  });

  it('runs soon on a page that has loaded', async () => {
    vi.useFakeTimers();
    expect(await settledWithin(afterStartup(), 10)).toBe(true);
  });
});

import { renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { nextIdle } from './afterStartup';
import { usePreloadedPages } from './preloadPages';

describe('the pages a screen opens', () => {
  it('are fetched once the screen shows what opens them, each once; a failed fetch is let be', async () => {
    const pages = [
      { preload: vi.fn(() => Promise.resolve()) },
      { preload: vi.fn(() => Promise.reject(new Error('offline'))) },
    ];
    const { rerender } = renderHook(({ ready }) => usePreloadedPages(ready, pages), {
      initialProps: { ready: false },
    });
    await nextIdle();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(pages[0]?.preload).not.toHaveBeenCalled();

    rerender({ ready: true });
    await waitFor(() => expect(pages[1]?.preload).toHaveBeenCalledTimes(1));
    expect(pages[0]?.preload).toHaveBeenCalledTimes(1);
    rerender({ ready: true });
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(pages[0]?.preload).toHaveBeenCalledTimes(1);
  });

  it('are not fetched when the screen is gone before the app is free', async () => {
    const page = { preload: vi.fn(() => Promise.resolve()) };
    const { unmount } = renderHook(() => usePreloadedPages(true, [page]));
    unmount();
    await nextIdle();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(page.preload).not.toHaveBeenCalled();
  });
});

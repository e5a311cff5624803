import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { FrameworkErrorBoundary, setFrameworkErrorHook } from './FrameworkErrorBoundary';
import { lazyPage } from './lazyPage';

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label} {count}
    </button>
  );
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

const inBoundary = (node: React.ReactNode) => (
  <FrameworkErrorBoundary>{node}</FrameworkErrorBoundary>
);

describe('lazyPage', () => {
  it('renders at once, without the fallback, once preloaded', async () => {
    const Page = lazyPage('Page', async () => Counter);
    await Page.preload();
    render(inBoundary(<Page label="页" />));
    expect(screen.getByRole('button')).toHaveTextContent('页 0');
    expect(screen.queryByText('拼命加载中...')).toBeNull();
  });

  it('shows the loading view until its chunk arrives, then the page at once, and keeps its state afterwards', async () => {
    const chunk = deferred<typeof Counter>();
    let asked = 0;
    const Page = lazyPage('Page', () => {
      asked += 1;
      return chunk.promise;
    });
    const view = render(inBoundary(<Page label="页" />));
    expect(screen.getByText('拼命加载中...')).toBeInTheDocument();
    expect(asked).toBe(1);
    await act(async () => chunk.resolve(Counter));
    expect(screen.getByRole('button')).toHaveTextContent('页 0');
    await act(async () => screen.getByRole('button').click());
    expect(screen.getByRole('button')).toHaveTextContent('页 1');
    // Rendered again now that the chunk is in: still the same mounted page.
    view.rerender(inBoundary(<Page label="页" />));
    expect(screen.getByRole('button')).toHaveTextContent('页 1');
  });

  it('loads once, and tries again after a failed download', async () => {
    let calls = 0;
    const Page = lazyPage('Page', async () => {
      calls += 1;
      if (calls === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return Counter;
    });
    await expect(Page.preload()).rejects.toThrow(TypeError);
    await Page.preload();
    await Page.preload();
    expect(calls).toBe(2);
    render(inBoundary(<Page label="页" />));
    expect(screen.getByRole('button')).toHaveTextContent('页 0');
  });

  it('shows a failed download through the error boundary, and the next opening tries again', async () => {
    const hook = vi.fn();
    setFrameworkErrorHook(hook);
    // React reports the error it hands to the boundary on the console as well.
    const console = vi.spyOn(globalThis.console, 'error').mockImplementation(() => {});
    let calls = 0;
    const Page = lazyPage('Page', async () => {
      calls += 1;
      if (calls === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return Counter;
    });
    const first = render(inBoundary(<Page label="页" />));
    expect(await screen.findByRole('alert')).toHaveTextContent('Failed to fetch');
    expect(hook).toHaveBeenCalledTimes(1);
    first.unmount();
    render(inBoundary(<Page label="页" />));
    expect(await screen.findByRole('button')).toHaveTextContent('页 0');
    expect(calls).toBe(2);
    console.mockRestore();
    setFrameworkErrorHook((error) => globalThis.console.error(error));
  });
});

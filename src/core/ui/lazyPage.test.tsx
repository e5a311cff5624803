import { act, render, screen } from '@testing-library/react';
import { Suspense, useState } from 'react';
import { describe, expect, it } from 'vitest';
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

const withFallback = (node: React.ReactNode) => (
  <Suspense fallback={<p>加载中</p>}>{node}</Suspense>
);

describe('lazyPage', () => {
  it('renders at once, without the fallback, once preloaded', async () => {
    const Page = lazyPage('Page', async () => Counter);
    await Page.preload();
    render(withFallback(<Page label="页" />));
    expect(screen.getByRole('button')).toHaveTextContent('页 0');
    expect(screen.queryByText('加载中')).toBeNull();
  });

  it('shows the fallback until its chunk arrives, and keeps its state afterwards', async () => {
    const chunk = deferred<typeof Counter>();
    const Page = lazyPage('Page', () => chunk.promise);
    const view = render(withFallback(<Page label="页" />));
    expect(screen.getByText('加载中')).toBeInTheDocument();
    await act(async () => chunk.resolve(Counter));
    await act(async () => screen.getByRole('button').click());
    expect(screen.getByRole('button')).toHaveTextContent('页 1');
    // Rendered again now that the chunk is in: still the same mounted page.
    view.rerender(withFallback(<Page label="页" />));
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
    render(withFallback(<Page label="页" />));
    expect(screen.getByRole('button')).toHaveTextContent('页 0');
  });
});

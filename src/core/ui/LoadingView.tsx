import type { ReactNode } from 'react';
import { LoadingAnimation } from './LoadingAnimation';

/** A first load that ends within this time shows only the text, never the animation. */
const firstLoadGraceMs = 500;

/** The first-load placeholder of a page: the animation and "拼命加载中..." while loading, else the child. */
export function LoadingView({ loading, children }: { loading: boolean; children?: ReactNode }) {
  if (!loading) return <>{children}</>;
  return (
    <div className="loading-view">
      <LoadingAnimation width={60} height={60} delayMs={firstLoadGraceMs} />
      <div className="loading-view-text">拼命加载中...</div>
    </div>
  );
}

import type { ReactNode } from 'react';
import { vi } from 'vitest';

// Stand-ins for what jsdom cannot do to the app's lists: lay out, and pull.

/** Lets every load-more footer count as on screen, so a list loads its pages as a user scrolling to the end would. */
export function footersOnScreen(): void {
  vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    return this.parentElement;
  });
}

/** The pull-to-refresh, with a "pull" button standing in for a finished pull. Use with `vi.mock`. */
export function PullToRefreshStub({
  onRefresh,
  children,
}: {
  onRefresh: () => Promise<void>;
  children: ReactNode;
}) {
  return (
    <div>
      <button type="button" onClick={() => void onRefresh()}>
        pull
      </button>
      {children}
    </div>
  );
}

import { describe, expect, it, vi } from 'vitest';
import { connectSystemBack, Navigator } from './navigation';

describe('the system back with a back guard', () => {
  it('runs the newest guard instead of closing the page, and closes it again once the guards are gone', () => {
    const navigator = new Navigator(<div />);
    const stop = connectSystemBack(navigator);
    try {
      navigator.push(<div />);
      const older = vi.fn();
      const newer = vi.fn();
      const removeOlder = navigator.addBackGuard(older);
      const removeNewer = navigator.addBackGuard(newer);
      window.dispatchEvent(new PopStateEvent('popstate'));
      expect(newer).toHaveBeenCalledTimes(1);
      expect(older).not.toHaveBeenCalled();
      expect(navigator.depth).toBe(2);
      // The browser's back took the guarding history entry: it is back for the next one.
      expect((window.history.state as { appGuard?: boolean } | null)?.appGuard).toBe(true);
      removeNewer();
      removeOlder();
      expect(navigator.hasBackGuard).toBe(false);
      window.dispatchEvent(new PopStateEvent('popstate'));
      expect(navigator.depth).toBe(1);
    } finally {
      stop();
    }
  });

  it('keeps a history entry for a guard on the first page, so the browser back does not leave the app', () => {
    const navigator = new Navigator(<div />);
    const stop = connectSystemBack(navigator);
    const push = vi.spyOn(window.history, 'pushState');
    try {
      const guard = vi.fn();
      const remove = navigator.addBackGuard(guard);
      expect(push).toHaveBeenCalledTimes(1);
      window.dispatchEvent(new PopStateEvent('popstate'));
      expect(guard).toHaveBeenCalledTimes(1);
      expect(navigator.systemBack()).toBe(true);
      remove();
      expect(navigator.systemBack()).toBe(false);
    } finally {
      push.mockRestore();
      stop();
    }
  });
});

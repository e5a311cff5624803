import { act } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderPage, stackNames } from '../../testing/render';
import {
  connectSystemBack,
  Navigator,
  navigatorKey,
  popPage,
  pushPage,
  pushPageAndClear,
  useNavigator,
  usePageRoute,
  withRootNavigator,
} from './navigation';
import { PlaceholderPage } from './PlaceholderPage';

const page = (name: string) => <PlaceholderPage name={name} />;
const names = (navigator: Navigator) =>
  navigator.snapshot().map((entry) => (entry.element.props as { name: string }).name);

describe('the root navigator before it exists', () => {
  it('takes what was asked of it once it is mounted, in order, once each', async () => {
    const done: string[] = [];
    pushPage(null, page('错误页'));
    withRootNavigator(() => done.push('toast'));
    pushPageAndClear(null, page('登录页'));
    pushPage(null, page('协议页'));
    popPage(null);
    expect(navigatorKey.current).toBeNull();

    const { navigator } = renderPage(page('首页'));
    // Asked once the navigator is set but before the waiting ones ran: it keeps its place.
    pushPage(null, page('最后'));
    expect(names(navigator)).toEqual(['首页']);
    await act(async () => {});
    expect(names(navigator)).toEqual(['登录页', '最后']);
    expect(done).toEqual(['toast']);
    expect(document.querySelector('.page-slot.is-top')).toHaveTextContent('最后');

    // Nothing runs twice when another root navigator takes over.
    const next = new Navigator(page('另一个'));
    navigatorKey.current = next;
    await act(async () => {});
    expect(names(next)).toEqual(['另一个']);
    expect(done).toEqual(['toast']);
  });

  it('acts at once while mounted, and on the navigator given over the root one', () => {
    const { navigator } = renderPage(page('首页'));
    const other = new Navigator(page('别处'));
    act(() => pushPage(null, page('第二页')));
    act(() => pushPage(other, page('别处第二页')));
    expect(stackNames(navigator)).toEqual(['PlaceholderPage', 'PlaceholderPage']);
    expect(names(other)).toEqual(['别处', '别处第二页']);
  });

  it('drops what waits when the app takes its navigator down', async () => {
    pushPage(null, page('错误页'));
    navigatorKey.current = null;
    const { navigator } = renderPage(page('首页'));
    await act(async () => {});
    expect(names(navigator)).toEqual(['首页']);
  });
});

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

describe('a page covered by another', () => {
  it('builds again only its views that ask whether it is on top, not those that only navigate', () => {
    const builds = { navigating: 0, asking: 0 };
    const seen: boolean[] = [];
    function Navigating() {
      useNavigator();
      builds.navigating += 1;
      return null;
    }
    function Asking() {
      seen.push(usePageRoute().isTop);
      builds.asking += 1;
      return null;
    }
    const { navigator } = renderPage(
      <div>
        <Navigating />
        <Asking />
      </div>,
    );
    expect(builds).toEqual({ navigating: 1, asking: 1 });
    act(() => pushPage(navigator, page('over')));
    act(() => popPage(navigator));
    expect(builds).toEqual({ navigating: 1, asking: 3 });
    expect(seen).toEqual([true, false, true]);
  });
});

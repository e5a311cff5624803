import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { reduceMotion, Toast } from 'antd-mobile';
import { createElement } from 'react';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { doubleServer } from '../../mock/node';
import { resetDouble } from '../../mock/double';
import { onPlatformError } from '../app/errorHooks';
import { prepareToolkit } from '../app/toolkit';
import { resetPreferenceCache } from '../core/account/preferences';
import { setPlatformErrorHook } from '../core/errorReporting';
import { registerHomePage } from '../core/ui/homePage';
import { loadingOverlay } from '../core/ui/loadingOverlay';
import { navigatorKey, pushPageAndClear } from '../core/ui/navigation';
import { lazyPage } from '../core/ui/lazyPage';

// jsdom lacks the observers some antd-mobile views ask for.
class NoopObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}
globalThis.ResizeObserver ??= NoopObserver as unknown as typeof ResizeObserver;
globalThis.IntersectionObserver ??= NoopObserver as unknown as typeof IntersectionObserver;
window.scrollTo ??= () => {};

prepareToolkit();
// Popups, dialogs and sheets open and close at once: a test waits on what the user meets, not on a
// spring that a loaded machine runs slowly.
reduceMotion();
// What a test waits for may take a few seconds on a loaded machine: the default second is too
// short there, and a check that passes waits no longer.
configure({ asyncUtilTimeout: 5000 });
setPlatformErrorHook(onPlatformError);
// As at start-up, core's pages open the shell. Its code loads only when it renders, so the modules
// a test file mocks are not loaded here first, and a page that opens it sees it on the stack at once.
const MainTabPage = lazyPage('MainTabPage', () =>
  import('../app/MainTabPage').then((module) => module.MainTabPage),
);
registerHomePage((navigator) => pushPageAndClear(navigator, createElement(MainTabPage)));

beforeAll(() => doubleServer.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  cleanup();
  // A test that put in its own error hook gets the app's back.
  setPlatformErrorHook(onPlatformError);
  doubleServer.resetHandlers();
  resetDouble();
  localStorage.clear();
  resetPreferenceCache();
  loadingOverlay.dismiss();
  // A toast still up would keep rendering into the container wiped below.
  Toast.clear();
  navigatorKey.current = null;
  document.body.innerHTML = '';
});
afterAll(async () => {
  // A toast or dialog closed by the last test unmounts its own root a few ticks later: that must
  // happen while the file's window is still there.
  await new Promise((resolve) => setTimeout(resolve, 100));
  doubleServer.close();
});

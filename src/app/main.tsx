import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { setPlatformErrorHook } from '../core/errorReporting';
import { FrameworkErrorBoundary, setFrameworkErrorHook } from '../core/ui/FrameworkErrorBoundary';
import { prefetchLoadingOverlay } from '../core/ui/loadingOverlay';
import { prefetchToast } from '../core/ui/toast';
import { setSystemBarStyle } from '../platform/systemBar';
import { installPlatformErrorHook, onFrameworkError, onPlatformError } from './errorHooks';
import { prepareFirstPage, registerMainTabPage } from './firstPage';
import { prepareAppStores, RootApp } from './RootApp';
import { prepareToolkit } from './toolkit';
import 'antd-mobile/es/global';
import './theme.css';

async function main(): Promise<void> {
  prepareToolkit();
  void setSystemBarStyle().catch((error: unknown) => onPlatformError(error));
  setFrameworkErrorHook(onFrameworkError);
  setPlatformErrorHook(onPlatformError);
  installPlatformErrorHook();
  registerMainTabPage();
  if (__USE_DOUBLE__) {
    const { startDouble } = await import('../../mock/browser');
    await startDouble();
  }
  // The page's own loading screen stays up until the first page and the signed-in state are known.
  const [stores] = await Promise.all([prepareAppStores(), prepareFirstPage()]);
  const container = document.getElementById('root');
  if (!container) throw new Error('no #root element');
  const root = createRoot(container, {
    onUncaughtError: (error, info) => onFrameworkError(error, info),
  });
  // Built as a transition, the first screen is built in slices that leave the main thread free in
  // between, instead of in one long task; the page's loading screen stays up meanwhile.
  startTransition(() =>
    root.render(
      <FrameworkErrorBoundary>
        <RootApp stores={stores} />
      </FrameworkErrorBoundary>,
    ),
  );
  prefetchToast();
  prefetchLoadingOverlay();
}

void main();

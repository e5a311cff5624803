import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { PreferenceKeys, resetPreferenceCache, savePreference } from '../core/account/preferences';
import * as errorReporting from '../core/errorReporting';
import { pushPage } from '../core/ui/navigation';
import { appStores, prepareAppStores, RootApp } from './RootApp';

describe('prepareAppStores', () => {
  it('hands over the stores with the signed-in state already restored', async () => {
    await savePreference(PreferenceKeys.isLogin, true);
    await savePreference(PreferenceKeys.token, 'token-1');
    resetPreferenceCache();
    const stores = await prepareAppStores();
    expect(stores.userStore.isLogin).toBe(true);
    expect(appStores.current).toBe(stores);
  });

  it('reports a stored flag it cannot read and starts the user as a guest', async () => {
    localStorage.setItem('CapacitorStorage.isLogin', '"yes"');
    resetPreferenceCache();
    const report = vi.spyOn(errorReporting, 'reportPlatformError').mockImplementation(() => {});
    const stores = await prepareAppStores();
    expect(stores.userStore.isLogin).toBe(false);
    expect(report).toHaveBeenCalledWith(expect.any(TypeError));
  });
});

describe('RootApp', () => {
  it('puts what waits for the root navigator on screen, also when its first build runs twice', async () => {
    const stores = await prepareAppStores();
    // Asked before the app is up, as a first answer's error page is.
    pushPage(null, <div>先到的页面</div>);
    // Strict mode builds twice, as a first build that starts over does.
    render(
      <StrictMode>
        <RootApp stores={stores} />
      </StrictMode>,
    );
    expect(await screen.findByText('先到的页面')).toBeInTheDocument();
    act(() => pushPage(null, <div>后到的页面</div>));
    expect(await screen.findByText('后到的页面')).toBeInTheDocument();
  });
});

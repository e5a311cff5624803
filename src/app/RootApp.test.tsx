import { describe, expect, it, vi } from 'vitest';
import { PreferenceKeys, resetPreferenceCache, savePreference } from '../core/account/preferences';
import * as errorReporting from '../core/errorReporting';
import { appStores, prepareAppStores } from './RootApp';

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

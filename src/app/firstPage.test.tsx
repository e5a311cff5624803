import { describe, expect, it } from 'vitest';
import { PreferenceKeys, resetPreferenceCache, savePreference } from '../core/account/preferences';
import { prepareFirstPage, readyFirstPage } from './firstPage';
import { MainTabPage } from './MainTabPage';

describe('first page', () => {
  it('start-up opens on the shell only for a returning user, once its code is in', async () => {
    await prepareFirstPage();
    expect(readyFirstPage()).toBeUndefined();
    await savePreference(PreferenceKeys.privacy, true);
    resetPreferenceCache();
    await prepareFirstPage();
    expect(readyFirstPage()?.type).toBe(MainTabPage);
  });
});

import { beforeEach, describe, expect, it, vi } from 'vitest';

// The phone's side, with the preferences and secure storage plugins played by the test.
const native = vi.hoisted(() => ({
  values: new Map<string, string>(),
  secrets: new Map<string, string>(),
}));

vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  Capacitor: { getPlatform: () => 'android', isNativePlatform: () => true },
}));
vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    get: ({ key }: { key: string }) => Promise.resolve({ value: native.values.get(key) ?? null }),
    set: ({ key, value }: { key: string; value: string }) => {
      native.values.set(key, value);
      return Promise.resolve();
    },
    remove: ({ key }: { key: string }) => {
      native.values.delete(key);
      return Promise.resolve();
    },
  },
}));
vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: {
    getItem: (key: string) => Promise.resolve(native.secrets.get(key) ?? null),
    setItem: (key: string, value: string) => {
      native.secrets.set(key, value);
      return Promise.resolve();
    },
    removeItem: (key: string) => {
      native.secrets.delete(key);
      return Promise.resolve();
    },
  },
}));

// The test set-up has loaded the module as a browser's already.
vi.resetModules();
const { PreferenceKeys, readPreference, resetPreferenceCache, savePreference } =
  await import('./preferences');

beforeEach(() => {
  native.values.clear();
  native.secrets.clear();
  localStorage.clear();
  resetPreferenceCache();
});

describe('preferences on the phone', () => {
  it('keeps the plain values in the preferences plugin and the token in the secure store, none in the page', async () => {
    await savePreference(PreferenceKeys.isLogin, true);
    await savePreference(PreferenceKeys.token, 'secret-token');
    expect(native.values.get('isLogin')).toBe('true');
    expect(native.secrets.get('token')).toBe('"secret-token"');
    expect(native.values.has('token')).toBe(false);
    expect(localStorage.length).toBe(0);
    resetPreferenceCache();
    expect(await readPreference(PreferenceKeys.isLogin)).toBe(true);
    expect(await readPreference(PreferenceKeys.token)).toBe('secret-token');
  });
});

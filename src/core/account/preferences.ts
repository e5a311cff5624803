import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web.js';

// The app keeps exactly three values. Nothing else touches storage.
export const PreferenceKeys = {
  token: 'token',
  isLogin: 'isLogin',
  privacy: 'privacy',
} as const;
export type PreferenceKey = (typeof PreferenceKeys)[keyof typeof PreferenceKeys];

type Stored = string | boolean;

/** The access token is a secret: on the device it lives in the Keystore-backed store. */
const secretKeys: ReadonlySet<string> = new Set([PreferenceKeys.token]);

interface Backend {
  get(key: string): Promise<string | null>;
  set(key: string, raw: string): Promise<void>;
  remove(key: string): Promise<void>;
}

// In a browser the plugin's own browser side, built at once: through the plugin it would load as a
// chunk of its own on the first read, and start-up waits for that read.
const plugin = Capacitor.isNativePlatform() ? Preferences : new PreferencesWeb();
const plainStore: Backend = {
  get: async (key) => (await plugin.get({ key })).value,
  set: (key, value) => plugin.set({ key, value }),
  remove: (key) => plugin.remove({ key }),
};

// Only the device uses the secure store, so the browser build never loads it.
const loadSecureStorage = async () =>
  (await import('@aparajita/capacitor-secure-storage')).SecureStorage;

const secureStore: Backend = {
  get: async (key) => (await loadSecureStorage()).getItem(key),
  set: async (key, value) => (await loadSecureStorage()).setItem(key, value),
  remove: async (key) => (await loadSecureStorage()).removeItem(key),
};

function backendFor(key: string): Backend {
  return secretKeys.has(key) && Capacitor.isNativePlatform() ? secureStore : plainStore;
}

// Values keep the type they were stored with: each is written as JSON and must read back as text or truth value.
const cache = new Map<string, Stored | undefined>();

function decode(key: string, raw: string | null): Stored | undefined {
  if (raw === null) return undefined;
  const value: unknown = JSON.parse(raw);
  if (typeof value === 'string' || typeof value === 'boolean') return value;
  throw new TypeError(`preference ${key} holds a value of unexpected type`);
}

// Reads under way: callers asking at the same time (start-up and the first page) share one.
const reading = new Map<string, Promise<Stored | undefined>>();

/** The value stored under `key` (text or truth value), or undefined when absent. */
export function readPreference(key: PreferenceKey): Promise<Stored | undefined> {
  if (cache.has(key)) return Promise.resolve(cache.get(key));
  const pending = reading.get(key);
  if (pending) return pending;
  const read = backendFor(key)
    .get(key)
    .then((raw) => decode(key, raw));
  reading.set(key, read);
  // After a write meanwhile, what this read found is no longer the stored value: it is not kept.
  const ended = () => {
    const current = reading.get(key) === read;
    if (current) reading.delete(key);
    return current;
  };
  read.then(
    (value) => {
      if (ended()) cache.set(key, value);
    },
    () => {
      ended();
    },
  );
  return read;
}

/** Stores a text or a truth value; a value of any other type is ignored. */
export async function savePreference(key: PreferenceKey, value: unknown): Promise<void> {
  if (typeof value !== 'string' && typeof value !== 'boolean') return;
  await backendFor(key).set(key, JSON.stringify(value));
  reading.delete(key);
  cache.set(key, value);
}

export async function removePreference(key: PreferenceKey): Promise<void> {
  cache.delete(key);
  reading.delete(key);
  try {
    await backendFor(key).remove(key);
  } catch {
    // Removal is best effort: its outcome is not reported.
  }
}

/** Forgets the in-memory copy (tests start each case from what is in storage). */
export function resetPreferenceCache(): void {
  cache.clear();
  reading.clear();
}

/*
 * Checks that preferences come back from storage as they were saved, and that UserStore restores
 * its sign-in from them. A call to resetPreferenceCache stands for a restart: it drops the
 * in-memory copy, so the next read has to go to storage. Without that call a read after a save is
 * answered from the cache and says nothing about what was stored. The cases also need storage and
 * cache to be empty when they start.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  PreferenceKeys,
  readPreference,
  removePreference,
  resetPreferenceCache,
  savePreference,
} from './preferences';
import { UserStore } from './UserStore';

describe('preferences', () => {
  it('keeps the type a value was stored with, across a restart', async () => {
    // The text "true" is the telling case: written as JSON it keeps its quotes, while the flag is
    // stored as a bare true, so the two read back as different types.
    await savePreference(PreferenceKeys.token, 'true');
    await savePreference(PreferenceKeys.isLogin, true);
    resetPreferenceCache();
    expect(await readPreference(PreferenceKeys.token)).toBe('true');
    expect(await readPreference(PreferenceKeys.isLogin)).toBe(true);
  });

  it.each([3, null, { a: 1 }, undefined])(
    'ignores %j as a value without failing',
    async (value) => {
      // A known value goes in first, so that a bad one which erased or replaced it would show in
      // the last read.
      await savePreference(PreferenceKeys.privacy, true);
      await expect(savePreference(PreferenceKeys.privacy, value)).resolves.toBeUndefined();
      resetPreferenceCache();
      expect(await readPreference(PreferenceKeys.privacy)).toBe(true);
    },
  );

  it('an absent key reads as nothing, also after removal', async () => {
    expect(await readPreference(PreferenceKeys.token)).toBeUndefined();
    await savePreference(PreferenceKeys.token, 'abc');
    await removePreference(PreferenceKeys.token);
    expect(await readPreference(PreferenceKeys.token)).toBeUndefined();
    // The read above put undefined in the cache, since absence is cached too; the reset makes the
    // last read look in storage again.
    resetPreferenceCache();
    expect(await readPreference(PreferenceKeys.token)).toBeUndefined();
  });

  it('answers reads asked at the same time from one read of the store', async () => {
    await savePreference(PreferenceKeys.privacy, true);
    resetPreferenceCache();
    const getItem = vi.spyOn(Storage.prototype, 'getItem');
    const answers = await Promise.all([
      readPreference(PreferenceKeys.privacy),
      readPreference(PreferenceKeys.privacy),
    ]);
    expect(answers).toEqual([true, true]);
    // Matching on the ending allows for a prefix that the plugin's browser side puts before the
    // key.
    const reads = getItem.mock.calls.filter(([key]) => key.endsWith(PreferenceKeys.privacy));
    expect(reads).toHaveLength(1);
  });

  it('keeps a value saved while an older read was under way', async () => {
    await savePreference(PreferenceKeys.isLogin, false);
    resetPreferenceCache();
    // Left unawaited so that the save overlaps it. The save drops this read from the shared ones,
    // so a late answer of false finds itself replaced and is not cached.
    const older = readPreference(PreferenceKeys.isLogin);
    await savePreference(PreferenceKeys.isLogin, true);
    await older;
    expect(await readPreference(PreferenceKeys.isLogin)).toBe(true);
  });
});

describe('UserStore.restoreLoginState', () => {
  it('on a fresh install ends with isLogin empty and tells its observers', async () => {
    const store = new UserStore();
    expect(store.isLogin).toBe(false);
    const observer = vi.fn();
    store.subscribe(observer);
    await store.restoreLoginState();
    // A new store says false; undefined shows that the restore put the absent flag in its place.
    expect(store.isLogin).toBeUndefined();
    expect(observer).toHaveBeenCalledTimes(1);
  });

  it('brings back a stored sign-in without keeping the token', async () => {
    await savePreference(PreferenceKeys.token, 'double-token-3');
    await savePreference(PreferenceKeys.isLogin, true);
    resetPreferenceCache();
    const store = new UserStore();
    await store.restoreLoginState();
    expect(store.isLogin).toBe(true);
    expect(JSON.stringify(store)).not.toContain('double-token-3');
  });

  it('fails on a stored flag of the wrong type', async () => {
    // A text is a legal preference, so both the save and the read accept it; the refusal has to
    // come from the restore.
    await savePreference(PreferenceKeys.isLogin, 'yes');
    await expect(new UserStore().restoreLoginState()).rejects.toThrow(TypeError);
  });

  it('clearUserInfo notifies even when there was no user', () => {
    const store = new UserStore();
    const observer = vi.fn();
    store.subscribe(observer);
    store.clearUserInfo();
    expect(observer).toHaveBeenCalledTimes(1);
  });
});

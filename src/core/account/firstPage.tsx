import type { ReactElement } from 'react';
import { MainTabPage, prepareMainTabPage, PrivacyConsentPage } from '../../app/pages';
import { pushPageAndClear, type Navigator } from '../ui/navigation';
import { PreferenceKeys, readPreference } from './preferences';

// What the app opens on: the shell for a returning user, the consent page otherwise.

/** Loads the shell and starts its first tab's data; answers whether its code is in. */
async function loadShell(): Promise<boolean> {
  prepareMainTabPage();
  return MainTabPage.preload().then(
    () => true,
    () => false,
  );
}

/** The shell, alone on the stack; shown once its code is in, so no loading screen flashes first. */
export async function openMainTabPage(navigator: Navigator) {
  // Should the download fail, the page itself shows the loading screen and tries again.
  await loadShell();
  pushPageAndClear(navigator, <MainTabPage />);
}

/** Set once start-up has found consent stored and the shell's code in. */
let shellReady = false;

/**
 * Reads consent as the app starts, so that a returning user's shell and first tab load meanwhile.
 * Settles (never rejects) once the flag is read and, for a returning user, the shell's code is in;
 * the app renders its first page then, so the shell can be that page (see `readyFirstPage`).
 */
export async function prepareFirstPage(): Promise<void> {
  // A failed read is left to the page, which reads again and reports what is wrong.
  const consented = await readPreference(PreferenceKeys.privacy).catch(() => undefined);
  if (consented === true) shellReady = await loadShell();
  // Otherwise the consent page comes first: once its code is in, it shows without a loading screen.
  else await PrivacyConsentPage.preload().catch(() => {});
}

/**
 * The shell, when the app may open on it straight away: a returning user whose shell is ready.
 * Otherwise the app opens on the consent page, which reads consent itself and asks when none is stored.
 */
export function readyFirstPage(): ReactElement | undefined {
  return shellReady ? <MainTabPage /> : undefined;
}

import type { ReactElement } from 'react';
import { PreferenceKeys, readPreference } from '../core/account/preferences';
import { PrivacyConsentPage } from '../core/pages';
import { registerHomePage } from '../core/ui/homePage';
import { pushPageAndClear, type Navigator } from '../core/ui/navigation';
import { MainTabPage, prefetchFirstTab } from './MainTabPage';

// What the app opens on: the shell for a returning user, the consent page otherwise.

let firstTabStarted = false;

/** The shell is about to show: its first tab's data can be on its way already (asked once). */
function startFirstTab(): void {
  if (firstTabStarted) return;
  firstTabStarted = true;
  prefetchFirstTab();
}

/** The shell, alone on the stack. */
export function openMainTabPage(navigator: Navigator): void {
  startFirstTab();
  pushPageAndClear(navigator, <MainTabPage />);
}

/** Lets core's pages (consent, login) open the shell. Called once at start-up. */
export function registerMainTabPage(): void {
  registerHomePage(openMainTabPage);
}

/** Set once start-up has found consent stored. */
let consentStored = false;

/**
 * Reads consent as the app starts, so that a returning user's first tab loads meanwhile. Settles
 * (never rejects) once the flag is read and the first page's code is in; the app renders its
 * first page then, so the shell can be that page (see `readyFirstPage`).
 */
export async function prepareFirstPage(): Promise<void> {
  // A failed read is left to the consent page, which reads again and reports what is wrong.
  const consented = await readPreference(PreferenceKeys.privacy).catch(() => undefined);
  if (consented === true) {
    consentStored = true;
    startFirstTab();
  } else {
    // The consent page comes first: once its code is in, it shows without a loading screen.
    await PrivacyConsentPage.preload().catch(() => {});
  }
}

/**
 * The shell, when the app may open on it straight away: a returning user. Otherwise the app opens
 * on the consent page, which reads consent itself and asks when none is stored.
 */
export function readyFirstPage(): ReactElement | undefined {
  return consentStored ? <MainTabPage /> : undefined;
}

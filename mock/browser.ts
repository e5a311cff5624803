import { setupWorker } from 'msw/browser';
import { scriptNext, type ScriptedAnswer } from './control';
import { reseedSocial, type SocialSeedOptions } from './data/social';
import { doubleControls, type DoubleControls } from './double';
import { handlers } from './handlers';

declare global {
  interface Window {
    /** The double's controls, for the browser journeys. */
    __double?: DoubleControls;
  }
}

/** Answers scripted before the app started (a journey stores them in sessionStorage first). */
const pendingScriptsKey = 'double:scripts';
/** Another seed of the circle for this tab's session (it holds across reloads). */
const socialSeedKey = 'double:socialSeed';

export async function startDouble(): Promise<void> {
  const seed = sessionStorage.getItem(socialSeedKey);
  if (seed) reseedSocial(JSON.parse(seed) as SocialSeedOptions);
  const pending = sessionStorage.getItem(pendingScriptsKey);
  if (pending) {
    sessionStorage.removeItem(pendingScriptsKey);
    for (const [path, answer] of JSON.parse(pending) as [string, ScriptedAnswer][])
      scriptNext(path, answer);
  }
  window.__double = doubleControls;
  await setupWorker(...handlers).start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  });
}

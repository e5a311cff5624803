import type { Navigator } from './navigation';

// The home screen lives above core (the app composes it from the features). The app registers how
// to open it at start-up; core's pages (consent, login) open it through here.

let openHome: ((navigator: Navigator) => void) | undefined;

export function registerHomePage(open: (navigator: Navigator) => void): void {
  openHome = open;
}

/** Shows the home screen alone on the stack. */
export function openHomePage(navigator: Navigator): void {
  if (!openHome) throw new Error('no home page is registered');
  openHome(navigator);
}

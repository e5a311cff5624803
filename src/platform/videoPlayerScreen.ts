import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar } from '@capacitor/status-bar';
import { NavigationBar } from '@capgo/capacitor-navigation-bar';

// The screen around a full-screen video: the orientation lock and the system bars. A browser
// refuses most of these (an orientation lock outside the browser's own full screen, the status bar
// everywhere); a refusal is printed and the view carries on.

function attempt(what: string, task: () => Promise<unknown>): void {
  try {
    task().catch((error: unknown) => console.log(`--------- ${what}`, error));
  } catch (error) {
    console.log(`--------- ${what}`, error);
  }
}

/** Landscape only, either way round. */
export function lockLandscape(): void {
  attempt('landscape', () => ScreenOrientation.lock({ orientation: 'landscape' }));
}

/** Portrait only, either way up. */
export function lockPortrait(): void {
  attempt('portrait', () => ScreenOrientation.lock({ orientation: 'portrait' }));
}

/** The status bar at the top and Android's navigation bar at the bottom. */
export function hideSystemBars(): void {
  attempt('hide bars', () => StatusBar.hide());
  attempt('hide navigation bar', () => NavigationBar.hide());
}

export function showSystemBars(): void {
  attempt('show bars', () => StatusBar.show());
  attempt('show navigation bar', () => NavigationBar.show());
}

import { StatusBar, Style } from '@capacitor/status-bar';
import { isDevice } from './appShell';

/** A transparent status bar with dark icons over the app. Nothing to do in a browser. */
export async function setSystemBarStyle(): Promise<void> {
  if (!isDevice()) return;
  await StatusBar.setOverlaysWebView({ overlay: true });
  await StatusBar.setBackgroundColor({ color: '#00000000' });
  await StatusBar.setStyle({ style: Style.Light });
}

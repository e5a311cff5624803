import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

// The process side of the app: the Android back button and leaving the app.

export function isDevice(): boolean {
  return Capacitor.isNativePlatform();
}

/** Calls `handler` for the device's back button; in a browser there is none. */
export function onBackButton(handler: () => void): () => void {
  if (!isDevice()) return () => {};
  const registration = App.addListener('backButton', handler);
  return () => {
    void registration.then((listener) => listener.remove());
  };
}

/** Ends the app. A browser cannot close its tab, so there the caller shows a closed state instead. */
export async function exitApp(): Promise<boolean> {
  if (!isDevice()) return false;
  await App.exitApp();
  return true;
}

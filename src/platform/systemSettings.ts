import { Capacitor, registerPlugin } from '@capacitor/core';

// This app's page in the system settings, where the user grants or withdraws its permissions.
// On the phone the native settings plugin ("capacitor-native-settings") opens Android's
// application details; a browser has no such page, so there the call is only recorded.

interface NativeSettingsPlugin {
  openAndroid(options: { option: string }): Promise<{ status: boolean }>;
  openIOS(options: { option: string }): Promise<{ status: boolean }>;
}

const NativeSettings = registerPlugin<NativeSettingsPlugin>('NativeSettings');

/** The plugin's names of the two pages: Android's application details, iOS's app settings. */
const applicationDetails = 'application_details';
const iosAppSettings = 'app';

/** What the browser form prints instead of opening a page. */
export const browserSettingsRecord = '---------openAppSettings application_details';

/** Opens this app's page of the system settings; its answer is not read. */
export async function openAppSettings(): Promise<void> {
  const platform = Capacitor.getPlatform();
  if (platform === 'android') await NativeSettings.openAndroid({ option: applicationDetails });
  else if (platform === 'ios') await NativeSettings.openIOS({ option: iosAppSettings });
  else console.log(browserSettingsRecord);
}

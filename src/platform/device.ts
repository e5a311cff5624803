import { Device } from '@capacitor/device';

/** What the app knows of the phone it runs on. */
export interface DeviceInformation {
  readonly brand: string;
  readonly manufacturer: string;
  /** The model name, e.g. "Pixel 8". */
  readonly model: string;
  /** A build identification in the shape of Android's fingerprint (brand/model:version/sdk). */
  readonly fingerprint: string;
  readonly isPhysicalDevice: boolean;
}

// Capacitor's device plugin reports neither the brand nor the build fingerprint: the brand is the
// manufacturer, and the fingerprint is put together from what is known. In a browser the plugin
// reads the user agent (and may leave a field out), so the values name the browser's platform
// instead of a phone.
export async function readDeviceInformation(): Promise<DeviceInformation> {
  const info = await Device.getInfo();
  const manufacturer =
    (info.manufacturer ?? '').trim() || (info.platform === 'web' ? 'web' : 'unknown');
  const model = (info.model ?? '').trim() || (info.platform === 'web' ? 'browser' : 'unknown');
  const version = (info.osVersion ?? '').trim() || 'unknown';
  const sdk = info.androidSDKVersion !== undefined ? `/${info.androidSDKVersion}` : '';
  return {
    brand: manufacturer,
    manufacturer,
    model,
    fingerprint: `${manufacturer}/${model}:${version}${sdk}`,
    isPhysicalDevice: !info.isVirtual,
  };
}

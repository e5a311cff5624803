import { readDeviceInformation } from '../../platform/device';
import {
  CommonResponse,
  envelope,
  MissingDataError,
  parseResponse,
  requireData,
} from '../net/envelope';
import { num, record, text, type RecordValue } from '../net/record';
import { postRequest } from '../net/request';
import { loadingOverlay } from '../ui/loadingOverlay';
import { showToast } from '../ui/toast';
import { PreferenceKeys, savePreference } from './preferences';
import type { UserStore } from './UserStore';

export const LoginToken = record(
  { token_type: text, expires_in: num, access_token: text, refresh_token: text },
  'LoginToken',
);
export type LoginToken = RecordValue<typeof LoginToken.fields>;

export const LoginTokenResponse = envelope(LoginToken, 'LoginTokenResponse');
export type LoginTokenResponse = RecordValue<typeof LoginTokenResponse.fields>;

/** How the login describes the phone to the back end. */
export interface DeviceDescriptor {
  readonly name: string;
  readonly systemName: string;
  readonly systemVersion: string;
  readonly model: string;
  readonly utsName: string;
  readonly isPhysicalDevice: boolean;
}

export async function readDeviceDescriptor(): Promise<DeviceDescriptor> {
  const device = await readDeviceInformation();
  return {
    name: `${device.brand} ${device.manufacturer}`,
    systemName: 'Android',
    systemVersion: '',
    model: device.fingerprint,
    utsName: device.model,
    isPhysicalDevice: device.isPhysicalDevice,
  };
}

/** Asks the back end to text a code to `phone`; a refusal or a failed request rejects. */
export async function sendVerifyCode(phone: string): Promise<true> {
  parseResponse(CommonResponse, await postRequest('/v1/api/getVerifyCode', { phone }));
  void showToast('验证码已发送');
  return true;
}

/** The login type of an SMS-code login. */
const smsCodeLogin = 6;

/**
 * Signs in with an SMS code: stores the access token and the flag, then tells `userStore`.
 * A refused or failed login rejects with nothing stored, and never leaves the overlay up.
 */
export async function loginWithCode(
  phone: string,
  code: string,
  userStore: UserStore,
): Promise<true> {
  const device = await readDeviceDescriptor();
  loadingOverlay.show('登录中', { blackMask: true });
  let accessToken: string;
  try {
    const answer = parseResponse(
      LoginTokenResponse,
      await postRequest('/v1/api/login', {
        phone,
        code,
        type: smsCodeLogin,
        deviceModel: device.model,
        deviceBrand: device.name,
        deviceType: device.utsName,
        osName: device.systemName,
      }),
    );
    const token = requireData(answer, 'login answer').access_token;
    // Without a token the user would read as signed in while every request goes out as a guest.
    if (!token) throw new MissingDataError('login answer has no access token');
    accessToken = token;
    await savePreference(PreferenceKeys.token, accessToken);
    await savePreference(PreferenceKeys.isLogin, true);
  } finally {
    loadingOverlay.dismiss();
  }
  userStore.setLoginState(true, accessToken);
  return true;
}

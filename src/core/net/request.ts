import axios, { AxiosError, type AxiosInstance, type AxiosResponse } from 'axios';
import { createElement } from 'react';
import { PreferenceKeys, readPreference } from '../account/preferences';
import { apiBaseUrl } from '../settings';
import { ErrorPage } from '../../app/pages';
import { loadingOverlay } from '../ui/loadingOverlay';
import { pushPage } from '../ui/navigation';
import { showToast } from '../ui/toast';
import { BaseResponse } from './envelope';
import { LoginExpiredError } from './errors';
import { registerHttpClientErrorType } from './httpClientError';

registerHttpClientErrorType(AxiosError);

export type RequestBody = Record<string, unknown> | FormData;

/** Shown where the back end refuses without saying why. */
const unexplainedRefusal = '请求失败，请稍后再试~';

/** A new client for every request, carrying the token stored at this moment ("Bearer null" for a guest). */
export async function createApiClient(): Promise<AxiosInstance> {
  const token = await readPreference(PreferenceKeys.token);
  return axios.create({
    baseURL: apiBaseUrl || undefined,
    method: 'post',
    headers: { Authorization: `Bearer ${String(token ?? null)}` },
    responseType: 'json',
    validateStatus: (status) => status >= 200 && status < 300,
  });
}

/** A copy of a map body without its null entries, in the same order; any other body unchanged. */
export function dropNullEntries<T extends RequestBody | undefined>(body: T): T {
  if (body === undefined || body instanceof FormData) return body;
  const kept: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(body)) {
    if (value !== null && value !== undefined) kept[key] = value;
  }
  return kept as T;
}

/**
 * Posts `data` to `path` (relative to the back end, or a complete URL) and answers the envelope:
 * ret 0 yields the response; -3 throws `LoginExpiredError`; -1 and 1 toast `res_info`; any other
 * code opens `ErrorPage`. A status other than 200 yields nothing; a failure of the HTTP client
 * (no connection, a status outside 200 to 299) is left to the caller and the global error hook.
 */
export async function postRequest(
  path: string,
  data?: RequestBody,
): Promise<AxiosResponse | undefined> {
  const client = await createApiClient();
  const response = await client.post(path, dropNullEntries(data));
  if (response.status !== 200) return undefined;
  const { ret, res_info: message } = BaseResponse.fromJson(response.data);
  if (ret === 0) return response;
  if (ret === -3) throw new LoginExpiredError();
  loadingOverlay.dismiss();
  if (ret === -1 || ret === 1) {
    void showToast(message ?? unexplainedRefusal);
  } else {
    pushPage(null, createElement(ErrorPage, { message: message ?? unexplainedRefusal }));
  }
  return undefined;
}

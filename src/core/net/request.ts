import type { AxiosInstance } from 'axios';
import { createElement } from 'react';
import { PreferenceKeys, readPreference } from '../account/preferences';
import { apiBaseUrl } from '../settings';
import { ErrorPage } from '../pages';
import { nextTask } from '../ui/afterStartup';
import { loadingOverlay } from '../ui/loadingOverlay';
import { pushPage, withRootNavigator } from '../ui/navigation';
import { showToast } from '../ui/toast';
import { takeEarlyAnswer } from './earlyRequest';
import { BaseResponse, type ApiAnswer } from './envelope';
import { LoginExpiredError } from './errors';
import { currentHold } from './heldRequests';
import { registerHttpClientErrorType } from './httpClientError';

export type RequestBody = Record<string, unknown> | FormData;

/** Shown where the back end refuses without saying why. */
const unexplainedRefusal = '请求失败，请稍后再试~';

let httpClient: Promise<typeof import('axios')> | undefined;

/**
 * The HTTP client loads on the first request, not with the first screen (whose request is usually
 * answered early). A failed load is tried again by the next request.
 */
function loadHttpClient(): Promise<typeof import('axios')> {
  httpClient ??= import('axios').then(
    (module) => {
      registerHttpClientErrorType(module.AxiosError);
      return module;
    },
    (error: unknown) => {
      httpClient = undefined;
      throw error;
    },
  );
  return httpClient;
}

/** Starts loading the HTTP client for requests about to be made, while their own code arrives. */
export function prefetchHttpClient(): void {
  loadHttpClient().catch(() => {});
}

/** The bearer header for the token stored at this moment ("Bearer null" for a guest). */
async function authorizationHeader(): Promise<string> {
  return `Bearer ${String((await readPreference(PreferenceKeys.token)) ?? null)}`;
}

let httpClientLoaded = false;

/**
 * The HTTP client's code. Requests that waited for it to arrive go out one task each, after the
 * task that evaluated it: together, those first runs of its code would hold a scrolling list up for
 * more than a frame.
 */
async function httpClientCode(): Promise<typeof import('axios')> {
  if (httpClientLoaded) return loadHttpClient();
  const module = await loadHttpClient();
  httpClientLoaded = true;
  await nextTask();
  return module;
}

async function clientWith(authorization: string, keepText = false): Promise<AxiosInstance> {
  const { default: axios } = await httpClientCode();
  return axios.create({
    baseURL: apiBaseUrl || undefined,
    method: 'post',
    headers: { Authorization: authorization },
    // The text as it came, for answers whose key order matters (a parse of it loses the order of
    // integer-like keys).
    ...(keepText
      ? { responseType: 'text', transformResponse: [(body: unknown) => body] }
      : { responseType: 'json' }),
    validateStatus: (status) => status >= 200 && status < 300,
  });
}

/** An answer read as text: the parsed body beside the text it came as. */
function withText(response: ApiAnswer): ApiAnswer {
  const body = response.data;
  if (typeof body !== 'string') return { ...response, text: JSON.stringify(body) };
  let data: unknown = null;
  try {
    data = body === '' ? null : JSON.parse(body);
  } catch {
    // Not JSON: the envelope check below fails it, as it would fail any other answer that is no envelope.
  }
  return { status: response.status, data, text: body };
}

/** A new client for every request, carrying the token stored at this moment. */
export async function createApiClient(): Promise<AxiosInstance> {
  return clientWith(await authorizationHeader());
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
 * code opens `ErrorPage`. With `keepText` the answer also carries the body's text as it came. A
 * status other than 200 yields nothing; a failure of the HTTP client (no connection, a status
 * outside 200 to 299) is left to the caller and the global error hook. A request sent ahead of a
 * tap (`holdRequests`) toasts or opens the error page once the tap is taken, and not at all when
 * it is let go.
 */
export async function postRequest(
  path: string,
  data?: RequestBody,
  options: { keepText?: boolean } = {},
): Promise<ApiAnswer | undefined> {
  const hold = currentHold();
  const authorization = await authorizationHeader();
  const keepText = options.keepText ?? false;
  const early =
    data === undefined && !keepText ? await takeEarlyAnswer(path, authorization) : undefined;
  const sent: ApiAnswer =
    early ?? (await (await clientWith(authorization, keepText)).post(path, dropNullEntries(data)));
  const response = keepText ? withText(sent) : sent;
  if (response.status !== 200) return undefined;
  const { ret, res_info: message } = BaseResponse.fromJson(response.data);
  if (ret === 0) return response;
  if (ret === -3) throw new LoginExpiredError();
  if (hold && !(await hold)) return undefined;
  loadingOverlay.dismiss();
  if (ret === -1 || ret === 1) {
    // Like the error page, a toast asked for before the first page is up shows once it is.
    withRootNavigator(() => void showToast(message ?? unexplainedRefusal));
  } else {
    pushPage(null, createElement(ErrorPage, { message: message ?? unexplainedRefusal }));
  }
  return undefined;
}

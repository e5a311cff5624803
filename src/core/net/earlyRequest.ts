// A returning user's first screen needs one answer from the back end, and on the web the app's code
// takes longer to arrive than that answer does. So the page starts that request itself, from a small
// script the build inlines into it, while the code is still downloading; the request core then takes
// the answer instead of asking again. It is taken only for exactly the request the app would send (the
// same path, the same bearer header, no body) and only when it came back as JSON with a 2xx status:
// any other outcome is dropped and the request is made anew, so failures are reported as always.

import type { ApiAnswer } from './envelope';

export interface EarlyRequestPlan {
  /** Where the request goes. */
  url: string;
  /** The path the request core is asked for. */
  path: string;
  /** The browser store holds a preference under this prefix + its key, as JSON. */
  storagePrefix: string;
  tokenKey: string;
  /** The request is only started once this preference holds `true`. */
  consentKey: string;
}

interface EarlyRequest {
  path: string;
  authorization: string;
  answer: Promise<ApiAnswer | undefined>;
}

declare global {
  interface Window {
    __earlyRequest?: EarlyRequest;
  }
}

/**
 * Starts the request when consent is stored. The build inlines this function's source into the page,
 * so it must stay self-contained: no imports and no names from outside its body.
 */
export function startEarlyRequest(plan: EarlyRequestPlan): void {
  try {
    const read = (key: string): unknown => {
      const raw = localStorage.getItem(plan.storagePrefix + key);
      return raw === null ? null : JSON.parse(raw);
    };
    if (read(plan.consentKey) !== true) return;
    const token = read(plan.tokenKey);
    if (token !== null && typeof token !== 'string' && typeof token !== 'boolean') return;
    const authorization = 'Bearer ' + String(token);
    const answer = fetch(plan.url, {
      method: 'POST',
      headers: { Accept: 'application/json, text/plain, */*', Authorization: authorization },
    })
      .then(async (response) => {
        if (response.status < 200 || response.status > 299) return undefined;
        const data: unknown = JSON.parse(await response.text());
        return { status: response.status, data };
      })
      .catch(() => undefined);
    window.__earlyRequest = { path: plan.path, authorization, answer };
  } catch {
    // Unreadable storage: the app makes the request itself.
  }
}

/**
 * The early answer, when one was started for `path` with this bearer header. Taken once: a later
 * request of the same path (a refresh) asks the back end.
 */
export async function takeEarlyAnswer(
  path: string,
  authorization: string,
): Promise<ApiAnswer | undefined> {
  const early = window.__earlyRequest;
  if (early?.path !== path) return undefined;
  delete window.__earlyRequest;
  return early.authorization === authorization ? early.answer : undefined;
}

import { minifySync, type Plugin } from 'vite';
import { startEarlyRequest, type EarlyRequestPlan } from '../src/core/net/earlyRequest';
import { socialIndexPath } from '../src/social/paths';

/** A path on the back end, joined to its address as the HTTP client joins them. */
function backEndUrl(apiBaseUrl: string, path: string): string {
  return `${apiBaseUrl.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/** The first screen's request (the circle's front page), as the request core would send it. */
export function firstScreenRequest(apiBaseUrl: string): EarlyRequestPlan {
  return {
    url: backEndUrl(apiBaseUrl, socialIndexPath),
    path: socialIndexPath,
    // Where the preferences store keeps its values in a browser.
    storagePrefix: 'CapacitorStorage.',
    tokenKey: 'token',
    consentKey: 'privacy',
  };
}

/** The inline script that starts `plan` (its settings are escaped so they cannot end the script). */
export function earlyRequestScript(plan: EarlyRequestPlan): string {
  const settings = JSON.stringify(plan).replace(/</g, '\\u003c');
  const { code, errors } = minifySync(
    'early-request.js',
    `(${startEarlyRequest.toString()})(${settings});`,
  );
  if (errors.length > 0) throw new Error(`early request script: ${errors[0]?.message ?? ''}`);
  return code;
}

/** Puts the early request at the top of the page, ahead of the app's scripts. */
export function inlineEarlyRequest(plan: EarlyRequestPlan): Plugin {
  return {
    name: 'inline-early-request',
    apply: 'build',
    transformIndexHtml: () => [
      { tag: 'script', children: earlyRequestScript(plan), injectTo: 'head-prepend' },
    ],
  };
}

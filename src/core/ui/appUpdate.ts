import { envelope, parseResponse } from '../net/envelope';
import { num, record, text, type RecordValue } from '../net/record';
import { postRequest } from '../net/request';
import { builtInVersion } from '../settings';

export const AppUpdate = record(
  {
    id: num,
    version: text,
    download_url: text,
    platform: num,
    content: text,
    update_force: num,
    created_at: text,
    updated_at: text,
  },
  'AppUpdate',
);
export type AppUpdate = RecordValue<typeof AppUpdate.fields>;

export const AppUpdateResponse = envelope(AppUpdate, 'AppUpdateResponse');
export type AppUpdateResponse = RecordValue<typeof AppUpdateResponse.fields>;

/** The version the back end offers for Android (platform 1). */
export async function fetchAppUpdate() {
  return parseResponse(
    AppUpdateResponse,
    await postRequest('/v1/api/getAppUpdate', { platform: 1 }),
  );
}

/** What the update card needs to show an offered version. */
export interface AppUpdateOffer {
  readonly version: string;
  readonly content: string;
  readonly downloadUrl: string;
  /** The user may put the update off ("暂不更新"). */
  readonly skipAllowed: boolean;
}

/**
 * The offer to show, or undefined when there is none: the same version as ours, or an answer
 * that cannot make a card (no version, no notes or no download address).
 */
export function appUpdateOffer(update: AppUpdate | undefined): AppUpdateOffer | undefined {
  if (!update) return undefined;
  const { version, content, download_url: downloadUrl } = update;
  if (version === undefined || content === undefined || downloadUrl === undefined) return undefined;
  if (version === builtInVersion) return undefined;
  return { version, content, downloadUrl, skipAllowed: update.update_force === 1 };
}

/** The APK's file name for a version. */
export function apkFileName(version: string): string {
  return `qelmorin_${version}.apk`;
}

/**
 * The whole percent a progress event stands for, or undefined when it carries none. An event
 * without a usable total (absent or 0, as for a download of unknown size) says nothing.
 */
export function downloadPercent(event: { max?: unknown; progress?: unknown }): number | undefined {
  const { max, progress } = event;
  if (typeof max !== 'number' || typeof progress !== 'number' || !(max > 0)) return undefined;
  return Math.trunc((progress / max) * 100);
}

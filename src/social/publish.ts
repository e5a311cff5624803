import { envelope, parseResponse } from '../core/net/envelope';
import { num, record, type RecordValue } from '../core/net/record';
import { postRequest } from '../core/net/request';
import type { UploadedFile } from '../core/net/upload';

// Publishing a circle post, and the plan record a check-in post leaves.

/** The post just published. */
export const PublishedPost = record({ id: num }, 'PublishedPost');
export type PublishedPost = RecordValue<typeof PublishedPost.fields>;

export const PublishPostResponse = envelope(PublishedPost, 'PublishPostResponse');
export type PublishPostResponse = RecordValue<typeof PublishPostResponse.fields>;

/** One picture of a post, as its upload stored it. */
export interface ImageEntry {
  readonly index: string;
  readonly path: string;
}

export function toImageEntry(file: UploadedFile): ImageEntry {
  return { index: file.index ?? '', path: file.path ?? '' };
}

/**
 * Publishes a post under topic `themeId` (0 for none); `checkCoursePlanId` names the plan of a
 * check-in post (0 for a free one). The class of a check-in is linked to the post afterwards, by
 * its class record, so "classId" is always 0 here.
 */
export async function publishPost(
  checkCoursePlanId: number,
  content: string,
  images: readonly ImageEntry[],
  themeId: number,
) {
  const body = { themeId, checkCoursePlanId, content, images, classId: 0 };
  return parseResponse(PublishPostResponse, await postRequest('/v1/api/publish/social', body));
}

/** Records the plan of a check-in post; true once the request has returned (its answer is not read). */
export async function savePlanRecord(planClassId: number): Promise<boolean> {
  await postRequest('/v1/api/user/checkCourse/planRecord', { planClassId });
  return true;
}

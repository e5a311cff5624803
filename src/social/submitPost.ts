import { launch, reportPlatformError } from '../core/errorReporting';
import { MissingDataError } from '../core/net/envelope';
import { uploadDirectory, uploadImages } from '../core/net/upload';
import { ClassRecordEvent, fireEvent } from '../core/ui/eventBus';
import { loadingOverlay } from '../core/ui/loadingOverlay';
import { showToast } from '../core/ui/toast';
import { saveClassRecord, updatePlanRecord } from '../learning/pages';
import type { LocalFile } from '../platform/localFile';
import { publishPost, savePlanRecord, toImageEntry, type ImageEntry } from './publish';
import { verifyContent } from './verifyContent';

/** What the publish page sends: its text as typed, its pictures, its topic and its plan. */
export interface PostDraft {
  readonly text: string;
  readonly pictures: readonly LocalFile[];
  /** The chosen topic; 0 for none. */
  readonly themeId: number;
  /** The plan of a check-in post; 0 for a free post. */
  readonly checkCoursePlanId: number;
}

const publishFailedText = '发布失败，请稍后再试~';

/**
 * Publishes `draft`: the text trimmed and checked, the pictures uploaded into today's folder, then
 * the post, under "发布中...". Answers the new post's id once "发布成功" shows; undefined when
 * nothing was published, the user told why (an empty or refused text, a failed upload or a
 * refused request), with the draft left to the page as it was. The overlay goes either way.
 */
export async function submitPost(draft: PostDraft): Promise<number | undefined> {
  const content = draft.text.trim();
  const { pictures } = draft;
  if (content === '' && pictures.length === 0) {
    void showToast('内容或图片视频不能为空');
    return undefined;
  }
  loadingOverlay.show('发布中...');
  try {
    if (content !== '' && !(await verifyContent(content))) {
      loadingOverlay.dismiss();
      void showToast('输入的内容不合法！');
      return undefined;
    }
    const images: ImageEntry[] = [];
    if (pictures.length > 0) {
      const uploaded = await uploadImages(pictures, uploadDirectory(new Date()));
      // The upload has told the user; a post missing some of its pictures is not published.
      if (uploaded.length < pictures.length) return undefined;
      images.push(...uploaded.map(toImageEntry));
    }
    const answer = await publishPost(draft.checkCoursePlanId, content, images, draft.themeId);
    const id = answer.data?.id;
    if (id === undefined) throw new MissingDataError('the publish answer names no post');
    loadingOverlay.dismiss();
    console.log('发布...');
    void showToast('发布成功');
    return id;
  } catch (error) {
    reportPlatformError(error);
    // A refusal or a lost connection has been told already; an answer without the post has not.
    if (error instanceof MissingDataError) void showToast(publishFailedText);
    return undefined;
  } finally {
    loadingOverlay.dismiss();
  }
}

/**
 * Records check-in post `postId` of class `classId` in plan `checkCoursePlanId`: the class, the
 * plan and the plan's progress, each started without waiting for the one before, then tells an
 * open plan day that the class has its three stars, before any answer has come.
 */
export function recordCheckIn(classId: number, checkCoursePlanId: number, postId: number): void {
  launch(saveClassRecord(classId, postId));
  launch(savePlanRecord(checkCoursePlanId));
  // The plan's id, as the check-in has always sent it (a lesson sends its class id here).
  launch(updatePlanRecord(checkCoursePlanId));
  fireEvent(new ClassRecordEvent(classId, 3));
}

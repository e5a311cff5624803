import { reportPlatformError } from '../core/errorReporting';
import { loadingOverlay } from '../core/ui/loadingOverlay';
import { showToast } from '../core/ui/toast';
import { sendComment } from './detailRequests';
import type { ReplyTarget } from './replyTarget';
import { verifyContent } from './verifyContent';

/**
 * Sends the input bar's text as a comment on post `postId`, or as a reply to `target`: trimmed,
 * checked, then sent under "评论中..." on a black mask. Answers true once it is sent ("评论成功"
 * shown); false for an empty or refused text and for any failure, which leave the text and the
 * target to the caller as they were. The mask goes whichever way it ends.
 */
export async function submitComment(
  text: string,
  target: ReplyTarget,
  postId: number,
): Promise<boolean> {
  const content = text.trim();
  if (content === '') {
    void showToast('请输入评论内容');
    return false;
  }
  loadingOverlay.show('评论中...', { blackMask: true });
  try {
    if (!(await verifyContent(content))) {
      loadingOverlay.dismiss();
      void showToast('输入的内容不合法！');
      return false;
    }
    await sendComment(target.replyCommentId, target.replyCommentUserId, content, postId);
    void showToast('评论成功');
    return true;
  } catch (error) {
    reportPlatformError(error);
    return false;
  } finally {
    loadingOverlay.dismiss();
  }
}

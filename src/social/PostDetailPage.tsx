/*
 * Shows one post with its comments and lets the reader like, collect, follow, reply, report and
 * delete. One load fills the page state and the follow store together, and until it succeeds only
 * the loading view renders. After that, button changes are patched into the post held in state,
 * while a sent or deleted comment makes the page fetch the whole comment list again. The reply
 * target lives in the same state object: the comment sheet sets it, the input bar reads it, and a
 * successful send resets it. Async work checks a mounted flag before it writes page state.
 */
import deleteGlyph from '@material-design-icons/svg/outlined/delete.svg?raw';
import reportGlyph from '@material-design-icons/svg/outlined/report.svg?raw';
import Swiper from 'antd-mobile/es/components/swiper';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { useUserStore, type UserStore } from '../core/account/UserStore';
import { launch } from '../core/errorReporting';
import { requireData } from '../core/net/envelope';
import { Icon, SvgIcon } from '../core/ui/Icon';
import { AvatarView, NetworkImage, resourceUrl } from '../core/ui/images';
import { loadingOverlay } from '../core/ui/loadingOverlay';
import { LoadingView } from '../core/ui/LoadingView';
import { pushPage, replacePage, useNavigator } from '../core/ui/navigation';
import { FractionPagination } from '../core/ui/Pagination';
import { RoundBackButton } from '../core/ui/RoundBackButton';
import { RoundMenuButton, type RoundMenuEntry } from '../core/ui/RoundMenuButton';
import { showToast } from '../core/ui/toast';
import { FeedbackPage } from '../user/pages';
import { ActionType, postUserAction } from './actions';
import { AuthorFrame } from './AuthorFrame';
import { CommentInputBar } from './CommentInputBar';
import type { PostComment, SocialPostDetail } from './detailRecords';
import {
  deleteComment,
  deletePost,
  fetchPostComments,
  fetchPostDetailWithComments,
  type PostDetailAnswers,
} from './detailRequests';
import { FavourButton, type FavourChange } from './FavourButton';
import { FollowButton } from './FollowButton';
import { FollowStore } from './FollowStore';
import { LoveButton, type LoveChange } from './LoveButton';
import { PictureViewerPage, UserPostsPage } from './pages';
import {
  CommentList,
  CommentSheet,
  confirmDeleteComment,
  type CommentSheetItem,
} from './PostComments';
import { newCommentTarget, replyToComment, replyToReply, type ReplyTarget } from './replyTarget';
import { submitComment } from './submitComment';
import './PostDetailPage.css';

export { fetchPostDetailWithComments };

export interface PostDetailPageProps {
  id: number;
  /** The post and its comments, when the tap that opened the page has asked for them already. */
  request?: Promise<PostDetailAnswers>;
}

/**
 * Extends the reply target, so the state object itself can be passed wherever a target is wanted:
 * to the input bar and to submitComment.
 */
export interface PostDetailPageState extends ReplyTarget {
  /** The post; set once, when the detail and the comments have both arrived. */
  readonly post: SocialPostDetail | undefined;
  /**
   * Replaced as a whole by each fetch and never patched in place, so it keeps the order of the
   * last answer.
   */
  readonly comments: readonly PostComment[];
  /** Until the first load has succeeded: only the loading view (and the back button). */
  readonly loading: boolean;
}

/** A menu entry's glyph, before its text. */
const menuIcon = (svg: string) => <SvgIcon svg={svg} size={18} color="rgba(0, 0, 0, 0.45)" />;

/** The report of a user: the feedback page as a report. */
const reportType = 2;

/** The signed-in user's id, as the store holds it now (its record may have arrived silently). */
function signedInUserId(userStore: UserStore): number | undefined {
  // Undefined when signed out, and also when signed in while the user record is still absent.
  // Callers must not compare it with another value that may be undefined.
  return userStore.isLogin === true ? userStore.user?.id : undefined;
}

/** The post's author: the name, or "游客" + id when it is empty or absent. */
function authorName(post: SocialPostDetail): string {
  // The test is for truthiness, so an empty name falls back just as a missing one does: name ""
  // with id 15 gives "游客15", and without an id the bare "游客" remains.
  return post.user_name ? post.user_name : `游客${post.user_id ?? ''}`;
}

/**
 * The slide's position serves as its key, because a path may be empty or occur twice. Only the
 * first slide loads with priority, as it is the one on screen at the start.
 */
function PostPictures({
  paths,
  onOpen,
}: {
  paths: readonly string[];
  /**
   * Receives the zero-based position in paths, which the viewer takes as its initial index.
   */
  onOpen: (index: number) => void;
}) {
  return (
    <Swiper
      className="post-detail-swiper"
      indicator={(total, current) => (
        <div className="post-detail-pagination">
          <FractionPagination index={current} total={total} />
        </div>
      )}
    >
      {paths.map((path, index) => (
        <Swiper.Item key={index} className="post-detail-picture" onClick={() => onOpen(index)}>
          <NetworkImage url={path ? resourceUrl(path) : ''} fit="contain" priority={index === 0} />
        </Swiper.Item>
      ))}
    </Swiper>
  );
}

/**
 * The block is memoised, so it skips a render only while each of these props keeps its identity.
 * The page therefore wraps the four callbacks in useCallback and holds one follow store; an inline
 * arrow here would redraw the post on every reply or sheet change.
 */
interface PostBlockProps {
  post: SocialPostDetail;
  followStore: FollowStore;
  onFavourChanged: (change: FavourChange) => void;
  onLoveChanged: (change: LoveChange) => void;
  onOpenPictures: (index: number) => void;
  onOpenAuthor: () => void;
}

/** The post in full: pictures, author, text, topic and the action row, then the comment header. */
const PostBlock = memo(function PostBlock({
  post,
  followStore,
  onFavourChanged,
  onLoveChanged,
  onOpenPictures,
  onOpenAuthor,
}: PostBlockProps) {
  const pictures = post.pic_data;
  return (
    <>
      <section className={`post-detail-post${pictures.length ? '' : ' is-bare'}`}>
        {pictures.length > 0 && <PostPictures paths={pictures} onOpen={onOpenPictures} />}
        <div className="post-detail-body">
          <div className="post-detail-author">
            <div className="post-detail-avatar">
              <AvatarView url={post.user_avatar ?? ''} size={48} />
              <AuthorFrame
                frame={post.avatar_frame ?? ''}
                className="post-detail-frame"
                label={`${authorName(post)}的动态`}
                onOpen={post.user_id === undefined ? undefined : onOpenAuthor}
              />
            </div>
            <div className="post-detail-names">
              <div className="post-detail-name">{authorName(post)}</div>
              <div className="post-detail-time">{post.created_at ?? ''}</div>
            </div>
            {post.user_id !== undefined && <FollowButton store={followStore} />}
          </div>
          <div className="post-detail-content">{post.content ?? ''}</div>
          {post.theme && <span className="post-detail-topic">{`# ${post.theme} #`}</span>}
          <div className="post-detail-actions">
            <span className="post-detail-views">
              <Icon name="visibility" size={18} color="#ccc" />
              <span>{String(post.view ?? 0)}</span>
            </span>
            <FavourButton
              count={post.favour ?? 0}
              isFavour={post.is_favour === true}
              postId={post.id}
              onChanged={onFavourChanged}
            />
            <LoveButton
              count={post.love ?? 0}
              isLove={post.is_love === true}
              postId={post.id}
              onChanged={onLoveChanged}
            />
          </div>
        </div>
      </section>
      <div className="post-detail-comment-header">
        <span className="post-detail-comment-bar" />
        <span className="post-detail-comment-title">评论</span>
        <span className="post-detail-comment-count">{`(${post.comment ?? 0})`}</span>
      </div>
    </>
  );
});

/**
 * One post in full with its comments, and the bar to comment or reply. The detail and the
 * comments are asked together; the page fills when both are in, then reports the view. Until
 * then (and after a failed load) only the loading view with a round back button.
 */
export function PostDetailPage({ id: postId, request }: PostDetailPageProps) {
  const navigator = useNavigator();
  const userStore = useUserStore();
  const [state, setState] = useState<PostDetailPageState>({
    post: undefined,
    comments: [],
    loading: true,
    ...newCommentTarget,
  });
  // The initialiser function makes one store per page instance, where a bare constructor call
  // would build one on each render. The values are placeholders until the load sets the real ones.
  const [followStore] = useState(() => new FollowStore(false, false, 0));
  const [sheet, setSheet] = useState<CommentSheetItem | null>(null);
  // Only the setter is used: raising the counter forces a render, which builds the menu entries
  // anew.
  const [, rereadUser] = useState(0);
  const commentInput = useRef<HTMLInputElement>(null);
  // A ref and not state, because it must change at once: two taps handled before the next render
  // would both read the same old state value.
  const sending = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on each run, since the cleanup clears it. When the effect runs a second time,
    // after a changed dependency or under React's StrictMode, the flag would otherwise stay false
    // and the loaded post would be dropped.
    mounted.current = true;
    const loadPostDetail = async () => {
      // A request handed in by the opener is awaited instead of asking again, so running the
      // effect twice with the same promise sends nothing new from here.
      const [detail, comments] = await (request ?? fetchPostDetailWithComments(postId));
      // Both answers are unwrapped before any state is written. If either throws, loading stays
      // true and the page never shows a post without its comments.
      const post = requireData(detail, 'social/detail');
      const list = requireData(comments, 'social/comments');
      if (!mounted.current) return;
      // Post, comments and loading change in one update, so no render sees loading false without a
      // post. The spread keeps the reply target.
      setState((before) => ({ ...before, post, comments: list, loading: false }));
      followStore.setIsFollow(post.is_follow === true);
      followStore.setUserId(post.user_id ?? 0);
      followStore.setIsMe(post.isMe === true);
      // Comes last, so a failed view report leaves the page already filled. A post without an id
      // is not reported.
      if (post.id !== undefined) await postUserAction(post.id, ActionType.view);
    };
    launch(loadPostDetail());
    return () => {
      mounted.current = false;
    };
  }, [postId, request, followStore]);

  /** The comments again, replacing the list; an answer without its list keeps the old one. */
  const loadPostComments = useCallback(async () => {
    const list = requireData(await fetchPostComments(postId), 'social/comments');
    if (mounted.current) setState((before) => ({ ...before, comments: list }));
  }, [postId]);

  // Works from the previous state, so a like and a collect in quick succession both survive. With
  // favour 4, a change of count 5 and isFavour true yields favour 5 and is_favour true. Before the
  // post has loaded, the same object is returned and nothing changes.
  const onFavourChanged = useCallback((change: FavourChange) => {
    setState((before) =>
      before.post
        ? { ...before, post: { ...before.post, favour: change.count, is_favour: change.isFavour } }
        : before,
    );
  }, []);
  const onLoveChanged = useCallback((change: LoveChange) => {
    setState((before) =>
      before.post
        ? { ...before, post: { ...before.post, love: change.count, is_love: change.isLove } }
        : before,
    );
  }, []);

  const post = state.post;
  const pictures = post?.pic_data;
  // Depends on the picture array, not on the post: a like copies the post but keeps the same
  // pic_data reference, so this callback stays the same. Mapping preserves positions, so the
  // tapped index fits the viewer's list.
  const openPostPictures = useCallback(
    (index: number) =>
      pushPage(
        navigator,
        <PictureViewerPage images={(pictures ?? []).map(resourceUrl)} initialIndex={index} />,
      ),
    [navigator, pictures],
  );
  const authorId = post?.user_id;
  const openAuthorPosts = useCallback(() => {
    if (authorId !== undefined) pushPage(navigator, <UserPostsPage userId={authorId} />);
  }, [navigator, authorId]);
  // An author without an id is reported as defendant 0.
  const report = (defendantId: number | undefined) =>
    pushPage(navigator, <FeedbackPage type={reportType} defendantId={defendantId ?? 0} />);

  const onOpenSheet = useCallback((item: CommentSheetItem) => setSheet(item), []);

  // All hooks stand above this return. React needs the same hooks in the same order on each
  // render, so a new one must not go below it.
  if (state.loading || !post) {
    return (
      <div className="page post-detail-loading">
        <LoadingView loading />
        <div className="post-detail-floating">
          <RoundBackButton />
        </div>
      </div>
    );
  }

  /** No question asked: the post goes, and its author's page takes this one's place. */
  const deleteOwnPost = async () => {
    if (post.id === undefined) return;
    loadingOverlay.show('删除中...');
    try {
      // A refused deletion leaves the page where it is; the finally block still takes the overlay
      // away.
      if (!(await deletePost(post.id))) return;
      void showToast('删除成功');
      if (post.user_id !== undefined)
        replacePage(navigator, <UserPostsPage userId={post.user_id} />);
    } finally {
      loadingOverlay.dismiss();
    }
  };

  const buildPostMenu = (): RoundMenuEntry[] => {
    const reportEntry: RoundMenuEntry = {
      text: '举报',
      icon: menuIcon(reportGlyph),
      onSelect: () => report(post.user_id),
    };
    // The undefined check is needed: signed out, signedInUserId gives undefined, which would equal
    // the missing author id of a post and offer its deletion.
    const own = post.user_id !== undefined && signedInUserId(userStore) === post.user_id;
    if (!own) return [reportEntry];
    return [
      { text: '删除', icon: menuIcon(deleteGlyph), onSelect: () => launch(deleteOwnPost()) },
      reportEntry,
    ];
  };

  // Focus is requested synchronously within the tap, because some mobile browsers open the
  // keyboard only during a user gesture.
  const setReplyTarget = (target: ReplyTarget) => {
    commentInput.current?.focus();
    setState((before) => ({ ...before, ...target }));
  };

  const deleteCommentConfirmed = async (id: number) => {
    loadingOverlay.show('删除中...');
    try {
      if (await deleteComment(id)) {
        // The fresh list is awaited under the overlay, so the success toast appears when the
        // deleted comment has already left the screen.
        await loadPostComments();
        void showToast('删除成功');
      }
    } finally {
      loadingOverlay.dismiss();
    }
  };

  // Resolves to true only when the comment was sent. False covers a send in progress, a post
  // without an id and a failed submit, and in each case the reply target stays as it was.
  const onSubmit = async (text: string): Promise<boolean> => {
    // A second tap while one is being sent sends nothing.
    if (sending.current || post.id === undefined) return false;
    sending.current = true;
    try {
      // The state of the render in which the tap happened, so choosing another comment during the
      // send does not redirect this text.
      const target: ReplyTarget = state;
      if (!(await submitComment(text, target, post.id))) return false;
      commentInput.current?.blur();
      if (mounted.current) setState((before) => ({ ...before, ...newCommentTarget }));
      // Launched without waiting: the comment is already sent, so a slow or failing refresh
      // neither delays the result nor keeps the sending flag set.
      launch(loadPostComments());
      return true;
    } finally {
      sending.current = false;
    }
  };

  return (
    <div className="post-detail-page">
      <div className="post-detail-scroll">
        <PostBlock
          post={post}
          followStore={followStore}
          onFavourChanged={onFavourChanged}
          onLoveChanged={onLoveChanged}
          onOpenPictures={openPostPictures}
          onOpenAuthor={openAuthorPosts}
        />
        <CommentList comments={state.comments} onOpen={onOpenSheet} />
        <div className="post-detail-end" />
      </div>
      <div className="post-detail-floating">
        <RoundBackButton />
        {/* The entries are read again as the menu opens: the user's record may have come since. */}
        <div onClickCapture={() => rereadUser((n) => n + 1)}>
          <RoundMenuButton entries={buildPostMenu()} />
        </div>
      </div>
      <CommentInputBar target={state} inputRef={commentInput} onSubmit={onSubmit} />
      <CommentSheet
        open={sheet}
        onClose={() => setSheet(null)}
        onReply={(item) => {
          setSheet(null);
          // Kind 1 is a comment and anything else a reply; the check also narrows item.item to the
          // type each helper takes.
          setReplyTarget(item.kind === 1 ? replyToComment(item.item) : replyToReply(item.item));
        }}
        onReport={(item) => {
          setSheet(null);
          report(item.item.user_id);
        }}
        onDelete={(id) => {
          setSheet(null);
          // Deletion runs only from the confirmation's callback. The id is captured here, so
          // closing the sheet first loses nothing.
          confirmDeleteComment(id, () => launch(deleteCommentConfirmed(id)));
        }}
      />
    </div>
  );
}

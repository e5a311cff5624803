// Seeded circle of the double: posts, hot topics and banners, and the likes, collects and
// follows of each signed-in user for the session. Picture paths are relative to the resource host.
import { registerReset } from '../double';
import { userById } from './users';

export interface DoubleTopic {
  id: number;
  theme: string;
  icon: string;
}

export interface DoubleBanner {
  id: number;
  pic: string;
}

export interface DoublePost {
  id: number;
  title: string;
  content: string;
  user_id: number;
  created_at: string;
  theme_id?: number;
  pics: string[];
  video?: { id: number; pic: string; social_id: number };
  view: number;
  /** Likes and collects by people the double does not track; tracked ones are added on top. */
  baseFavour: number;
  baseLove: number;
  comment: number;
  is_recommend: number;
}

export interface DoubleComment {
  id: number;
  social_id: number;
  user_id: number;
  content: string;
  created_at: string;
  /** The comment a reply stands under; 0 for a comment. */
  comment_id: number;
  /** The user a reply answers; 0 for a comment. */
  comment_user_id: number;
}

export interface SocialSeedOptions {
  /** How many posts the newest feed holds; the journeys and unit tests see the default. */
  posts?: number;
  /**
   * The banners' pictures: all of the banner's own 16:7 shape (the default), or of other shapes
   * (square, 16:9, then 16:7), as a back end may well send them.
   */
  banners?: 'fitting' | 'assorted';
  /** Posts given this many plain comments (a long comment list), by post id. */
  comments?: Readonly<Record<number, number>>;
}

export const defaultPostCount = 47;

const topicNames = ['我的读书笔记', '数学小课堂', '英语打卡', '手工作品', '运动健康', '今日分享'];

const titles = [
  '今天读完了《小王子》，最喜欢狐狸说的那句话：你在你的玫瑰花身上耗费的时间，使得你的玫瑰花变得如此重要。',
  '打卡第 12 天',
  '分享一道有趣的数学题：一个数加上 5 再乘 3 等于 36，这个数是多少？',
  '周末和爸爸去公园放风筝，风好大！',
  '英语单词背诵：apple, banana, orange, grape, watermelon',
  '手工课做的纸飞机，能飞好远～',
  '今天学会了 <b>加粗</b> 标签，原样显示才对',
  '雨后的彩虹🌈\n第二行写点感想\n第三行：明天也要加油',
  '练字一小时',
  '跳绳 500 个完成！',
  '画了一只小猫，大家觉得像吗？',
  '这是一段很长很长的动态，用来看看卡片会不会把全文都显示出来：春天来了，小草从地里探出头来，柳树发出了嫩芽，燕子从南方飞回来了，田野里到处是一片生机勃勃的景象。我们在老师的带领下去郊游，一路上有说有笑，还认识了很多植物。',
];

const pictures = Array.from({ length: 9 }, (_, i) => `social/p${i + 1}.svg`);

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** Posts count back from a fixed moment, about five hours apart, so the seed never changes. */
function postedAt(index: number): string {
  const start = Date.UTC(2024, 4, 1, 8, 0, 0);
  const at = new Date(start + index * (5 * 3600_000 + 7 * 60_000));
  return `${at.getUTCFullYear()}-${pad(at.getUTCMonth() + 1)}-${pad(at.getUTCDate())} ${pad(
    at.getUTCHours(),
  )}:${pad(at.getUTCMinutes())}:00`;
}

function picturesOf(id: number): string[] {
  if (id % 5 === 0) return [];
  if (id % 7 === 3) return [...pictures];
  if (id % 4 === 2) return [0, 1, 2].map((k) => pictures[(id + k) % 9] as string);
  return [pictures[id % 9] as string];
}

/** The topic "学习", whose posts fill one page and part of a second. */
export const studyTopicId = 12;
/** 小红, who has posted more than a page. */
export const busyAuthorId = 7;

/** The hot topics of the front page, "学习" among them. */
const shownTopics = (topics: DoubleTopic[]) => topics.filter((t) => t.id !== studyTopicId);

/** Whom user 1 follows in the seed. */
const followedByFirstUser = [2, 5, 8];

/** 小红 takes over some posts of authors whom user 1 does not follow, so that feed keeps its size. */
function authorOf(id: number): number {
  const author = ((id * 3) % 10) + 1;
  return id % 4 === 1 && !followedByFirstUser.includes(author) ? busyAuthorId : author;
}

function seedPosts(count: number, topics: DoubleTopic[]): DoublePost[] {
  const others = shownTopics(topics);
  return Array.from({ length: count }, (_, k) => {
    const id = k + 1;
    const topic =
      id % 4 === 3
        ? topics.find((t) => t.id === studyTopicId)
        : id % 3 === 0
          ? undefined
          : others[id % others.length];
    const title = titles[id % titles.length] as string;
    return {
      id,
      title,
      content: title,
      user_id: authorOf(id),
      created_at: postedAt(id),
      theme_id: topic?.id,
      pics: picturesOf(id),
      video: id % 11 === 4 ? { id: 500 + id, pic: 'social/v1.svg', social_id: id } : undefined,
      view: 10 + ((id * 37) % 480),
      baseFavour: (id * 7) % 23,
      baseLove: (id * 5) % 13,
      comment: (id * 3) % 9,
      is_recommend: id % 3 === 1 ? 1 : 0,
    };
  });
}

/** 小红's post with three pictures, a topic and comments of every shape. */
export const picturedPostId = 42;
/** User 1's post without pictures, topic or name. */
export const barePostId = 30;
/** Posts with long comment lists in the default seed (none, some, many), for measuring the detail page. */
export const commentListSizes: Readonly<Record<number, number>> = { 45: 0, 46: 30, 47: 200 };
/** A word the content check refuses. */
export const refusedWord = '违禁';

/** The pictured post reads differently in full than on its card. */
function detailOverrides(post: DoublePost, topics: DoubleTopic[]): DoublePost {
  if (post.id !== picturedPostId) return post;
  return {
    ...post,
    theme_id: topics.find((t) => t.theme === '运动健康')?.id,
    title: '周末去爬山啦',
    content: '周末和小伙伴们一起去爬山，山顶的风景太美了！下次还要再去。',
    comment: 5,
  };
}

function seedComments(
  posts: DoublePost[],
  extra: Readonly<Record<number, number>>,
): DoubleComment[] {
  const at = (minutes: number) => postedAt(picturedPostId).replace(/:00$/, `:${pad(minutes % 60)}`);
  const comment = (
    id: number,
    user_id: number,
    content: string,
    minutes: number,
    reply?: { comment_id: number; comment_user_id: number },
  ): DoubleComment => ({
    id,
    social_id: picturedPostId,
    user_id,
    content,
    created_at: at(minutes),
    comment_id: reply?.comment_id ?? 0,
    comment_user_id: reply?.comment_user_id ?? 0,
  });
  const comments: DoubleComment[] = [
    // 小红's comment, answered by 学霸小红, who 小红 answers in turn.
    comment(1, busyAuthorId, '谢谢大家喜欢，下次一起去呀！', 5),
    comment(2, 3, '风景真好看', 6, { comment_id: 1, comment_user_id: busyAuthorId }),
    comment(3, busyAuthorId, '欢迎欢迎', 7, { comment_id: 1, comment_user_id: 3 }),
    // User 1's own comment, and their own reply under another.
    comment(4, 1, '我也想去爬山', 8),
    comment(5, 5, '山上冷不冷？', 9),
    comment(6, 1, '穿厚一点就好', 10, { comment_id: 5, comment_user_id: 5 }),
  ];
  let id = 100;
  for (const [postId, count] of Object.entries(extra)) {
    if (!posts.some((post) => post.id === Number(postId))) continue;
    for (let k = 0; k < count; k++) {
      id += 1;
      comments.push({
        id,
        social_id: Number(postId),
        user_id: (k % 10) + 1,
        content: titles[k % titles.length] as string,
        created_at: postedAt(Number(postId) + k),
        comment_id: 0,
        comment_user_id: 0,
      });
    }
  }
  return comments;
}

function seedTopics(): DoubleTopic[] {
  const topics = topicNames.map((theme, i) => ({ id: i + 1, theme, icon: `social/t${i + 1}.svg` }));
  return [{ id: studyTopicId, theme: '学习', icon: 'social/t1.svg' }, ...topics];
}

function seedBanners(shapes: SocialSeedOptions['banners'] = 'fitting'): DoubleBanner[] {
  const pictures =
    shapes === 'assorted'
      ? ['social/b-square.svg', 'social/b-wide.svg', 'social/b1.svg']
      : ['social/b1.svg', 'social/b2.svg', 'social/b3.svg'];
  return pictures.map((pic, i) => ({ id: i + 1, pic }));
}

interface SocialData {
  topics: DoubleTopic[];
  banners: DoubleBanner[];
  posts: DoublePost[];
  /** Who has liked each post. */
  favours: Map<number, Set<number>>;
  /** Who has collected each post. */
  loves: Map<number, Set<number>>;
  /** Whom each user follows. */
  follows: Map<number, Set<number>>;
  /** Comments and replies of every post, oldest first. */
  comments: DoubleComment[];
  nextCommentId: number;
}

function seed(options: SocialSeedOptions = {}): SocialData {
  const topics = seedTopics();
  const posts = seedPosts(options.posts ?? defaultPostCount, topics).map((post) =>
    detailOverrides(post, topics),
  );
  const comments = seedComments(posts, { ...commentListSizes, ...options.comments });
  const favours = new Map<number, Set<number>>();
  const loves = new Map<number, Set<number>>();
  // User 1 has liked and collected a few posts already, and follows three authors.
  for (const post of posts) {
    if (post.id % 6 === 1) favours.set(post.id, new Set([1]));
    if (post.id % 8 === 2) loves.set(post.id, new Set([1]));
  }
  const follows = new Map<number, Set<number>>([
    [1, new Set(followedByFirstUser)],
    [2, new Set([1])],
    [3, new Set([busyAuthorId])],
    [5, new Set([busyAuthorId])],
    [busyAuthorId, new Set([2, 3, 5])],
  ]);
  return {
    topics,
    banners: seedBanners(options.banners),
    posts,
    favours,
    loves,
    follows,
    comments,
    nextCommentId: Math.max(0, ...comments.map((c) => c.id)) + 1,
  };
}

let data = seed();

/** Back to the seed, or another seed (a benchmark's long feed, banners of other shapes). */
export function reseedSocial(options: SocialSeedOptions = {}): void {
  data = seed(options);
}

registerReset(() => reseedSocial());

export function socialTopics(): readonly DoubleTopic[] {
  return data.topics;
}

export function socialBanners(): readonly DoubleBanner[] {
  return data.banners;
}

/** Newest first. */
export function newestPosts(): DoublePost[] {
  return [...data.posts].sort((a, b) => b.id - a.id);
}

export function postById(id: unknown): DoublePost | undefined {
  return data.posts.find((post) => post.id === id);
}

export function followsOf(userId: number | undefined): ReadonlySet<number> {
  return (userId !== undefined && data.follows.get(userId)) || new Set();
}

/** How many users follow `userId`. */
export function fansOf(userId: number): number {
  let fans = 0;
  for (const followed of data.follows.values()) if (followed.has(userId)) fans += 1;
  return fans;
}

function memberSet(map: Map<number, Set<number>>, key: number): Set<number> {
  let set = map.get(key);
  if (!set) {
    set = new Set();
    map.set(key, set);
  }
  return set;
}

/** Likes (action 1) or collects (action 2) a post, or takes it back (status 0). */
export function setPostAction(
  post: DoublePost,
  userId: number,
  action: 'favour' | 'love',
  on: boolean,
): void {
  const set = memberSet(action === 'favour' ? data.favours : data.loves, post.id);
  if (on) set.add(userId);
  else set.delete(userId);
}

export function countView(post: DoublePost): void {
  post.view += 1;
}

export function setFollow(userId: number, authorId: number, on: boolean): void {
  const set = memberSet(data.follows, userId);
  if (on) set.add(authorId);
  else set.delete(authorId);
}

/** A post as the list paths answer it, seen by `viewer` (a guest sees every flag false). */
export function postRecord(post: DoublePost, viewer: number | undefined, origin: string) {
  const author = userById(post.user_id);
  const favourers = data.favours.get(post.id) ?? new Set<number>();
  const lovers = data.loves.get(post.id) ?? new Set<number>();
  const topic = data.topics.find((t) => t.id === post.theme_id);
  const record: Record<string, unknown> = {
    id: post.id,
    title: post.title,
    pic: post.pics[0] ?? '',
    view: post.view,
    favour: post.baseFavour + favourers.size,
    comment: post.comment,
    user_id: post.user_id,
    created_at: post.created_at,
    updated_at: post.created_at,
    love: post.baseLove + lovers.size,
    share: 0,
    theme_id: topic?.id ?? 0,
    type: post.video ? 2 : 1,
    video_id: post.video?.id ?? 0,
    status: 1,
    class_id: 0,
    is_recommend: post.is_recommend,
    recommend_time: post.is_recommend ? post.created_at : null,
    user_name: author?.name ?? '',
    user_name_avatar_url: author ? new URL(author.avatar_url, origin).href : '',
    level_avatar_frame_id: author?.avatar_frame ? 1 : 0,
    level_name: '',
    avatar_frame: author?.avatar_frame ?? '',
    video: post.video ?? null,
    is_favour: viewer !== undefined && favourers.has(viewer),
    is_love: viewer !== undefined && lovers.has(viewer),
    content: post.content,
    // The back end leaves the list out, or sends null, for a post without pictures.
    pic_data: post.pics.length ? post.pics : post.id % 10 === 0 ? null : undefined,
    is_follow: viewer !== undefined && followsOf(viewer).has(post.user_id),
    isMe: viewer !== undefined && viewer === post.user_id,
  };
  if (topic) record.theme = topic.theme;
  if (record.pic_data === undefined) delete record.pic_data;
  return record;
}

/** The slice of `items` on `page` (from 1); past the end an empty list. */
export function pageOf<T>(items: readonly T[], page: unknown, pageSize: unknown): T[] {
  const size = typeof pageSize === 'number' && pageSize > 0 ? pageSize : 10;
  const at = typeof page === 'number' && page >= 1 ? Math.floor(page) : 1;
  return items.slice((at - 1) * size, at * size);
}

/** A post as the detail path answers it, seen by `viewer`. */
export function postDetailRecord(post: DoublePost, viewer: number | undefined, origin: string) {
  const listed = postRecord(post, viewer, origin);
  const record: Record<string, unknown> = {
    id: listed.id,
    title: listed.title,
    pic: listed.pic,
    view: listed.view,
    favour: listed.favour,
    user_id: listed.user_id,
    created_at: listed.created_at,
    theme: listed.theme,
    love: listed.love,
    share: listed.share,
    type: listed.type,
    video_id: listed.video_id,
    status: listed.status,
    comment: listed.comment,
    content: listed.content,
    pic_data: listed.pic_data,
    videoUrl: post.video ? `https://video.double.test/${post.video.id}.mp4` : '',
    // A guest author's name is left out of the detail altogether.
    user_name: listed.user_name === '' ? undefined : listed.user_name,
    user_avatar: listed.user_name_avatar_url,
    level_avatar_frame_id: listed.level_avatar_frame_id,
    level_name: listed.level_name,
    avatar_frame: listed.avatar_frame,
    isMe: listed.isMe,
    is_follow: listed.is_follow,
    is_favour: listed.is_favour,
    is_love: listed.is_love,
  };
  for (const key of Object.keys(record)) if (record[key] === undefined) delete record[key];
  return record;
}

/** Removes a post with its comments, from every feed. */
export function deletePostById(id: number): void {
  data.posts = data.posts.filter((post) => post.id !== id);
  data.comments = data.comments.filter((comment) => comment.social_id !== id);
}

function commenter(userId: number, origin: string) {
  const user = userById(userId);
  return {
    user_name: user?.name ?? '',
    user_name_avatar_url: user ? new URL(user.avatar_url, origin).href : '',
    level_avatar_frame_id: user?.avatar_frame ? 1 : 0,
    level_name: '',
    avatar_frame: user?.avatar_frame ?? '',
  };
}

/**
 * A post's comments, oldest first, each with its replies under `son_comment`. A comment without
 * replies leaves the list out, or sends null, as the back end does.
 */
export function commentsOf(socialId: number, origin: string) {
  const all = data.comments.filter((comment) => comment.social_id === socialId);
  return all
    .filter((comment) => comment.comment_id === 0)
    .map((comment) => {
      const replies = all
        .filter((reply) => reply.comment_id === comment.id)
        .map((reply) => {
          const {
            user_name,
            user_name_avatar_url,
            level_avatar_frame_id,
            level_name,
            avatar_frame,
          } = commenter(reply.user_id, origin);
          const answered = commenter(reply.comment_user_id, origin);
          return {
            id: reply.id,
            content: reply.content,
            user_id: reply.user_id,
            social_id: reply.social_id,
            created_at: reply.created_at,
            updated_at: reply.created_at,
            comment_id: reply.comment_id,
            comment_user_id: reply.comment_user_id,
            favour: 0,
            user_name,
            user_name_avatar_url,
            comment_user_name: answered.user_name,
            comment_user_name_avatar_url: answered.user_name_avatar_url,
            level_avatar_frame_id,
            level_name,
            avatar_frame,
          };
        });
      const record: Record<string, unknown> = {
        id: comment.id,
        content: comment.content,
        user_id: comment.user_id,
        social_id: comment.social_id,
        created_at: comment.created_at,
        updated_at: comment.created_at,
        comment_id: 0,
        comment_user_id: 0,
        favour: 0,
        ...commenter(comment.user_id, origin),
      };
      if (replies.length) record.son_comment = replies;
      else if (comment.id % 2 === 1) record.son_comment = null;
      return record;
    });
}

/** The present moment as the back end writes its times, in local time. */
function nowStamp(): string {
  const now = new Date();
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(
    now.getHours(),
  )}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
}

/** Stores a comment, or a reply under comment `comment_id`; answers its id. */
export function addComment(comment: Omit<DoubleComment, 'id' | 'created_at'>): number {
  const id = data.nextCommentId++;
  data.comments.push({ ...comment, id, created_at: nowStamp() });
  return id;
}

export function commentById(id: unknown): DoubleComment | undefined {
  return data.comments.find((comment) => comment.id === id);
}

/** Removes a comment with its replies, or one reply. */
export function deleteCommentById(id: number): void {
  data.comments = data.comments.filter((comment) => comment.id !== id && comment.comment_id !== id);
}

export function topicById(id: unknown): DoubleTopic | undefined {
  return data.topics.find((topic) => topic.id === id);
}

/** Stores a newly published post as the newest of all, and answers it. */
export function addPost(post: {
  user_id: number;
  content: string;
  theme_id: number | undefined;
  pics: string[];
}): DoublePost {
  const stored: DoublePost = {
    ...post,
    id: Math.max(0, ...data.posts.map((p) => p.id)) + 1,
    title: post.content,
    created_at: nowStamp(),
    view: 0,
    baseFavour: 0,
    baseLove: 0,
    comment: 0,
    is_recommend: 0,
  };
  data.posts.push(stored);
  return stored;
}

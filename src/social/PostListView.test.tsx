/*
 * Checks the post list by rendering it with made-up records and reading the cards, the navigation
 * stack and the requests sent. Tests of display and navigation render the list alone, while those
 * of likes and follows wrap it in a small stateful owner, since changes last only if someone
 * stores them. Forcing that owner to render again shows whether a change sits in the record or
 * merely in a button.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { requestsTo } from '../../mock/control';
import { renderPage, signIn, stackNames } from '../testing/render';
import { PostDetailPage } from './pages';
import { PostListView } from './PostListView';
import { SocialPost } from './records';

/**
 * Holds neither id nor user_id, so each test states the ones it depends on.
 */
const full = {
  title: '第一天打卡',
  view: 12,
  favour: 4,
  love: 2,
  created_at: '2024-05-02 10:00:00',
  user_name: '小明同学',
  user_name_avatar_url: 'https://example.test/a.png',
  avatar_frame: '',
  is_favour: false,
  is_love: false,
  pic_data: [],
  is_follow: false,
  isMe: false,
};

/**
 * The later spread wins, so a test can blank a default, as with user_name: ''.
 */
function post(json: Record<string, unknown>): SocialPost {
  return SocialPost.fromJson({ ...full, ...json });
}

/** Owns the list as a feed page does: cards write their changes back through it. */
function Owner({ initial, seen }: { initial: SocialPost[]; seen?: { posts: SocialPost[] } }) {
  const [posts, setPosts] = useState(initial);
  // Assigned during render, so after each update the test reads the list exactly as the cards last
  // received it.
  if (seen) seen.posts = posts;
  // Renders the owner again with an unchanged list, so whatever a card still shows must agree with
  // the records.
  const [, rebuild] = useState(0);
  return (
    <>
      <button type="button" onClick={() => rebuild((n) => n + 1)}>
        rebuild
      </button>
      <PostListView
        posts={posts}
        onPostChanged={(old, next) =>
          setPosts((current) => current.map((p) => (p === old ? next : p)))
        }
      />
    </>
  );
}

const card = (id: number) =>
  document.querySelector<HTMLElement>(`.post-card[data-post-id="${id}"]`)!;

describe('PostListView', () => {
  it('shows only "暂无数据" for an empty list', () => {
    renderPage(<PostListView posts={[]} />);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(document.querySelector('.post-card')).toBeNull();
  });

  it('names a guest author "游客" + id, chips a topic, and shows the first picture only', () => {
    renderPage(
      <PostListView
        posts={[
          post({
            id: 1,
            user_name: '',
            user_id: 15,
            pic_data: ['p/1.png', 'p/2.png', 'p/3.png'],
            theme: '英语打卡',
          }),
          post({ id: 2, user_id: 3 }),
        ]}
      />,
    );
    expect(within(card(1)).getByText('游客15')).toBeInTheDocument();
    expect(within(card(1)).getByText('# 英语打卡 #')).toBeInTheDocument();
    const pictures = card(1).querySelectorAll('.post-card-picture img');
    expect(pictures).toHaveLength(1);
    // Only the end of the address is compared, because the path is resolved to a full resource
    // address first.
    expect(pictures[0]?.getAttribute('src')).toMatch(/p\/1\.png$/);
    expect(within(card(2)).getByText('小明同学')).toBeInTheDocument();
    expect(card(2).querySelector('.post-card-picture')).toBeNull();
    expect(card(2).querySelector('.post-card-topic')).toBeNull();
  });

  it('shows the text as text, never as markup', () => {
    renderPage(
      <PostListView posts={[post({ id: 1, title: '<b>粗</b><img src=x onerror=alert(1)>' })]} />,
    );
    expect(screen.getByText('<b>粗</b><img src=x onerror=alert(1)>')).toBeInTheDocument();
    expect(card(1).querySelector('b')).toBeNull();
  });

  it('keeps a like in the record across a rebuild', async () => {
    await signIn(1);
    const seen = { posts: [] as SocialPost[] };
    renderPage(<Owner initial={[post({ id: 12, user_id: 3 })]} seen={seen} />, { signedIn: true });
    fireEvent.click(within(card(12)).getByRole('button', { name: '点赞' }));
    fireEvent.click(screen.getByText('rebuild'));
    // The starting count of 4 plus this like gives 5. No wait precedes the check, so the card has
    // to count the like without waiting for the server.
    expect(within(card(12)).getByRole('button', { name: '点赞' })).toHaveTextContent('5');
    // Love stays at 2, which shows that a like leaves the other counter alone.
    expect(seen.posts[0]).toMatchObject({ favour: 5, is_favour: true, love: 2 });
  });

  it('writes a follow into every post of that author, and keeps it after a like', async () => {
    await signIn(1);
    const seen = { posts: [] as SocialPost[] };
    renderPage(
      <Owner
        initial={[
          post({ id: 12, user_id: 3 }),
          post({ id: 13, user_id: 4 }),
          post({ id: 14, user_id: 3 }),
        ]}
        seen={seen}
      />,
      { signedIn: true },
    );
    fireEvent.click(within(card(12)).getByRole('button', { name: '关注' }));
    expect(within(card(12)).getByRole('button', { name: '已关注' })).toBeInTheDocument();
    // Card 14 was never tapped: it follows because it shares author 3 with card 12, while card 13
    // by author 4 must not change.
    expect(within(card(14)).getByRole('button', { name: '已关注' })).toBeInTheDocument();
    expect(within(card(13)).getByRole('button', { name: '关注' })).toBeInTheDocument();
    // A like copies the whole record. Were it to start from the copy made before the follow,
    // is_follow would fall back to false here.
    fireEvent.click(within(card(12)).getByRole('button', { name: '点赞' }));
    fireEvent.click(screen.getByText('rebuild'));
    expect(within(card(12)).getByRole('button', { name: '已关注' })).toBeInTheDocument();
    expect(seen.posts.map((p) => p.is_follow)).toEqual([true, false, true]);
  });

  it('shows no follow button on an own post', () => {
    renderPage(<PostListView posts={[post({ id: 1, user_id: 1, isMe: true })]} />);
    // The pattern matches both "关注" and "已关注", so neither form of the button may be present.
    expect(within(card(1)).queryByRole('button', { name: /关注/ })).toBeNull();
  });

  it('opens the post from its text and picture, and the author from the frame', async () => {
    const { navigator } = renderPage(
      <PostListView
        posts={[
          post({ id: 7, user_id: 9, avatar_frame: 'frame/gold.svg', pic_data: ['p/1.png'] }),
          post({ id: 8, user_id: 10 }),
        ]}
      />,
    );
    fireEvent.click(within(card(7)).getByText('第一天打卡'));
    // The first tap may already have covered the list, but fireEvent dispatches straight to the
    // element, so the card still reacts.
    fireEvent.click(card(7).querySelector('.post-card-picture')!);
    // Once a page covers the list, the list is hidden from the accessibility tree.
    fireEvent.click(within(card(7)).getByRole('button', { name: '小明同学的动态', hidden: true }));
    // The slice drops the page that holds the list and leaves the opened ones in tap order: text,
    // picture, frame.
    await waitFor(() =>
      expect(stackNames(navigator).slice(1)).toEqual([
        'PostDetailPage',
        'PostDetailPage',
        'UserPostsPage',
      ]),
    );
    const pages = navigator
      .snapshot()
      .map((entry) => entry.element.props as Record<string, unknown>);
    // No request is expected among the props, unlike in the next test, which loads the page code
    // before tapping.
    expect(pages.slice(1)).toEqual([{ id: 7 }, { id: 7 }, { userId: 9 }]);
    // Post 8 keeps the default empty avatar_frame, so it has neither a frame nor the button that
    // opens the author.
    expect(card(8).querySelector('.post-card-frame')).toBeNull();
    expect(within(card(8)).queryByRole('button', { name: /的动态/ })).toBeNull();
  });

  it('asks for the post and its comments as the card is tapped once the page code is in; the page asks no more', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Must finish before the tap, since the card asks early only when the page code is already
    // loaded.
    await PostDetailPage.preload();
    const { navigator } = renderPage(<PostListView posts={[post({ id: 42, user_id: 9 })]} />);
    fireEvent.click(within(card(42)).getByText('第一天打卡'));
    // Waits for the post's text to appear, so the page has finished loading by the time the
    // requests are counted.
    await screen.findByText(/^周末和小伙伴们一起去爬山/);
    // The page was handed what the tap asked for, and asked for nothing itself.
    const opened = navigator.snapshot()[1]?.element.props as { id: number; request?: unknown };
    expect(opened.id).toBe(42);
    expect(opened.request).toBeInstanceOf(Promise);
    // Comparing the full array also proves the count: a second request by the page would add an
    // entry. The detail takes the post as id, the comments take it as social_id.
    expect(requestsTo('/v1/api/social/detail').map((r) => r.body)).toEqual([{ id: 42 }]);
    expect(requestsTo('/v1/api/social/comments').map((r) => r.body)).toEqual([{ social_id: 42 }]);
  });

  it('still shows a post that lacks fields, with defaults', () => {
    renderPage(<PostListView posts={[SocialPost.fromJson({ title: '只有文字' })]} />);
    // Found by class alone, as this record has no id for the card helper to look up.
    const only = document.querySelector<HTMLElement>('.post-card')!;
    expect(within(only).getByText('只有文字')).toBeInTheDocument();
    expect(within(only).getByText('游客')).toBeInTheDocument();
    // Without a post id the like button is disabled, and without an author id there is nobody to
    // follow, so that button is absent.
    expect(within(only).getByRole('button', { name: '点赞' })).toBeDisabled();
    expect(within(only).queryByRole('button', { name: '关注' })).toBeNull();
  });
});

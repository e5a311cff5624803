import { memo, useLayoutEffect, useState } from 'react';
import { BannerView } from '../core/ui/BannerView';
import { MissingDataError, requireData } from '../core/net/envelope';
import { NetworkImage, preloadPicture, resourceUrl } from '../core/ui/images';
import { pushPage, useNavigator } from '../core/ui/navigation';
import { fetchFeedPage, FeedListView, useFeedList, type FeedList } from './feed';
import { TopicPostListPage } from './pages';
import { SocialType, type IndexThemeItem, type SocialBanner } from './records';
import { prefetchSocialIndex, readySocialIndex, takeSocialIndex } from './requests';
import './social.css';

export interface SocialIndexPageState extends FeedList {
  readonly banners: readonly SocialBanner[];
  readonly themes: readonly IndexThemeItem[];
}

interface IndexExtras {
  banners: readonly SocialBanner[];
  themes: readonly IndexThemeItem[];
}

function TopicItem({ topic }: { topic: IndexThemeItem }) {
  const navigator = useNavigator();
  const { id, theme = '' } = topic;
  const open =
    id === undefined
      ? undefined
      : () => pushPage(navigator, <TopicPostListPage themeId={id} themeName={theme} />);
  return (
    <div className="index-topic" onClick={open} role={open ? 'button' : undefined}>
      <NetworkImage
        url={topic.icon ? resourceUrl(topic.icon) : ''}
        fit="contain"
        width={80}
        height={56}
        className="index-topic-icon"
      />
      <div className="index-topic-name">{`#${theme}#`}</div>
    </div>
  );
}

const IndexHeader = memo(function IndexHeader({ banners, themes }: IndexExtras) {
  return (
    <>
      <BannerView banners={banners} />
      <div className="index-topics-heading">
        <span className="index-topics-bar" />
        <span className="index-topics-title">热门话题</span>
      </div>
      <div className="index-topics">
        {themes.map((topic, index) => (
          <TopicItem key={`${index}:${topic.id ?? ''}`} topic={topic} />
        ))}
      </div>
    </>
  );
});

type SocialIndex = Awaited<ReturnType<typeof takeSocialIndex>>;

/**
 * Starts the front page's request before the screen is built, and as soon as the answer is in,
 * the first banner picture: the largest thing on the screen.
 */
export function prefetchSocialIndexPage(): void {
  prefetchSocialIndex().then(
    (answer) => {
      const pic = answer.data?.bannerData?.[0]?.pic;
      if (pic) preloadPicture(resourceUrl(pic));
    },
    // Whoever takes the answer reports its failure.
    () => {},
  );
}

/** Banners, topics and the newest posts: an answer lacking any of the three fails. */
function indexLists(answer: SocialIndex) {
  const { bannerData, themeData, socialData } = requireData(answer, 'newIndex');
  if (!bannerData || !themeData || !socialData) {
    throw new MissingDataError('newIndex lacks one of its lists');
  }
  return { banners: bannerData, themes: themeData, posts: socialData };
}

/**
 * The front page's answer when a request started ahead has already brought it, so the first
 * render shows the posts; an answer that fails is left to the refresh, which reports it. Reading
 * it takes nothing, so that a build that starts over finds it again (see `useSocialIndexFeed`).
 */
function readyIndexLists() {
  const answer = readySocialIndex();
  if (!answer) return undefined;
  try {
    return { answer, ...indexLists(answer) };
  } catch {
    return undefined;
  }
}

/**
 * The front page on refresh (banners, topics and the newest posts, all three needed), then the
 * newest posts from page 2 on load-more.
 */
export function useSocialIndexFeed(): SocialIndexPageState {
  const [ready] = useState(readyIndexLists);
  // The answer shown is taken once the page is up, so that a pull asks the back end again.
  useLayoutEffect(() => {
    if (ready && readySocialIndex() === ready.answer) void takeSocialIndex();
  }, [ready]);
  const [extras, setExtras] = useState<IndexExtras>({
    banners: ready?.banners ?? [],
    themes: ready?.themes ?? [],
  });
  const list = useFeedList(
    async () => {
      const { banners, themes, posts } = indexLists(await takeSocialIndex());
      setExtras({ banners, themes });
      return posts;
    },
    (page) => fetchFeedPage(page, SocialType.newSocial),
    ready?.posts,
  );
  return { ...list, ...extras };
}

/** The "最新" feed: banners, the hot topics and the newest posts. */
export function SocialIndexPage() {
  const state = useSocialIndexFeed();
  return (
    <FeedListView
      list={state}
      header={<IndexHeader banners={state.banners} themes={state.themes} />}
    />
  );
}

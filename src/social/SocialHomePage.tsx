import { useEffect, useRef, useState, type ReactNode } from 'react';
import { afterStartup, nextIdle } from '../core/ui/afterStartup';
import { Icon } from '../core/ui/Icon';
import { LoginRequiredView } from '../core/ui/LoginRequiredView';
import { pushPage, useNavigator } from '../core/ui/navigation';
import { FollowFeedPage } from './FollowFeedPage';
import { PostDetailPage, TopicPostListPage, UserPostsPage, UserSearchPage } from './pages';
import { RecommendFeedPage } from './RecommendFeedPage';
import { SocialIndexPage } from './SocialIndexPage';
import './social.css';

interface CircleTab {
  readonly label: string;
  readonly page: () => ReactNode;
}

const circleTabs: readonly CircleTab[] = [
  { label: '最新', page: () => <SocialIndexPage /> },
  { label: '优秀', page: () => <RecommendFeedPage /> },
  {
    label: '关注',
    page: () => (
      <LoginRequiredView>
        <FollowFeedPage />
      </LoginRequiredView>
    ),
  },
];

export interface SocialHomePageState {
  /** The tab shown, or being swiped to. */
  readonly index: number;
  /** Tabs shown at least once: each feed starts loading when first shown and keeps its list. */
  readonly shown: readonly boolean[];
}

/** The circle tab: "最新", "优秀" and "关注" as swipeable pages under a header with the search icon. */
export function SocialHomePage() {
  const navigator = useNavigator();
  const pager = useRef<HTMLDivElement>(null);
  /** A tapped tab the pager is scrolling to: the tabs it passes on the way are not shown. */
  const jumpTarget = useRef<number | null>(null);
  const [state, setState] = useState<SocialHomePageState>(() => ({
    index: 0,
    shown: circleTabs.map((_, index) => index === 0),
  }));

  // The pages a tap here opens are fetched once the app has started, so they open at once. Each
  // is asked for in an idle period of its own: asking for a page's files takes a few milliseconds
  // per file, and all four at once made one long task.
  useEffect(() => {
    void afterStartup().then(async () => {
      for (const page of [PostDetailPage, UserPostsPage, TopicPostListPage, UserSearchPage]) {
        await nextIdle();
        page.preload().catch(() => {});
      }
    });
  }, []);

  const show = (index: number, alsoShown: readonly number[]) =>
    setState((before) => {
      const reveal = alsoShown.filter((i) => !before.shown[i]);
      if (before.index === index && reveal.length === 0) return before;
      const shown = reveal.length
        ? before.shown.map((was, i) => was || reveal.includes(i))
        : before.shown;
      return { index, shown };
    });

  const onScroll = () => {
    const element = pager.current;
    if (!element || element.clientWidth === 0) return;
    const position = element.scrollLeft / element.clientWidth;
    const index = Math.round(position);
    const target = jumpTarget.current;
    if (target !== null) {
      if (Math.abs(position - target) < 0.01) jumpTarget.current = null;
      return;
    }
    // A swipe shows the neighbour it uncovers as soon as it starts.
    show(index, [Math.floor(position), Math.ceil(position)]);
  };

  const selectTab = (index: number) => {
    const element = pager.current;
    show(index, [index]);
    if (!element) return;
    const left = index * element.clientWidth;
    if (Math.abs(element.scrollLeft - left) < 1) return;
    jumpTarget.current = index;
    element.scrollTo({ left, behavior: 'smooth' });
  };

  return (
    <div className="social-home">
      <div className="social-home-header">
        <div className="social-home-tabs" role="tablist">
          {circleTabs.map((tab, index) => (
            <button
              key={tab.label}
              type="button"
              role="tab"
              aria-selected={state.index === index}
              className={`social-home-tab${state.index === index ? ' is-selected' : ''}`}
              onClick={() => selectTab(index)}
            >
              {tab.label}
            </button>
          ))}
        </div>
        <button
          type="button"
          className="social-home-search"
          aria-label="搜索"
          onClick={() => pushPage(navigator, <UserSearchPage />)}
        >
          <Icon name="search" size={24} />
        </button>
      </div>
      <div
        className="social-home-pages"
        ref={pager}
        onScroll={onScroll}
        onTouchStart={() => {
          // A finger takes over from a tapped tab's scroll.
          jumpTarget.current = null;
        }}
      >
        {circleTabs.map((tab, index) => (
          <section
            key={tab.label}
            className="social-home-page"
            role="tabpanel"
            aria-label={tab.label}
            aria-hidden={state.index === index ? undefined : true}
          >
            {state.shown[index] && tab.page()}
          </section>
        ))}
      </div>
    </div>
  );
}

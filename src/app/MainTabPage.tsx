import { Suspense, useState, type ReactElement } from 'react';
import addIcon from '../assets/images/icons/add.png';
import circleIcon from '../assets/images/icons/circle1.png';
import circleActiveIcon from '../assets/images/icons/circle2.png';
import homeIcon from '../assets/images/icons/home1.png';
import homeActiveIcon from '../assets/images/icons/home2.png';
import myIcon from '../assets/images/icons/my1.png';
import myActiveIcon from '../assets/images/icons/my2.png';
import studyIcon from '../assets/images/icons/study1.png';
import studyActiveIcon from '../assets/images/icons/study2.png';
import { CourseRoomPage, StudyTabPage } from '../learning/pages';
import { SocialHomePage } from '../social/SocialHomePage';
import { prefetchSocialIndexPage } from '../social/SocialIndexPage';
import { PublishPostPage } from '../social/pages';
import { MinePage } from '../user/pages';
import { useAccountDataRefresh } from '../core/account/useAccountDataRefresh';
import { useMessageCountStore } from '../core/account/MessageCountStore';
import { useUserStoreRead } from '../core/account/UserStore';
import { AnimatedTabBar, easeOutCubic, type TabBarItem } from '../core/ui/AnimatedTabBar';
import { AppUpdateView } from '../core/ui/AppUpdateView';
import { fireEvent, LoginRequiredEvent } from '../core/ui/eventBus';
import { LoginPromptView } from '../core/ui/LoginPromptView';
import { LoadingView } from '../core/ui/LoadingView';
import { LoginRequiredView } from '../core/ui/LoginRequiredView';
import { pushPage, useNavigator } from '../core/ui/navigation';
import './MainTabPage.css';

export interface MainTabPageState {
  /** The tab body on show and the bar's current item. */
  currentIndex: number;
  /** The bodies shown so far: they stay mounted, and keep their state, while another one shows. */
  mountedPages: readonly number[];
}

const selectedColor = '#000000';
const unselectedColor = '#8A8A8A';
const publishIndex = 2;

// The same body elements on every build. The publish position only keeps the pages in step with
// the bar, which never selects it.
const tabBodies: readonly ReactElement[] = [
  <SocialHomePage key="circle" />,
  <LoginRequiredView key="study">
    <StudyTabPage />
  </LoginRequiredView>,
  <PublishPostPage key="publish" checkCoursePlanId={0} unused={0} classId={0} />,
  <CourseRoomPage key="room" />,
  <MinePage key="mine" />,
];

interface TabEntry {
  readonly label?: string;
  readonly picture: string;
  readonly activePicture: string;
}

const tabEntries: readonly TabEntry[] = [
  { label: '圈子', picture: circleIcon, activePicture: circleActiveIcon },
  { label: '学习', picture: studyIcon, activePicture: studyActiveIcon },
  { picture: addIcon, activePicture: addIcon },
  { label: '书房', picture: homeIcon, activePicture: homeActiveIcon },
  { label: '我的', picture: myIcon, activePicture: myActiveIcon },
];

function buildTabPicture(entry: TabEntry, current: boolean): ReactElement {
  if (entry.label === undefined) {
    // The publish picture is drawn in red whatever colours the file holds.
    return (
      <span
        className="main-tab-publish-icon"
        role="img"
        aria-label="发布"
        style={{ maskImage: `url(${entry.picture})`, WebkitMaskImage: `url(${entry.picture})` }}
      />
    );
  }
  return <img src={current ? entry.activePicture : entry.picture} alt="" draggable={false} />;
}

function buildTabItems(currentIndex: number): TabBarItem[] {
  return tabEntries.map((entry, index) => {
    const current = index === currentIndex;
    const picture = buildTabPicture(entry, current);
    const label =
      entry.label === undefined ? undefined : (
        <span style={{ color: current ? selectedColor : unselectedColor }}>{entry.label}</span>
      );
    return { icon: picture, activeIcon: picture, title: label, activeTitle: label };
  });
}

/** The bar is rebuilt whenever the unread counts change, though it shows no count. */
function MainTabBar({
  currentIndex,
  onTap,
}: {
  currentIndex: number;
  onTap: (index: number) => void;
}) {
  useMessageCountStore();
  return (
    <AnimatedTabBar
      items={buildTabItems(currentIndex)}
      selectedColor={selectedColor}
      unselectedColor={unselectedColor}
      onTap={onTap}
      currentIndex={currentIndex}
      iconSize={28}
      iconScale={0.2}
      elevation={8}
      cornerRadius={0}
      backgroundColor="#FFFFFF"
      rippleColor="#F1F1F1"
      rippleCurve={easeOutCubic}
      scaleCurve={easeOutCubic}
    />
  );
}

/** The shell is about to show: its first tab's data can be on its way already. */
export function prefetchFirstTab(): void {
  prefetchSocialIndexPage();
}

/** The home screen: the five tab bodies over the animated bar, with the publish button in the middle. */
export function MainTabPage() {
  const navigator = useNavigator();
  const userStore = useUserStoreRead();
  const [state, setState] = useState<MainTabPageState>({ currentIndex: 0, mountedPages: [0] });
  useAccountDataRefresh();

  const onTap = (index: number) => {
    if (index !== publishIndex) {
      setState((current) => ({
        currentIndex: index,
        mountedPages: current.mountedPages.includes(index)
          ? current.mountedPages
          : [...current.mountedPages, index],
      }));
      return;
    }
    if (userStore.isLogin === true) {
      pushPage(navigator, <PublishPostPage checkCoursePlanId={0} unused={0} classId={0} />);
    } else {
      fireEvent(new LoginRequiredEvent());
    }
  };

  return (
    <AppUpdateView>
      <div className="main-tab-page">
        <div className="main-tab-body">
          <LoginPromptView>
            <div className="main-tab-pages">
              {tabBodies.map((body, index) => {
                if (!state.mountedPages.includes(index)) return null;
                const current = index === state.currentIndex;
                return (
                  <div
                    key={index}
                    className={`main-tab-pane${current ? ' is-current' : ''}`}
                    aria-hidden={current ? undefined : true}
                    data-tab-index={index}
                  >
                    {/* A tab whose code is still on its way shows its own loading view, not the whole shell's. */}
                    <Suspense fallback={<LoadingView loading />}>{body}</Suspense>
                  </div>
                );
              })}
            </div>
          </LoginPromptView>
        </div>
        <MainTabBar currentIndex={state.currentIndex} onTap={onTap} />
      </div>
    </AppUpdateView>
  );
}

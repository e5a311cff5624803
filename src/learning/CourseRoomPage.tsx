import { useEffect, useState, useSyncExternalStore } from 'react';
import { launch } from '../core/errorReporting';
import { NetworkImage, resourceUrl } from '../core/ui/images';
import { pushPage, useNavigator } from '../core/ui/navigation';
import { PromotionDetailPage } from './pages';
import type { Advert, PromotionItem } from './store/records';
import { fetchCourseRoomList } from './store/requests';
import './store/store.css';

export interface CourseRoomPageState {
  /** The advert pictures, in the order received. */
  adverts: readonly Advert[];
  /** The promotion cards, in the order received. */
  promotions: readonly PromotionItem[];
}

const subscribeToWidth = (listener: () => void) => {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
};
const screenWidth = () => window.innerWidth;

/** The width of the screen, followed as it turns. */
function useScreenWidth(): number {
  return useSyncExternalStore(subscribeToWidth, screenWidth, screenWidth);
}

function AdvertPicture({
  advert,
  width,
  height,
  radius,
}: {
  advert: Advert;
  width?: number;
  height: number;
  radius: number;
}) {
  return (
    <NetworkImage
      url={advert.pic ? resourceUrl(advert.pic) : ''}
      fit="cover"
      width={width}
      height={height}
      className="course-room-advert-picture"
      style={{ borderRadius: radius }}
    />
  );
}

/** The adverts by their count: one, two or three pictures; none, or four and more, show nothing. */
export function buildAdvertArea(adverts: readonly Advert[], width: number) {
  const quarter = Math.floor(width / 4);
  const [first, second, third] = adverts;
  if (adverts.length === 1 && first) {
    return (
      <div className="course-room-adverts" data-layout="1">
        <div className="course-room-advert-box is-single" style={{ height: 180 }}>
          <AdvertPicture advert={first} height={140} radius={6} />
        </div>
      </div>
    );
  }
  if (adverts.length === 2 && first && second) {
    return (
      <div className="course-room-adverts" data-layout="2">
        <div className="course-room-advert-box" style={{ width: width / 2 - 10, height: 140 }}>
          <AdvertPicture advert={first} width={quarter - 10} height={140} radius={6} />
        </div>
        <div className="course-room-advert-box is-right" style={{ height: 140 }}>
          <AdvertPicture advert={second} width={quarter} height={140} radius={6} />
        </div>
      </div>
    );
  }
  if (adverts.length === 3 && first && second && third) {
    return (
      <div className="course-room-adverts" data-layout="3">
        <div className="course-room-advert-box" style={{ width: width / 2, height: 140 }}>
          <AdvertPicture advert={first} width={quarter} height={140} radius={6} />
        </div>
        <div className="course-room-advert-column">
          <div className="course-room-advert-small is-upper">
            <AdvertPicture advert={second} width={quarter} height={65} radius={4} />
          </div>
          <div className="course-room-advert-small">
            <AdvertPicture advert={third} width={quarter} height={65} radius={4} />
          </div>
        </div>
      </div>
    );
  }
  return null;
}

function PromotionCard({ promotion }: { promotion: PromotionItem }) {
  const navigator = useNavigator();
  const { id } = promotion;
  const open =
    id === undefined ? undefined : () => pushPage(navigator, <PromotionDetailPage id={id} />);
  return (
    <div
      className="course-room-promotion"
      onClick={open}
      role={open ? 'button' : undefined}
      data-promotion-id={id}
    >
      <NetworkImage
        url={promotion.pic ? resourceUrl(promotion.pic) : ''}
        fit="cover"
        width={160}
        height={120}
        className="course-room-promotion-picture"
      />
      <div className="course-room-promotion-name">{promotion.name ?? ''}</div>
    </div>
  );
}

/** One card per promotion, in a row that scrolls sideways. */
export function buildPromotionCards(promotions: readonly PromotionItem[]) {
  return promotions.map((promotion, index) => (
    <PromotionCard key={`${index}:${promotion.id ?? ''}`} promotion={promotion} />
  ));
}

/**
 * The "书房" tab: the adverts and the hot promotions, loaded once when the tab is first shown. The
 * shell keeps the tab mounted, so switching tabs neither loses the lists nor asks again.
 */
export function CourseRoomPage() {
  const width = useScreenWidth();
  const [state, setState] = useState<CourseRoomPageState>({ adverts: [], promotions: [] });

  useEffect(() => {
    let mounted = true;
    const loadCourseRooms = async () => {
      const answer = await fetchCourseRoomList();
      if (!mounted) return;
      // An answer without data, or without one of the lists, reads as empty.
      setState({ adverts: answer.data?.adv ?? [], promotions: answer.data?.promotion ?? [] });
    };
    launch(loadCourseRooms());
    return () => {
      mounted = false;
    };
  }, []);

  return (
    <div className="course-room-page">
      <div className="course-room-circle" aria-hidden />
      <div className="course-room-scroll">
        {buildAdvertArea(state.adverts, width)}
        {state.promotions.length > 0 && (
          <div className="course-room-promotions">
            <div className="store-heading">
              <span className="store-heading-bar is-hot" />
              <span>热门活动</span>
            </div>
            <div className="course-room-promotion-row">{buildPromotionCards(state.promotions)}</div>
          </div>
        )}
      </div>
    </div>
  );
}

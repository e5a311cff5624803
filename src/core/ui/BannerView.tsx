import { startTransition, useEffect, useRef, useState } from 'react';
import { NetworkImage, resourceUrl } from './images';
import { lazyModule, useLazyModule } from './lazyModule';
import { DotsPagination } from './Pagination';
import { whenScrollRests } from './scrollRest';
import { useOnScreen } from './useOnScreen';
import './sharedViews.css';

export interface BannerViewProps {
  /** Each banner's `pic` is a path on the resource host. */
  banners: readonly { pic?: string }[];
}

// The carousel's code (with its springs and gestures) is not needed to show the first screen: it
// loads once the app has started, and until then the banner shows its first picture, still.
const swiperCode = lazyModule(() =>
  import('antd-mobile/es/components/swiper').then((module) => module.default),
);

/** The circle's banner carousel: plays by itself, and its pictures are not tappable. */
export function BannerView({ banners }: BannerViewProps) {
  const box = useRef<HTMLDivElement>(null);
  // Scrolled away, the carousel rests instead of animating for nobody.
  const onScreen = useOnScreen(box);
  const code = useLazyModule(swiperCode, banners.length > 0 ? 'afterStartup' : 'never');
  // Building the carousel is long work: it is built only once the banner is on screen with its
  // code in and the feed is not being scrolled, so a fling does not pay for it, and as a
  // transition, which React renders in slices between frames. Built, it stays.
  const [built, setBuilt] = useState(false);
  useEffect(() => {
    const element = box.current;
    if (!code || !onScreen || built || !element) return;
    return whenScrollRests(element, () => startTransition(() => setBuilt(true)));
  }, [code, onScreen, built]);
  const Swiper = built ? code : undefined;
  if (banners.length === 0) return null;
  const picture = (banner: { pic?: string }, index: number) => (
    <NetworkImage
      url={resourceUrl(banner.pic ?? '')}
      fit="contain"
      className="banner-view-picture"
      priority={index === 0}
    />
  );
  const pagination = (total: number, current: number) => (
    <div className="banner-view-pagination">
      <DotsPagination index={current} total={total} />
    </div>
  );
  return (
    <div className="banner-view" ref={box}>
      <div className="banner-view-card">
        {Swiper ? (
          <Swiper
            className="banner-view-swiper"
            autoplay={onScreen}
            loop={banners.length > 1}
            indicator={pagination}
          >
            {banners.map((banner, index) => (
              <Swiper.Item key={index} className="banner-view-item">
                {picture(banner, index)}
              </Swiper.Item>
            ))}
          </Swiper>
        ) : (
          <div className="banner-view-swiper">
            <div className="banner-view-item">{picture(banners[0] ?? {}, 0)}</div>
            {pagination(banners.length, 0)}
          </div>
        )}
      </div>
    </div>
  );
}

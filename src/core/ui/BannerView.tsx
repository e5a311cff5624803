import { Swiper } from 'antd-mobile';
import { useRef } from 'react';
import { NetworkImage, resourceUrl } from './images';
import { DotsPagination } from './Pagination';
import { useOnScreen } from './useOnScreen';
import './sharedViews.css';

export interface BannerViewProps {
  /** Each banner's `pic` is a path on the resource host. */
  banners: readonly { pic?: string }[];
}

/** The circle's banner carousel: plays by itself, and its pictures are not tappable. */
export function BannerView({ banners }: BannerViewProps) {
  const box = useRef<HTMLDivElement>(null);
  // Scrolled away, the carousel rests instead of animating for nobody.
  const onScreen = useOnScreen(box);
  if (banners.length === 0) return null;
  return (
    <div className="banner-view" ref={box}>
      <div className="banner-view-card">
        <Swiper
          className="banner-view-swiper"
          autoplay={onScreen}
          loop={banners.length > 1}
          indicator={(total, current) => (
            <div className="banner-view-pagination">
              <DotsPagination index={current} total={total} />
            </div>
          )}
        >
          {banners.map((banner, index) => (
            <Swiper.Item key={index} className="banner-view-item">
              <NetworkImage
                url={resourceUrl(banner.pic ?? '')}
                fit="contain"
                className="banner-view-picture"
                priority={index === 0}
              />
            </Swiper.Item>
          ))}
        </Swiper>
      </div>
    </div>
  );
}

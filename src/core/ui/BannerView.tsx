import { Swiper } from 'antd-mobile';
import { NetworkImage, resourceUrl } from './images';
import { DotsPagination } from './Pagination';
import './sharedViews.css';

export interface BannerViewProps {
  /** Each banner's `pic` is a path on the resource host. */
  banners: readonly { pic?: string }[];
}

/** The circle's banner carousel: plays by itself, and its pictures are not tappable. */
export function BannerView({ banners }: BannerViewProps) {
  if (banners.length === 0) return null;
  return (
    <div className="banner-view">
      <div className="banner-view-card">
        <Swiper
          className="banner-view-swiper"
          autoplay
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
              />
            </Swiper.Item>
          ))}
        </Swiper>
      </div>
    </div>
  );
}

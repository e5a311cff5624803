import { memo, useCallback, useMemo, useState } from 'react';
import { useUserRecord } from '../core/account/UserStore';
import { requireData } from '../core/net/envelope';
import { Icon } from '../core/ui/Icon';
import { buildAvatarView, NetworkImage, resourceUrl } from '../core/ui/images';
import { LoadingView } from '../core/ui/LoadingView';
import { PageScaffold } from '../core/ui/PageScaffold';
import { usePagedList, type PagedList } from '../core/ui/pagedList';
import { RefreshableList } from '../core/ui/RefreshableList';
import { VirtualList } from '../core/ui/VirtualList';
import { textOf } from './format';
import { fetchGiftList, fetchGiftSummary, type Gift, type GiftSummary } from './gifts';
import './MyGiftsPage.css';

export interface MyGiftsPageState {
  /** The gift whose full picture lies over the page, while it does. */
  readonly overlay: { readonly shown: boolean; readonly picture: string };
  readonly summary: GiftSummary;
  readonly gifts: PagedList<Gift>;
}

const emptySummary: GiftSummary = { received: 0, unclaimed: 0, current_month_received: 0 };
const cardsPerRow = 3;

async function fetchGiftPage(page: number): Promise<Gift[]> {
  return requireData(await fetchGiftList(page), 'gift list');
}

/** The avatar of the signed-in user, following the store. */
function GiftsAvatar() {
  const { user } = useUserRecord();
  return <div className="gifts-avatar">{buildAvatarView(user?.avatar_url ?? '')}</div>;
}

function buildSummaryHeader(summary: GiftSummary) {
  const counters: [number | undefined, string][] = [
    [summary.received, '已经获得'],
    [summary.unclaimed, '未经获得'],
    [summary.current_month_received, '本月获得'],
  ];
  return (
    <div className="gifts-header">
      <GiftsAvatar />
      <div className="gifts-counters">
        {counters.map(([value, label]) => (
          <div key={label} className="gifts-counter">
            <div className="gifts-counter-value">{textOf(value)}</div>
            <div className="gifts-counter-label">{label}</div>
          </div>
        ))}
      </div>
    </div>
  );
}

/** A card keeps its rendering while the grid around it grows. */
const GiftCard = memo(function GiftCard({
  gift,
  onTap,
}: {
  gift: Gift;
  onTap: (gift: Gift) => void;
}) {
  const received = gift.is_received === true;
  return (
    <button type="button" className="gift-card" onClick={() => onTap(gift)}>
      <div className="gift-picture">
        <NetworkImage url={resourceUrl(gift.icon ?? '')} fit="cover" />
        {/* The picture in grey tones: the grey's hue and saturation over its luminosity. */}
        {!received && <div className="gift-picture-tint" data-testid="gift-tint" />}
      </div>
      <div className="gift-name">{textOf(gift.name)}</div>
      <div className="gift-foot">
        <span className="gift-credit">{textOf(gift.credit)}积分</span>
        <span className={`gift-badge ${received ? 'is-received' : 'is-unreceived'}`}>
          {received ? '已获得' : '未获得'}
        </span>
      </div>
    </button>
  );
});

const rowKey = (row: readonly Gift[], index: number) => `${index}:${row[0]?.id ?? ''}`;

/** "我的礼物": the user's counters over the grid of gifts; a card shows its gift's picture. */
export function MyGiftsPage() {
  const [summary, setSummary] = useState<GiftSummary>(emptySummary);
  const [overlay, setOverlay] = useState<MyGiftsPageState['overlay']>({
    shown: false,
    picture: '',
  });
  const gifts = usePagedList<Gift>({
    fetchPage: fetchGiftPage,
    // Both first answers, or neither: the page shows once both have come.
    fetchFirstPage: async () => {
      const [top, list] = await Promise.all([fetchGiftSummary(), fetchGiftList(1)]);
      const nextSummary = requireData(top, 'gift summary');
      const firstGifts = requireData(list, 'gift list');
      setSummary(nextSummary);
      return firstGifts;
    },
  });

  const rows = useMemo(() => {
    const grouped: Gift[][] = [];
    gifts.items.forEach((gift, index) => {
      if (index % cardsPerRow === 0) grouped.push([]);
      grouped[grouped.length - 1]?.push(gift);
    });
    return grouped;
  }, [gifts.items]);

  const showGiftPicture = useCallback((gift: Gift) => {
    // A gift without a picture has nothing to show.
    if (gift.pic === undefined) return;
    setOverlay({ shown: true, picture: gift.pic });
  }, []);
  const hideGiftPicture = () => setOverlay((current) => ({ ...current, shown: false }));

  return (
    <LoadingView loading={gifts.loading}>
      <div className="my-gifts-page">
        <PageScaffold title={<span style={{ fontSize: 18 }}>我的礼物</span>} background="#EBEBEB">
          <RefreshableList className="gifts-list" onLoadMore={gifts.loadMore}>
            {buildSummaryHeader(summary)}
            <VirtualList
              className="gifts-grid"
              items={rows}
              itemKey={rowKey}
              estimatedHeight={180}
              renderItem={(row) => (
                <div className="gifts-row">
                  {row.map((gift, index) => (
                    <GiftCard key={index} gift={gift} onTap={showGiftPicture} />
                  ))}
                </div>
              )}
            />
          </RefreshableList>
        </PageScaffold>
        {overlay.shown && (
          <div className="gift-overlay" role="dialog" aria-label="礼物图片">
            <img className="gift-overlay-picture" src={resourceUrl(overlay.picture)} alt="" />
            <button
              type="button"
              className="gift-overlay-close"
              aria-label="关闭"
              onClick={hideGiftPicture}
            >
              <Icon name="close" size={30} color="#fff" />
            </button>
          </div>
        )}
      </div>
    </LoadingView>
  );
}

import { useEffect, useState } from 'react';
import { requireData } from '../../core/net/envelope';
import { launch } from '../../core/errorReporting';
import { CleanHtmlView } from '../../core/ui/CleanHtmlView';
import { LoadingView } from '../../core/ui/LoadingView';
import { pushPage, useNavigator } from '../../core/ui/navigation';
import { PageScaffold } from '../../core/ui/PageScaffold';
import { OrderPaymentPage } from '../pages';
import type { Promotion } from './records';
import { fetchPromotionDetail } from './requests';
import { formatPrice, PromotionPicture, StoreBottomButton } from './storeViews';
import './store.css';

export interface PromotionDetailPageState {
  loading: boolean;
  promotion: Promotion | undefined;
}

/** One promotion: picture, name, price and its description, with "立即参加" to the order. */
export function PromotionDetailPage({ id }: { id: number }) {
  const navigator = useNavigator();
  const [state, setState] = useState<PromotionDetailPageState>({
    loading: true,
    promotion: undefined,
  });

  useEffect(() => {
    let mounted = true;
    const loadPromotionDetail = async () => {
      const promotion = requireData(await fetchPromotionDetail(id), 'promotion detail');
      if (mounted) setState({ loading: false, promotion });
    };
    launch(loadPromotionDetail());
    return () => {
      mounted = false;
    };
  }, [id]);

  if (state.loading) return <LoadingView loading />;
  const { promotion } = state;
  // Whatever the dates, `isEnd` or `isJoin` say, the package can be ordered.
  const join = () => {
    if (promotion?.id !== undefined) pushPage(navigator, <OrderPaymentPage id={promotion.id} />);
  };
  return (
    <PageScaffold title="活动详情" bodyClassName="store-page-body">
      {promotion && (
        <>
          <div className="store-detail-head">
            <PromotionPicture promotion={promotion} />
            <div className="store-detail-title">
              <div className="store-detail-name">{promotion.name ?? ''}</div>
              <div className="store-price">{formatPrice(promotion.amount)}</div>
            </div>
          </div>
          <div className="store-detail-content">
            <div className="store-heading">
              <span className="store-heading-bar" />
              <span>活动详情</span>
            </div>
            <CleanHtmlView className="store-detail-html" content={promotion.content ?? ''} />
          </div>
          <StoreBottomButton text="立即参加" onClick={join} />
        </>
      )}
    </PageScaffold>
  );
}

import { Button } from 'antd-mobile';
import { NetworkImage, resourceUrl } from '../../core/ui/images';
import type { Promotion } from './records';
import './store.css';

// Pieces the promotion detail and the order payment pages share.

/** A price as the back end gave it: 99.9 reads "￥99.9", with no decimals added. */
export function formatPrice(amount: number | undefined): string {
  return `￥${amount ?? ''}`;
}

/** The package picture, as the detail and the payment pages show it. */
export function PromotionPicture({ promotion }: { promotion: Promotion }) {
  return (
    <NetworkImage
      url={promotion.pic ? resourceUrl(promotion.pic) : ''}
      fit="cover"
      width={180}
      height={120}
      className="store-promotion-picture"
      priority
    />
  );
}

/** A red button fixed at the foot of the screen over the scrolling content. */
export function StoreBottomButton({ text, onClick }: { text: string; onClick: () => void }) {
  return (
    <div className="store-bottom-bar">
      <Button block className="store-bottom-button" onClick={onClick}>
        {text}
      </Button>
    </div>
  );
}

import type { ImageFit } from '../core/ui/images';
import { NetworkImage, resourceUrl } from '../core/ui/images';
import { textOf } from './format';
import type { Order, OrderDetail } from './orders';
import './orders.css';

/** "￥" and the amount as the back end sent it. */
export const amountText = (amount: number | undefined) => `￥${textOf(amount)}`;

/**
 * An order's number with its status word, over its picture, name, attribute and amount: the row of
 * the list and the card of the detail page.
 */
export function OrderSummary({
  order,
  statusWord,
  pictureFit,
}: {
  order: Order | OrderDetail;
  statusWord: string;
  pictureFit: ImageFit;
}) {
  return (
    <>
      <div className="order-number-line">
        <span className="order-number">订单号：{textOf(order.sn)}</span>
        <span className="order-status-word">{statusWord}</span>
      </div>
      <div className="order-product">
        <NetworkImage
          url={resourceUrl(order.pic ?? '')}
          fit={pictureFit}
          width={130}
          height={90}
          className="order-picture"
        />
        <div className="order-product-lines">
          <div className="order-name">{textOf(order.name)}</div>
          <div className="order-attribute">{textOf(order.attribute)}</div>
          <div className="order-amount">{amountText(order.amount)}</div>
        </div>
      </div>
    </>
  );
}

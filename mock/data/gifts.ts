// Gifts of the double: more than a page of them, some received, each with a card picture and a
// full-size picture, and user 2's counters.
import { registerReset } from '../double';

export interface DoubleGift {
  id: number;
  name: string;
  icon: string;
  pic: string;
  credit: number;
  is_received: boolean;
}

const names = ['卡通橡皮', '彩色铅笔', '恐龙贴纸', '数学魔方', '故事绘本', '星空台灯', '地球仪'];

function seedGifts(count: number): DoubleGift[] {
  return Array.from({ length: count }, (_, index) => {
    const id = index + 1;
    const art = (index % 4) + 1;
    return {
      id,
      name: names[index % names.length]!,
      icon: `gift/i${art}.svg`,
      pic: `gift/p${art}.svg`,
      credit: 50 * ((index % 5) + 1),
      is_received: index % 3 === 0,
    };
  });
}

const defaultCount = 14;
let gifts = seedGifts(defaultCount);
registerReset(() => {
  gifts = seedGifts(defaultCount);
});

export function allGifts(): readonly DoubleGift[] {
  return gifts;
}

/** The counters the back end keeps for a user; only user 2 has any. */
export function giftSummaryOf(userId: number) {
  const received = userId === 2 ? gifts.filter((gift) => gift.is_received).length : 0;
  return {
    received,
    unclaimed: gifts.length - received,
    current_month_received: userId === 2 ? 2 : 0,
  };
}

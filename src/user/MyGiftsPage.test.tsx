import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { holdNext, requestsTo, scriptNext } from '../../mock/control';
import { ok } from '../../mock/envelope';
import { footerTexts } from '../core/ui/RefreshableList';
import { footersOnScreen } from '../testing/lists';
import { renderPage, signIn } from '../testing/render';
import { MyGiftsPage } from './MyGiftsPage';

const topPath = '/v1/api/giftCredit/myGiftTop';
const listPath = '/v1/api/giftCredit/myGiftList';
const cards = () => document.querySelectorAll<HTMLElement>('.gift-card');
const overlayPicture = () =>
  screen.queryByRole('dialog', { name: '礼物图片' })?.querySelector('img')?.getAttribute('src');

const gift = (id: number, isReceived: boolean) => ({
  id,
  name: `礼物${id}`,
  icon: `gift/i${id}.svg`,
  pic: `gift/p${id}.svg`,
  credit: 100,
  is_received: isReceived,
});

describe('MyGiftsPage', () => {
  beforeEach(async () => {
    await signIn(2);
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  it('asks for the counters and the first page together and shows the page once both are in', async () => {
    const answerTop = holdNext(topPath, {
      body: ok({ received: 5, unclaimed: 9, current_month_received: 2 }),
    });
    const answerList = holdNext(listPath, { body: ok([gift(1, true)]) });
    renderPage(<MyGiftsPage />);
    await waitFor(() => {
      expect(requestsTo(topPath)).toHaveLength(1);
      expect(requestsTo(listPath)).toHaveLength(1);
    });
    expect(screen.getByText('拼命加载中...')).toBeInTheDocument();
    expect(screen.queryByText('我的礼物')).toBeNull();
    expect(requestsTo(topPath)[0]?.bodyText).toBe('');
    expect(requestsTo(listPath)[0]?.body).toEqual({ page: 1, pageSize: 10 });
    // One answer alone does not show the page.
    answerTop();
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByText('我的礼物')).toBeNull();
    answerList();

    expect(await screen.findByText('我的礼物')).toBeInTheDocument();
    const counters = [...document.querySelectorAll('.gifts-counter')].map((c) => c.textContent);
    expect(counters).toEqual(['5已经获得', '9未经获得', '2本月获得']);
    expect(screen.getByText('100积分')).toBeInTheDocument();
  });

  it('loads more pages of ten, keeps the grid on an empty page and shows "没有更多了"', async () => {
    footersOnScreen();
    renderPage(<MyGiftsPage />);
    expect(await screen.findByText(footerTexts.noMore)).toBeInTheDocument();
    expect(requestsTo(listPath).map((request) => request.body)).toEqual([
      { page: 1, pageSize: 10 },
      { page: 2, pageSize: 10 },
      { page: 3, pageSize: 10 },
    ]);
    expect(cards()).toHaveLength(14);
    expect(requestsTo(topPath)).toHaveLength(1);
  });

  it.each([
    ['the counters', topPath],
    ['the first page', listPath],
  ])(
    'uses neither answer and keeps loading when the request for %s fails',
    async (_label, failing) => {
      scriptNext(failing, { networkError: true });
      renderPage(<MyGiftsPage />);
      await waitFor(() => expect(requestsTo(topPath).length + requestsTo(listPath).length).toBe(2));
      await new Promise((resolve) => setTimeout(resolve, 150));
      expect(screen.getByText('拼命加载中...')).toBeInTheDocument();
      expect(cards()).toHaveLength(0);
    },
  );

  it.each([
    [true, '已获得', 'is-received', false],
    [false, '未获得', 'is-unreceived', true],
  ])('marks a gift received %s with "%s"', async (isReceived, word, badgeClass, tinted) => {
    scriptNext(listPath, { body: ok([gift(1, isReceived)]) });
    renderPage(<MyGiftsPage />);
    const badge = await screen.findByText(word);
    expect(badge).toHaveClass(badgeClass);
    const card = cards()[0]!;
    expect(card.querySelector('.gift-picture-tint') !== null).toBe(tinted);
    expect(card.querySelector('img')?.getAttribute('src')).toBe('/__double/resource/gift/i1.svg');
  });

  it('shows a tapped gift over the page until its close button is tapped', async () => {
    scriptNext(listPath, { body: ok([gift(1, true), gift(2, false)]) });
    renderPage(<MyGiftsPage />);
    await waitFor(() => expect(cards()).toHaveLength(2));
    fireEvent.click(cards()[0]!);
    expect(overlayPicture()).toBe('/__double/resource/gift/p1.svg');
    const overlay = screen.getByRole('dialog', { name: '礼物图片' });
    fireEvent.click(overlay);
    fireEvent.click(overlay.querySelector('img')!);
    expect(overlayPicture()).toBe('/__double/resource/gift/p1.svg');
    fireEvent.click(within(overlay).getByRole('button', { name: '关闭' }));
    expect(overlayPicture()).toBeUndefined();
    act(() => cards()[1]!.click());
    expect(overlayPicture()).toBe('/__double/resource/gift/p2.svg');
  });
});

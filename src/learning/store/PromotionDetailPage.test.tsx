import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { requestsTo, scriptNext } from '../../../mock/control';
import { promotionDetail } from '../../../mock/data/store';
import { renderPage, stackNames } from '../../testing/render';
import { PromotionDetailPage } from './PromotionDetailPage';
import { Promotion, PromotionDetailResponse } from './records';

// The toast, dialogs, pickers and pages load their code on first use, which a busy machine slows.

const detailPath = '/v1/api/promotion/detail';
const ok = (data: unknown) => ({ body: { ret: 0, result: 1, res_info: 'ok', data } });

describe('Promotion', () => {
  it.each([
    ['absent', undefined],
    ['null', null],
  ])('reads courseIds %s as an empty list and writes it', (_label, courseIds) => {
    const json = { ...promotionDetail(2), courseIds };
    if (courseIds === undefined) delete json.courseIds;
    const promotion = Promotion.fromJson(json);
    expect(promotion.courseIds).toEqual([]);
    expect(Promotion.toJson(promotion).courseIds).toEqual([]);
  });

  it('keeps the courses, their update days (empty when absent), the countdown and data_files', () => {
    const promotion = Promotion.fromJson(promotionDetail(1));
    expect(promotion.courseIds).toEqual([1, 2]);
    expect(promotion.courses?.map((course) => course.update_day)).toEqual([[1, 3, 5], []]);
    expect(promotion.time).toEqual({ d: 12, h: 5, m: 30, s: 8 });
    expect(promotion.data_files).toEqual([{ name: '学习手册.pdf' }]);
    const written = Promotion.toJson(promotion);
    expect(Object.keys(written)).toHaveLength(31);
    expect(written.amount).toBe(99.9);
  });

  it('fails an answer whose recommend_time is a number', () => {
    const json = {
      ret: 0,
      result: 1,
      res_info: 'ok',
      data: { ...promotionDetail(1), recommend_time: 5 },
    };
    expect(() => PromotionDetailResponse.fromJson(json)).toThrow(/recommend_time/);
  });
});

describe('PromotionDetailPage', () => {
  it('shows the picture, name, price as received and an enabled "立即参加" that opens the order', async () => {
    const { navigator, container } = renderPage(<PromotionDetailPage id={1} />);
    expect(screen.queryByText('活动详情')).toBeNull();
    expect(await screen.findByText('￥99.9')).toHaveClass('store-price');
    expect(requestsTo(detailPath).map((request) => request.body)).toEqual([{ id: 1 }]);
    expect(container.querySelector('.adm-nav-bar-title')).toHaveTextContent('活动详情');
    expect(screen.getByText(/^数学思维训练营：/)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '立即参加' }));
    await waitFor(() =>
      expect(stackNames(navigator)).toEqual(['PromotionDetailPage', 'OrderPaymentPage']),
    );
    expect(navigator.snapshot()[1]?.element.props).toEqual({ id: 1 });
  });

  it('keeps "立即参加" enabled for a promotion that has ended', async () => {
    renderPage(<PromotionDetailPage id={3} />);
    expect(await screen.findByRole('button', { name: '立即参加' })).toBeEnabled();
    expect(screen.getByText('￥199')).toBeInTheDocument();
  });

  it('renders the description cleaned: its text and picture stay, nothing of it runs', async () => {
    const hacked = vi.fn();
    (window as { hacked?: () => void }).hacked = hacked;
    scriptNext(
      detailPath,
      ok({
        ...promotionDetail(1),
        content:
          '<p><b>加粗的介绍</b></p><script>window.hacked()</script>' +
          '<img src="x.png" onerror="window.hacked()">' +
          '<a href="javascript:window.hacked()">链接</a>',
      }),
    );
    const { container } = renderPage(<PromotionDetailPage id={1} />);
    expect(await screen.findByText('加粗的介绍')).toBeInTheDocument();
    const html = container.querySelector('.store-detail-html')!;
    expect(html.querySelector('b')).toHaveTextContent('加粗的介绍');
    expect(html.querySelector('img')).toHaveAttribute('src', 'x.png');
    expect(html.querySelector('script, [onerror]')).toBeNull();
    expect(html.querySelector('a')).toHaveTextContent('链接');
    expect(html.querySelector('a')?.getAttribute('href') ?? '').not.toMatch(/javascript/i);
    fireEvent.click(screen.getByText('链接'));
    expect(hacked).not.toHaveBeenCalled();
  });

  it('shows the heading with nothing under it for an empty description', async () => {
    const { container } = renderPage(<PromotionDetailPage id={4} />);
    expect(await screen.findByText('￥0')).toBeInTheDocument();
    expect(screen.getAllByText('活动详情')).toHaveLength(2);
    expect(container.querySelector('.store-detail-html')).toBeEmptyDOMElement();
  });

  it('stays on its loading view when the answer does not parse', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    scriptNext(detailPath, ok({ ...promotionDetail(1), recommend_time: 5 }));
    renderPage(<PromotionDetailPage id={1} />);
    await waitFor(() => expect(requestsTo(detailPath)).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.getByText('拼命加载中...')).toBeInTheDocument();
    expect(screen.queryByText('立即参加')).toBeNull();
  });
});

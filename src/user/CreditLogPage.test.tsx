import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { requestsTo, scriptNext } from '../../mock/control';
import { ok } from '../../mock/envelope';
import { footerTexts } from '../core/ui/RefreshableList';
import { footersOnScreen } from '../testing/lists';
import { renderPage, signIn } from '../testing/render';
import { CreditLogPage, creditAmountText, creditKindOf } from './CreditLogPage';
import type { CreditLog } from './credit';

const logPath = '/v1/api/user/creditLog';

describe('coin records', () => {
  it.each<[string, CreditLog, string, string]>([
    ['an income', { type: 1, credit: 5 }, '收入', '+5'],
    ['an expense', { type: 2, credit: 3 }, '消费', '-3'],
    ['a record without a type', { credit: 2 }, '消费', '-2'],
    ['an expense already negative', { type: 2, credit: -3 }, '消费', '--3'],
    ['a real amount', { type: 1, credit: 2.5 }, '收入', '+2.5'],
  ])('shows %s as its word and signed amount', (_label, log, word, amount) => {
    expect(creditKindOf(log).word).toBe(word);
    expect(creditAmountText(log)).toBe(amount);
  });

  it('shows the rows of the first page under its bar, then asks for page 2 and ends', async () => {
    footersOnScreen();
    await signIn(2);
    renderPage(<CreditLogPage />);
    expect(await screen.findByText(footerTexts.noMore)).toBeInTheDocument();
    expect(screen.getByText('学币记录')).toBeInTheDocument();
    const first = screen.getByText('每日打卡奖励').closest<HTMLElement>('.credit-log-row')!;
    expect(within(first).getByText('收入')).toHaveClass('is-income');
    expect(within(first).getByText('+5')).toBeInTheDocument();
    expect(within(first).getByText('2024-09-20 08:00:00')).toBeInTheDocument();
    expect(screen.getByText('--3')).toBeInTheDocument();
    expect(requestsTo(logPath).map((request) => request.body)).toEqual([
      { page: 1 },
      { page: 2 },
      { page: 3 },
    ]);
  });

  it('keeps the whole screen loading after a failed first page, and shows no text when empty', async () => {
    await signIn(2);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    scriptNext(logPath, { body: ok([{ credit: '5' }]) });
    const failed = renderPage(<CreditLogPage />);
    await waitFor(() => expect(requestsTo(logPath)).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(screen.getByText('拼命加载中...')).toBeInTheDocument();
    expect(screen.queryByText('学币记录')).toBeNull();
    failed.unmount();

    scriptNext(logPath, { body: ok([]) });
    renderPage(<CreditLogPage />);
    expect(await screen.findByText('学币记录')).toBeInTheDocument();
    expect(document.querySelector('.credit-log-row')).toBeNull();
    expect(screen.queryByText('暂无数据')).toBeNull();
  });
});

import { memo } from 'react';
import { requireData } from '../core/net/envelope';
import { LoadingView } from '../core/ui/LoadingView';
import { PageScaffold } from '../core/ui/PageScaffold';
import { usePagedList, type PagedList } from '../core/ui/pagedList';
import { RefreshableList } from '../core/ui/RefreshableList';
import { VirtualList } from '../core/ui/VirtualList';
import { fetchCreditLog, type CreditLog } from './credit';
import { textOf } from './format';
import './CreditLogPage.css';

export type CreditLogPageState = PagedList<CreditLog>;

interface CreditKind {
  readonly word: string;
  readonly sign: string;
  readonly className: string;
}

const income: CreditKind = { word: '收入', sign: '+', className: 'is-income' };
const expense: CreditKind = { word: '消费', sign: '-', className: 'is-expense' };

/** Type 1 is an income; any other type, or none, an expense. */
export const creditKindOf = (log: CreditLog): CreditKind => (log.type === 1 ? income : expense);

/** The sign of the record's kind before its credit as sent: a negative credit keeps its own minus. */
export const creditAmountText = (log: CreditLog) =>
  `${creditKindOf(log).sign}${textOf(log.credit)}`;

async function fetchCreditLogPage(page: number): Promise<CreditLog[]> {
  return requireData(await fetchCreditLog(page), 'credit log');
}

const logKey = (log: CreditLog, index: number) => `${index}:${log.id ?? ''}`;

/** A row keeps its rendering while the list around it grows. */
const CreditLogRow = memo(function CreditLogRow({ log }: { log: CreditLog }) {
  const kind = creditKindOf(log);
  return (
    <div className="credit-log-row">
      <div className={`credit-log-badge ${kind.className}`}>{kind.word}</div>
      <div className="credit-log-lines">
        <div className="credit-log-remark">{textOf(log.remark)}</div>
        <div className="credit-log-time">{textOf(log.created_at)}</div>
      </div>
      <div className="credit-log-amount">{creditAmountText(log)}</div>
    </div>
  );
});

const buildCreditLogRow = (log: CreditLog) => <CreditLogRow log={log} />;

/** "学币记录": the user's coin records, an income or an expense each, a page at a time. */
export function CreditLogPage() {
  const list = usePagedList({ fetchPage: fetchCreditLogPage });
  return (
    <LoadingView loading={list.loading}>
      <PageScaffold title="学币记录">
        <RefreshableList className="credit-log-list" onLoadMore={list.loadMore}>
          <VirtualList
            className="credit-log-rows"
            items={list.items}
            itemKey={logKey}
            renderItem={buildCreditLogRow}
            estimatedHeight={71}
          />
        </RefreshableList>
      </PageScaffold>
    </LoadingView>
  );
}

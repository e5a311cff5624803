import './sharedViews.css';

export interface PaginationProps {
  /** The active item, counting from 0. */
  index: number;
  /** How many items the carousel has. */
  total: number;
}

/** "index / total" in a dark translucent pill. */
export function FractionPagination({ index, total }: PaginationProps) {
  return (
    <div className="fraction-pagination" aria-label={`第${index + 1}张，共${total}张`}>
      <span className="fraction-pagination-number">{index + 1}</span>
      <span className="fraction-pagination-slash">/</span>
      <span className="fraction-pagination-number">{total}</span>
    </div>
  );
}

/** One bar per item, the active one amber. */
export function DotsPagination({ index, total }: PaginationProps) {
  return (
    <div className="dots-pagination">
      {Array.from({ length: Math.max(total, 0) }, (_, i) => (
        <span
          key={i}
          className={`dots-pagination-bar${i === index ? ' is-active' : ''}`}
          data-active={i === index}
        />
      ))}
    </div>
  );
}

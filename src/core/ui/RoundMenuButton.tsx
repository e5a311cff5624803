/*
 * Shows a round button that opens a popover menu, converting the entries to menu actions and
 * routing the chosen action back to its entry by position.
 */
import { Popover } from 'antd-mobile';
import type { Action } from 'antd-mobile/es/components/popover';
import type { ReactNode } from 'react';
import { Icon } from './Icon';
import './sharedViews.css';

export interface RoundMenuEntry {
  text: string;
  /** A glyph before the text. */
  icon?: ReactNode;
  onSelect: () => void;
}

/** A round translucent button that opens a menu of `entries`, in their order. */
export function RoundMenuButton({
  entries,
  className,
}: {
  entries: readonly RoundMenuEntry[];
  className?: string;
}) {
  // The key is the entry's index as text, so `onAction` can look the entry up again; two entries
  // with the same text stay distinct.
  const actions: Action[] = entries.map((entry, index) => ({
    key: String(index),
    text: entry.text,
    icon: entry.icon,
  }));
  return (
    <div className={`round-menu${className ? ` ${className}` : ''}`}>
      <Popover.Menu
        actions={actions}
        placement="bottom-end"
        trigger="click"
        onAction={(action) => entries[Number(action.key)]?.onSelect()}
      >
        <button type="button" className="round-button round-menu-button" aria-label="更多">
          <Icon name="moreHoriz" size={18} color="#fff" />
        </button>
      </Popover.Menu>
    </div>
  );
}

import { Popover } from 'antd-mobile';
import type { Action } from 'antd-mobile/es/components/popover';
import { Icon, type IconName } from './Icon';
import './sharedViews.css';

export interface RoundMenuEntry {
  text: string;
  /** A glyph before the text. */
  icon?: IconName;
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
  const actions: Action[] = entries.map((entry, index) => ({
    key: String(index),
    text: entry.text,
    icon: entry.icon && <Icon name={entry.icon} size={18} color="rgba(0, 0, 0, 0.45)" />,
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

import { useMessageCountStore, type MessageCountStore } from '../core/account/MessageCountStore';
import { nextTask } from '../core/ui/afterStartup';
import { usePreloadedPages } from '../core/ui/preloadPages';
import { Icon, type IconName } from '../core/ui/Icon';
import { useNavigator, type Navigator } from '../core/ui/navigation';
import { pushPageWithRequest } from '../core/ui/openWithRequest';
import { PageScaffold } from '../core/ui/PageScaffold';
import { fetchMessageList, MessageType } from './messages';
import { MessageListPage } from './pages';
import './messages.css';

/** The hub keeps nothing of its own: its badges follow `MessageCountStore`. */
export type MyMessagesPageState = Record<string, never>;

interface MessageEntry {
  readonly label: string;
  readonly type: MessageType;
  readonly icon: IconName;
  readonly color: string;
  readonly count: (store: MessageCountStore) => number;
  /** Zeroes the entry's counter; the store recomputes the total and tells its listeners. */
  readonly markRead: (store: MessageCountStore) => void;
}

const entries: readonly MessageEntry[] = [
  {
    label: '点赞',
    type: MessageType.favour,
    icon: 'thumbUp',
    color: '#EC5E6A',
    count: (store) => store.favourCount,
    markRead: (store) => store.setFavourCount(0),
  },
  {
    label: '收藏',
    type: MessageType.love,
    icon: 'star',
    color: '#5093F4',
    count: (store) => store.loveCount,
    markRead: (store) => store.setLoveCount(0),
  },
  {
    label: '评论',
    type: MessageType.comment,
    icon: 'comment',
    color: '#EC5E6A',
    count: (store) => store.commentCount,
    markRead: (store) => store.setCommentCount(0),
  },
];

/** The most a badge shows. */
const badgeLimit = 99;

/** A red round badge of the count, at most 99; nothing for 0. */
export function buildUnreadBadge(count: number) {
  const shown = Math.min(count, badgeLimit);
  if (!(shown > 0)) return null;
  return <span className="unread-badge">{shown}</span>;
}

/**
 * Opens a kind's list with its page 1 asked for at the tap: the answer travels while the page is
 * built, instead of leaving only once the page has mounted.
 */
export function openMessageList(navigator: Navigator, type: MessageType): void {
  pushPageWithRequest(navigator, fetchMessageList(1, type), (firstPage) => (
    <MessageListPage type={type} firstPage={firstPage} />
  ));
}

const entryPages = [MessageListPage];

/** "我的消息": the like, collect and comment messages, each with its unread badge. */
export function MyMessagesPage() {
  const navigator = useNavigator();
  const store = useMessageCountStore();
  // Each entry opens the list: its code comes in while the hub is shown.
  usePreloadedPages(true, entryPages);
  return (
    <PageScaffold title="我的消息">
      <div className="message-entries">
        {entries.map((entry) => (
          <button
            key={entry.type}
            type="button"
            className="message-entry"
            onClick={() => {
              openMessageList(navigator, entry.type);
              // Zeroed in a task of its own: rebuilding the badges (and the mine tab's dot) in
              // the tap's would hold back the list's request until after it.
              void nextTask().then(() => entry.markRead(store));
            }}
          >
            <span className="message-entry-tile" style={{ background: entry.color }}>
              <Icon name={entry.icon} size={18} color="#fff" />
              <span className="message-entry-badge">{buildUnreadBadge(entry.count(store))}</span>
            </span>
            <span className="message-entry-label">{entry.label}</span>
          </button>
        ))}
      </div>
    </PageScaffold>
  );
}

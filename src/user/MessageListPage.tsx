import { memo, useEffect } from 'react';
import { launch } from '../core/errorReporting';
import { requireData } from '../core/net/envelope';
import { NetworkImage, resourceUrl } from '../core/ui/images';
import { LoadingView } from '../core/ui/LoadingView';
import { PageScaffold } from '../core/ui/PageScaffold';
import { usePagedList, type PagedList } from '../core/ui/pagedList';
import { RefreshableList } from '../core/ui/RefreshableList';
import { VirtualList } from '../core/ui/VirtualList';
import { textOf } from './format';
import { clearMessages, fetchMessageList, type MessageType, type UserMessage } from './messages';
import './messages.css';

export interface MessageListPageProps {
  readonly type: MessageType;
}

export type MessageListPageState = PagedList<UserMessage>;

const messageKey = (message: UserMessage, index: number) => `${index}:${message.id ?? ''}`;

/**
 * The list page's state: the messages of one kind, page by page. A refresh asks for page 1 again,
 * and a page asked for before it is dropped when it comes. Opening the page starts the first page
 * and then the clear of that kind, which no refresh repeats.
 */
export function useMessageList(type: MessageType): MessageListPageState {
  const messages = usePagedList<UserMessage>({
    fetchPage: async (page) => requireData(await fetchMessageList(page, type), 'message list'),
  });
  // After the first page's request, which the list starts as it mounts.
  useEffect(() => {
    launch(clearMessages(type));
  }, [type]);
  return messages;
}

/** A row keeps its rendering while the list around it grows. */
const MessageRow = memo(function MessageRow({ message }: { message: UserMessage }) {
  return (
    <div className="message-row">
      <div className="message-row-start">
        <NetworkImage
          url={message.sender_user_name_avatar_url ?? ''}
          fit="cover"
          className="message-tile"
        />
        <div className="message-lines">
          <div className="message-sender">{textOf(message.sender_user_name)}</div>
          <div className="message-content">{textOf(message.content)}</div>
        </div>
      </div>
      <NetworkImage
        url={message.pic === undefined ? '' : resourceUrl(message.pic)}
        fit="cover"
        className="message-tile"
      />
    </div>
  );
});

const buildMessageRow = (message: UserMessage) => <MessageRow message={message} />;

/**
 * "动态消息": one kind of message, with pull-down refresh and pull-up load-more. Opening the page
 * also marks that kind read on the back end, once.
 */
export function MessageListPage({ type }: MessageListPageProps) {
  const messages = useMessageList(type);

  return (
    <PageScaffold title="动态消息">
      <LoadingView loading={messages.loading}>
        <RefreshableList
          className="message-list"
          onRefresh={messages.refresh}
          onLoadMore={messages.loadMore}
        >
          {messages.items.length === 0 ? (
            <div className="message-list-empty">没有数据~</div>
          ) : (
            <VirtualList
              className="message-rows"
              items={messages.items}
              itemKey={messageKey}
              renderItem={buildMessageRow}
              estimatedHeight={65}
            />
          )}
        </RefreshableList>
      </LoadingView>
    </PageScaffold>
  );
}

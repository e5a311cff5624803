import { memo, useEffect, useRef } from 'react';
import { launch } from '../core/errorReporting';
import { requireData } from '../core/net/envelope';
import { NetworkImage, resourceUrl } from '../core/ui/images';
import { LoadingView } from '../core/ui/LoadingView';
import { PageScaffold } from '../core/ui/PageScaffold';
import { usePagedList, type PagedList } from '../core/ui/pagedList';
import { RefreshableList } from '../core/ui/RefreshableList';
import { VirtualList } from '../core/ui/VirtualList';
import { textOf } from './format';
import {
  clearMessages,
  fetchMessageList,
  type MessageType,
  type UserMessage,
  type UserMessageListResponse,
} from './messages';
import './messages.css';

export interface MessageListPageProps {
  readonly type: MessageType;
  /** Page 1, asked for by the tap that opened the list; without it the list asks as it mounts. */
  readonly firstPage?: Promise<UserMessageListResponse>;
}

export type MessageListPageState = PagedList<UserMessage>;

const messageKey = (message: UserMessage, index: number) => `${index}:${message.id ?? ''}`;

/**
 * The list page's state: the messages of one kind, page by page. A refresh asks for page 1 again,
 * and a page asked for before it is dropped when it comes. Opening the page starts the first page
 * (or takes the one the opening tap asked for) and then the clear of that kind, which no refresh
 * repeats.
 */
export function useMessageList(
  type: MessageType,
  firstPage?: Promise<UserMessageListResponse>,
): MessageListPageState {
  // The handed page serves the first load only; a refresh asks the back end again.
  const handed = useRef(firstPage);
  const messages = usePagedList<UserMessage>({
    fetchPage: async (page) => requireData(await fetchMessageList(page, type), 'message list'),
    fetchFirstPage: async () => {
      const request = handed.current ?? fetchMessageList(1, type);
      handed.current = undefined;
      return requireData(await request, 'message list');
    },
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
export function MessageListPage({ type, firstPage }: MessageListPageProps) {
  const messages = useMessageList(type, firstPage);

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

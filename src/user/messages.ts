import { CommonResponse, envelope, parseResponse } from '../core/net/envelope';
import { list, num, record, text, type RecordValue } from '../core/net/record';
import { postRequest } from '../core/net/request';

// The user's like, collect and comment messages, a kind at a time.

/** The kinds of message, as the list and clear requests name them. */
export const MessageType = { favour: 1, love: 2, comment: 3 } as const;
export type MessageType = (typeof MessageType)[keyof typeof MessageType];

export const UserMessage = record(
  {
    id: num,
    user_id: num,
    content: text,
    sender_user_id: num,
    created_at: text,
    updated_at: text,
    status: num,
    type: num,
    table_id: num,
    table: text,
    sender_user_name: text,
    sender_user_name_avatar_url: text,
    pic: text,
  },
  'UserMessage',
);
export type UserMessage = RecordValue<typeof UserMessage.fields>;

export const UserMessageListResponse = envelope(list(UserMessage), 'UserMessageListResponse');
export type UserMessageListResponse = RecordValue<typeof UserMessageListResponse.fields>;

/** One page of messages of a kind; the back end chooses the page size. */
export async function fetchMessageList(
  page: number,
  type: MessageType,
): Promise<UserMessageListResponse> {
  return parseResponse(
    UserMessageListResponse,
    await postRequest('/v1/api/user/message/list', { type, page }),
  );
}

/** Marks a kind of message read on the back end; an answer is needed, its content is not read. */
export async function clearMessages(type: MessageType): Promise<true> {
  parseResponse(CommonResponse, await postRequest('/v1/api/user/message/clear', { type }));
  return true;
}

// The signed-in user's record and unread counts, asked for once the shell shows (see
// `useAccountDataRefresh`, which loads this module then).
import { launch } from '../errorReporting';
import { envelope, MissingDataError, parseResponse, requireData } from '../net/envelope';
import { num, record, text, type RecordValue } from '../net/record';
import { postRequest } from '../net/request';
import type { MessageCountStore } from './MessageCountStore';
import { UserInfoResponse } from './userInfo';
import type { UserStore } from './UserStore';

export const SystemMessage = record({ content: text, created_at: text }, 'SystemMessage');
export type SystemMessage = RecordValue<typeof SystemMessage.fields>;

export const MessageCount = record(
  {
    favour_count: num,
    love_count: num,
    comment_count: num,
    system_message_count: num,
    system_message: SystemMessage,
  },
  'MessageCount',
);
export type MessageCount = RecordValue<typeof MessageCount.fields>;

export const MessageCountResponse = envelope(MessageCount, 'MessageCountResponse');
export type MessageCountResponse = RecordValue<typeof MessageCountResponse.fields>;

export async function fetchUserInfo(): Promise<UserInfoResponse> {
  return parseResponse(UserInfoResponse, await postRequest('/v1/api/user/info'));
}

export async function fetchMessageCount(): Promise<MessageCountResponse> {
  return parseResponse(MessageCountResponse, await postRequest('/v1/api/user/message/count'));
}

/** What the account loaders need of the screen that runs them. */
export interface AccountDataScreen {
  readonly userStore: UserStore;
  readonly messageCountStore: MessageCountStore;
  readonly isMounted: () => boolean;
  /** Rebuilds the screen once new counts are in. */
  readonly rebuild?: () => void;
}

/** Loads the signed-in user's record into `UserStore`, which does not notify for it. */
export async function refreshUserInfo(screen: AccountDataScreen): Promise<void> {
  if (!screen.isMounted()) return;
  const answer = await fetchUserInfo();
  if (!screen.isMounted()) return;
  screen.userStore.user = requireData(answer, 'user info');
  console.log('获取用户信息');
}

function requireCount(value: number | undefined, key: string): number {
  if (value === undefined) throw new MissingDataError(`message counts lack ${key}`);
  return value;
}

/** Loads the unread counts into `MessageCountStore`; an incomplete answer changes none of them. */
export async function refreshMessageCounts(screen: AccountDataScreen): Promise<void> {
  if (!screen.isMounted()) return;
  const answer = await fetchMessageCount();
  if (!screen.isMounted()) return;
  const counts = requireData(answer, 'message counts');
  const system = requireCount(counts.system_message_count, 'system_message_count');
  const love = requireCount(counts.love_count, 'love_count');
  const favour = requireCount(counts.favour_count, 'favour_count');
  const comment = requireCount(counts.comment_count, 'comment_count');
  const store = screen.messageCountStore;
  store.setSystemMessageCount(system);
  store.setLoveCount(love);
  store.setFavourCount(favour);
  store.setCommentCount(comment);
  screen.rebuild?.();
}

/** For a signed-in user, refreshes the user record and the unread counts side by side; a guest sends nothing. */
export function refreshAccountData(screen: AccountDataScreen): void {
  if (screen.userStore.isLogin !== true) return;
  launch(refreshUserInfo(screen));
  launch(refreshMessageCounts(screen));
}

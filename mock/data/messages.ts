// Messages of the double: user 2 has more than a page of collect and comment messages and no
// like messages; one comment holds markup, one message has no picture.
import { registerReset } from '../double';
import { users } from './users';

export interface DoubleMessage {
  id: number;
  user_id: number;
  type: number;
  sender_user_id: number;
  content: string;
  pic?: string;
  created_at: string;
}

const texts: Record<number, (n: number) => string> = {
  1: (n) => `赞了你的动态 #${n}`,
  2: (n) => `收藏了你的动态 #${n}`,
  3: (n) => `评论了你：写得真好！#${n}`,
};

function seedMessages(counts: Record<number, number>): DoubleMessage[] {
  const messages: DoubleMessage[] = [];
  for (const [type, count] of Object.entries(counts)) {
    for (let n = 1; n <= count; n += 1) {
      const id = messages.length + 1;
      messages.push({
        id,
        user_id: 2,
        type: Number(type),
        sender_user_id: ((id * 5) % 9) + 1,
        content: texts[Number(type)]!(n),
        pic: `social/p${(id % 9) + 1}.svg`,
        created_at: `2024-09-${String((n % 28) + 1).padStart(2, '0')} 09:00:00`,
      });
    }
  }
  const comments = messages.filter((message) => message.type === 3);
  if (comments[0]) comments[0].content = '<b>加粗</b>的评论<img src=x onerror=alert(1)>';
  if (comments[1]) delete comments[1].pic;
  return messages;
}

const defaultCounts: Record<number, number> = { 1: 0, 2: 14, 3: 24 };
let messages = seedMessages(defaultCounts);
registerReset(() => {
  messages = seedMessages(defaultCounts);
});

/** Seeds this many collect messages for user 2 (a long list to scroll); the tests' seed is untouched. */
export function reseedMessages({ love }: { love: number }): void {
  messages = seedMessages({ ...defaultCounts, 2: love });
}

export function messagesOf(userId: number, type: unknown): DoubleMessage[] {
  return messages.filter((message) => message.user_id === userId && message.type === type);
}

/** A message as the list answers it; the sender's avatar is a full address on `origin`. */
export function messageRecord(message: DoubleMessage, origin: string): Record<string, unknown> {
  const sender = users.find((user) => user.id === message.sender_user_id);
  return {
    id: message.id,
    user_id: message.user_id,
    content: message.content,
    sender_user_id: message.sender_user_id,
    created_at: message.created_at,
    updated_at: message.created_at,
    status: 1,
    type: message.type,
    table_id: message.id,
    table: 'social',
    sender_user_name: sender?.name || `用户${message.sender_user_id}`,
    sender_user_name_avatar_url: sender ? new URL(sender.avatar_url, origin).href : '',
    ...(message.pic === undefined ? {} : { pic: message.pic }),
  };
}

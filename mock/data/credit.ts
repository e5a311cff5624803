// Coin records of the double: user 2 has incomes, expenses, one without a type and one whose
// credit is already negative, over more than one page.
import { registerReset } from '../double';

export interface DoubleCreditLog {
  id: number;
  user_id: number;
  remark: string;
  credit: number;
  type?: number;
  created_at: string;
}

function seedCreditLogs(count: number): DoubleCreditLog[] {
  const logs: DoubleCreditLog[] = [
    {
      id: 1,
      user_id: 2,
      remark: '每日打卡奖励',
      credit: 5,
      type: 1,
      created_at: '2024-09-20 08:00:00',
    },
    {
      id: 2,
      user_id: 2,
      remark: '兑换礼物：卡通橡皮',
      credit: 3,
      type: 2,
      created_at: '2024-09-19 18:30:00',
    },
    { id: 3, user_id: 2, remark: '系统调整', credit: 2, created_at: '2024-09-18 12:00:00' },
    {
      id: 4,
      user_id: 2,
      remark: '退回兑换',
      credit: -3,
      type: 2,
      created_at: '2024-09-17 09:15:00',
    },
  ];
  for (let id = logs.length + 1; id <= count; id += 1) {
    const day = String(28 - (id % 17)).padStart(2, '0');
    logs.push({
      id,
      user_id: 2,
      remark: id % 2 ? `完成课程第${id}课` : `兑换礼物第${id}件`,
      credit: id % 2 ? 10 : 4,
      type: id % 2 ? 1 : 2,
      created_at: `2024-08-${day} 10:00:00`,
    });
  }
  return logs;
}

const defaultCount = 16;
let logs = seedCreditLogs(defaultCount);
registerReset(() => {
  logs = seedCreditLogs(defaultCount);
});

export function creditLogsOf(userId: number): DoubleCreditLog[] {
  return logs.filter((log) => log.user_id === userId);
}

export function creditLogRecord(log: DoubleCreditLog): Record<string, unknown> {
  return {
    id: log.id,
    remark: log.remark,
    credit: log.credit,
    user_id: log.user_id,
    created_at: log.created_at,
    updated_at: log.created_at,
    ...(log.type === undefined ? {} : { type: log.type }),
    credit_id: 0,
    operator_id: 0,
  };
}

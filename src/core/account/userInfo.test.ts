/*
 * Sends user records through UserInfoResponse and checks what is read, what is written back and
 * what is refused. Records meant to pass carry an order_count, even an empty one, because an
 * answer without it fails as a whole.
 */
import { describe, expect, it } from 'vitest';
import { RecordParseError } from '../net/record';
import { UserInfo, UserInfoResponse } from './userInfo';

/**
 * The envelope around the record is fixed, so only `data` decides whether a case passes or throws.
 */
function parseUser(data: Record<string, unknown>) {
  return UserInfoResponse.fromJson({ ret: 0, result: 1, res_info: 'success', data }).data;
}

function written(user: UserInfo): Record<string, unknown> {
  return UserInfo.toJson(user);
}

describe('UserInfo', () => {
  it.each([
    ['an empty array', []],
    ['an empty object', {}],
  ])('reads an order_count of %s as empty', (_label, orderCount) => {
    const user = parseUser({ id: 1, order_count: orderCount });
    expect(user?.order_count).toBeUndefined();
    // Looks for the key itself, not for an undefined value under it. Were there no user, the
    // expression would give undefined and the check would fail too.
    expect(user && 'order_count' in written(user)).toBe(false);
  });

  it('parses the order counts by status and writes them back', () => {
    // The 1.5 shows that a count need not be a whole number.
    const user = parseUser({ id: 1, order_count: { '1': 2, '2': 0, '3': 1.5 } });
    expect(user?.order_count).toEqual({ '1': 2, '2': 0, '3': 1.5 });
    expect(user && written(user)).toMatchObject({
      order_count: { '1': 2, '2': 0, '3': 1.5 },
    });
  });

  // Zero and an empty text do not pass for empty; only an object or array with nothing in it does.
  // The list [1, 2] has entries, so it is held to the OrderCount shape and refused.
  it.each([
    ['missing', { id: 1 }],
    ['null', { id: 1, order_count: null }],
    ['a number', { id: 1, order_count: 0 }],
    ['a text', { id: 1, order_count: '' }],
    ['a list of counts', { id: 1, order_count: [1, 2] }],
    ['a count of the wrong type', { id: 1, order_count: { '1': 'two' } }],
  ])('fails the answer when order_count is %s', (_label, data) => {
    expect(() => parseUser(data)).toThrow(RecordParseError);
  });

  it('reads an absent user_course_id as an empty list and leaves absent record lists empty', () => {
    const user = parseUser({ id: 1, order_count: [] });
    // Only this list is declared with `absentAsEmpty`; the record lists below stay undefined when
    // their key is absent.
    expect(user?.user_course_id).toEqual([]);
    expect(user?.user_course).toBeUndefined();
    expect(user?.user_study_log).toBeUndefined();
    expect(user?.user_class).toBeUndefined();
  });

  it('builds present lists element by element, empty ones included', () => {
    const user = parseUser({
      id: 1,
      order_count: {},
      user_course_id: [3, 4],
      user_course: [{ id: 3, name: '数学', real_amount: 9.9, recommend_time: { any: 1 } }],
      user_study_log: [],
      user_class: [{ id: 5, name: '一班', max_number: 40 }],
    });
    expect(user?.user_course_id).toEqual([3, 4]);
    expect(user?.user_course).toEqual([
      { id: 3, name: '数学', real_amount: 9.9, recommend_time: { any: 1 } },
    ]);
    // An empty list that was sent stays a list, distinct from the undefined of an absent one.
    expect(user?.user_study_log).toEqual([]);
    expect(user?.user_class?.[0]?.max_number).toBe(40);
  });

  it('fails on a key of an unexpected type', () => {
    // The text "1" is not converted to a number. The second record has a valid order_count, so its
    // failure comes from the nested course id.
    expect(() => parseUser({ id: '1', order_count: {} })).toThrow(RecordParseError);
    expect(() => parseUser({ order_count: {}, user_course: [{ id: 'x' }] })).toThrow(
      RecordParseError,
    );
  });
});

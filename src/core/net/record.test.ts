import { describe, expect, it } from 'vitest';
import { UserInfo, UserInfoResponse } from '../account/userInfo';
import { BaseResponse } from './envelope';
import { any, bool, list, num, record, RecordParseError, text } from './record';

const Child = record({ id: num, name: text }, 'Child');
const Sample = record(
  {
    id: num,
    name: text,
    ok: bool,
    raw: any,
    child: Child,
    items: list(Child),
    ids: list(num),
    pics: list(text, { absentAsEmpty: true }),
  },
  'Sample',
);

describe('record parsing', () => {
  it('reads every declared key, nested records and lists included', () => {
    const parsed = Sample.fromJson({
      id: 3,
      name: '甲',
      ok: true,
      raw: { anything: [1] },
      child: { id: 1, name: '乙' },
      items: [{ id: 2 }, { name: '丙' }],
      ids: [1, 2.5],
      pics: ['a.png'],
      unknown: 'ignored',
    });
    expect(parsed).toEqual({
      id: 3,
      name: '甲',
      ok: true,
      raw: { anything: [1] },
      child: { id: 1, name: '乙' },
      items: [{ id: 2 }, { name: '丙' }],
      ids: [1, 2.5],
      pics: ['a.png'],
    });
  });

  it.each([
    ['a text where a number belongs', { id: '3' }, 'Sample.id'],
    ['a number where a text belongs', { name: 5 }, 'Sample.name'],
    ['a text where a truth value belongs', { ok: 'true' }, 'Sample.ok'],
    ['an object where a list belongs', { items: {} }, 'Sample.items'],
    ['a wrong type deep in a nested record', { child: { id: 'x' } }, 'Sample.child.id'],
    ['a wrong type inside a list', { items: [{ id: 1 }, { id: false }] }, 'Sample.items[1].id'],
    ['a list element of the wrong kind', { ids: [1, '2'] }, 'Sample.ids[1]'],
    ['a list where a record belongs', { child: [] }, 'Sample.child'],
  ])('fails the whole answer on %s', (_label, json, where) => {
    expect(() => Sample.fromJson(json)).toThrow(RecordParseError);
    expect(() => Sample.fromJson(json)).toThrow(where);
  });

  it.each([null, [], 'text', 3])('fails on %j where a record belongs', (json) => {
    expect(() => Sample.fromJson(json)).toThrow(RecordParseError);
  });

  it('leaves absent and null keys empty, but builds a present empty list', () => {
    const absent = Sample.fromJson({});
    expect(absent).toEqual({ pics: [] });
    expect('items' in absent).toBe(false);
    const nulls = Sample.fromJson({ id: null, child: null, items: null, ids: null, pics: null });
    expect(nulls).toEqual({ pics: [] });
    const empty = Sample.fromJson({ items: [], ids: [] });
    expect(empty.items).toEqual([]);
    expect(empty.ids).toEqual([]);
  });

  it('keeps a number as it came, integer or real', () => {
    const parsed = Sample.fromJson({ id: 2.0, ids: [0.5, -1] });
    expect(parsed.id).toBe(2);
    expect(Number.isInteger(parsed.id)).toBe(true);
    expect(Sample.fromJson({ id: 2.75 }).id).toBe(2.75);
    expect(parsed.ids).toEqual([0.5, -1]);
  });
});

describe('record writing', () => {
  it('writes plain fields always (empty as null) and nested records and lists only when present', () => {
    expect(Sample.toJson({ pics: [] })).toEqual({
      id: null,
      name: null,
      ok: null,
      raw: null,
      pics: [],
    });
    const written = Sample.toJson({ id: 1, child: { id: 2 }, items: [{ name: '乙' }], pics: [] });
    expect(written.child).toEqual({ id: 2, name: null });
    expect(written.items).toEqual([{ id: null, name: '乙' }]);
    expect('ids' in written).toBe(false);
  });

  it('writes the keys in their declared order, whatever order the value has', () => {
    const value = Sample.fromJson({
      pics: [],
      ids: [1],
      name: 'n',
      id: 1,
      child: { name: 'c', id: 2 },
    });
    expect(Object.keys(Sample.toJson(value))).toEqual([
      'id',
      'name',
      'ok',
      'raw',
      'child',
      'ids',
      'pics',
    ]);
    expect(Object.keys(Sample.toJson(value).child as object)).toEqual(['id', 'name']);
  });

  it('reads back what it wrote', () => {
    const json = {
      id: 1.5,
      name: 'x',
      ok: false,
      raw: [1],
      child: { id: 1, name: 'y' },
      items: [],
      ids: [3],
      pics: ['p'],
    };
    expect(Sample.toJson(Sample.fromJson(json))).toEqual(json);
  });
});

describe('envelopes', () => {
  it('BaseResponse carries data as present or absent without reading it', () => {
    expect(BaseResponse.fromJson({ ret: 0, data: { anything: 'x' } }).data).toEqual([]);
    expect(BaseResponse.fromJson({ ret: 0, data: null }).data).toBeUndefined();
    expect(() => BaseResponse.fromJson({ ret: '0' })).toThrow(RecordParseError);
    expect(() => BaseResponse.fromJson({ ret: 0, res_info: 1 })).toThrow(RecordParseError);
    expect(() => BaseResponse.fromJson({ ret: 0, result: true })).toThrow(RecordParseError);
  });

  it('a user record reads an empty order_count as empty and needs the key', () => {
    expect(UserInfo.fromJson({ id: 1, order_count: [] }).order_count).toBeUndefined();
    expect(UserInfo.fromJson({ order_count: { '1': 2 } }).order_count).toEqual({ '1': 2 });
    expect(UserInfo.fromJson({}).user_course_id).toEqual([]);
    expect(() => UserInfoResponse.fromJson({ ret: 0, data: { id: 1 } })).toThrow(RecordParseError);
    expect(UserInfoResponse.fromJson({ ret: 0, data: { id: 1, order_count: {} } }).data?.id).toBe(
      1,
    );
  });
});

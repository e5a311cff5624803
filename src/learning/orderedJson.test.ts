import { describe, expect, it } from 'vitest';
import {
  orderedKeys,
  orderedObject,
  parseKeepingKeyOrder,
  stringifyKeepingKeyOrder,
} from './orderedJson';

describe('JSON that keeps its key order', () => {
  it('reads the keys of every object in the order of the text, values as JSON.parse gives them', () => {
    const text = '{"b":1,"10":{"z":"\\"}","2":[{"y":1,"x":2}]},"2":null,"1":[1.5,true,"a\\\\"]}';
    const value = parseKeepingKeyOrder(text) as Record<string, Record<string, unknown>>;
    expect(value).toEqual(JSON.parse(text));
    expect(orderedKeys(value)).toEqual(['b', '10', '2', '1']);
    expect(orderedKeys(value['10'] as Record<string, unknown>)).toEqual(['z', '2']);
    expect(stringifyKeepingKeyOrder(value)).toBe(text);
  });

  it('keeps the first place and last value of a repeated key', () => {
    const value = parseKeepingKeyOrder('{"3":1,"1":{"a":1},"3":{"c":2,"b":1}}') as Record<
      string,
      unknown
    >;
    expect(orderedKeys(value)).toEqual(['3', '1']);
    expect(value['3']).toEqual({ c: 2, b: 1 });
  });

  it('reads keys written with escapes as JSON.parse does', () => {
    const text = '{"\\u0032":{"a\\"b":1," c":2},"1":"x\\\\","w\\u00e9ek":[]}';
    const value = parseKeepingKeyOrder(text) as Record<string, unknown>;
    expect(value).toEqual(JSON.parse(text));
    expect(orderedKeys(value)).toEqual(['2', '1', 'wéek']);
    expect(orderedKeys(value['2'] as Record<string, unknown>)).toEqual(['a"b', ' c']);
  });

  it.each([
    [
      'names only, a repeated one',
      '{"第2周":{"b":1,"a":2},"第1周":[{"y":1,"x":2}],"第2周":3}',
      ['第2周', '第1周'],
    ],
    ['an index key spaced from its colon', '{"b":1, "2" \n: {"y":1}, "1":2}', ['b', '2', '1']],
    ['an index key with a leading zero', '{"b":1,"01":2,"0":3}', ['b', '01', '0']],
  ])('keeps the text order for %s', (_label, text, keys) => {
    const value = parseKeepingKeyOrder(text) as Record<string, unknown>;
    expect(value).toEqual(JSON.parse(text));
    expect(orderedKeys(value)).toEqual(keys);
  });

  it('writes an ordered object in its order', () => {
    expect(
      stringifyKeepingKeyOrder(
        orderedObject([
          ['10', []],
          ['2', [1]],
          ['1', null],
        ]),
      ),
    ).toBe('{"10":[],"2":[1],"1":null}');
  });
});

// JSON that keeps the order of an object's keys as they stand in the text. `JSON.parse` puts
// integer-like keys ("1", "2", "10") first, ascending, whatever the text says; where that order
// is shown to the user (the plan schedule's groups), the answer is read with `parseKeepingKeyOrder`.

/** The keys of a parsed object in the order of the text, on every object this module parses. */
export const keyOrder = Symbol('keyOrder');

type KeyedObject = Record<string, unknown> & { [keyOrder]?: readonly string[] };

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The keys of `value` in their textual order when known, else in the engine's order. */
export function orderedKeys(value: Record<string, unknown>): readonly string[] {
  const known = (value as KeyedObject)[keyOrder];
  return known ?? Object.keys(value);
}

/** An object holding `entries` that remembers their order. */
export function orderedObject(
  entries: Iterable<readonly [string, unknown]>,
): Record<string, unknown> {
  const object: KeyedObject = {};
  const keys: string[] = [];
  for (const [key, value] of entries) {
    if (!(key in object)) keys.push(key);
    object[key] = value;
  }
  Object.defineProperty(object, keyOrder, { value: keys, enumerable: false });
  return object;
}

/** A key that reads as an array index ("0", "10"), or an escape that might spell one. */
const mayBeIndexKey = /"(?:0|[1-9][0-9]*)"\s*:|\\u/;

/**
 * As `JSON.parse`, with each object carrying its keys in the text's order (see `orderedKeys`);
 * a repeated key keeps its first place and its last value, as `JSON.parse` keeps the last value.
 */
export function parseKeepingKeyOrder(source: string): unknown {
  // The values come from JSON.parse itself (numbers, strings and escapes exactly as the platform
  // reads them); only the order of keys is taken from a scan of the text.
  const plain: unknown = JSON.parse(source);
  // Only a key that is an array index moves (a week named "第1周" stays in place, and a repeated
  // key keeps its first place there too): a text without one needs no scan, and the engine's own
  // order is the text's. A key spelt with an escape might be one.
  if (!mayBeIndexKey.test(source)) return plain;
  // The scan compares character codes and slices plain keys out directly: the plan list of a
  // long course has hundreds of keys, each read here once more after JSON.parse.
  let at = 0;
  const isSpace = (code: number) =>
    code === 0x20 || code === 0x09 || code === 0x0a || code === 0x0d;
  const space = () => {
    while (at < source.length && isSpace(source.charCodeAt(at))) at++;
  };
  /** Moves past a string; answers whether it holds an escape. */
  const skipString = (): boolean => {
    at++;
    let escaped = false;
    for (let code = source.charCodeAt(at); code !== 0x22; code = source.charCodeAt(at)) {
      if (code === 0x5c) {
        escaped = true;
        at += 2;
      } else at++;
    }
    at++;
    return escaped;
  };
  const readString = (): string => {
    const start = at;
    return skipString()
      ? (JSON.parse(source.slice(start, at)) as string)
      : source.slice(start + 1, at - 1);
  };
  const skipScalar = () => {
    for (; at < source.length; at++) {
      const code = source.charCodeAt(at);
      // ',' ']' '}' or white space end a number, true, false or null.
      if (code === 0x2c || code === 0x5d || code === 0x7d || isSpace(code)) break;
    }
  };
  // Walks the text beside the parsed value and attaches the key order to each object.
  const walk = (value: unknown): void => {
    space();
    const c = source.charAt(at);
    if (c === '{') {
      at++;
      const keys: string[] = [];
      space();
      if (source.charAt(at) === '}') at++;
      else {
        for (;;) {
          space();
          const key = readString();
          if (!keys.includes(key)) keys.push(key);
          space();
          at++; // ':'
          walk(isObject(value) ? value[key] : undefined);
          space();
          if (source.charAt(at++) === '}') break;
        }
      }
      // A repeated key's earlier value is not the one kept: nothing to attach it to.
      if (isObject(value)) {
        Object.defineProperty(value, keyOrder, {
          value: keys,
          enumerable: false,
          configurable: true,
        });
      }
    } else if (c === '[') {
      at++;
      const items: readonly unknown[] = Array.isArray(value) ? value : [];
      space();
      if (source.charAt(at) === ']') at++;
      else {
        for (let i = 0; ; i++) {
          walk(items[i]);
          space();
          if (source.charAt(at++) === ']') break;
        }
      }
    } else if (c === '"') skipString();
    else skipScalar();
  };
  walk(plain);
  return plain;
}

/**
 * As `JSON.stringify` for plain JSON, writing each object's keys in its remembered order
 * (objects from `parseKeepingKeyOrder` or `orderedObject`).
 */
export function stringifyKeepingKeyOrder(value: unknown): string {
  if (value === null || typeof value !== 'object') return JSON.stringify(value) ?? 'null';
  if (Array.isArray(value)) {
    return `[${value.map((item) => (item === undefined ? 'null' : stringifyKeepingKeyOrder(item))).join(',')}]`;
  }
  const object = value as Record<string, unknown>;
  const parts = orderedKeys(object)
    .filter((key) => object[key] !== undefined)
    .map((key) => `${JSON.stringify(key)}:${stringifyKeepingKeyOrder(object[key])}`);
  return `{${parts.join(',')}}`;
}

// The record codec. A record is declared once as a table of JSON keys and kinds; its
// parser, its JSON writer and its TypeScript type all come from that declaration.
//
// Parse: every key is optional and a missing (or null) key leaves the field empty; a key of
// an unexpected JSON type fails the whole answer; a list is built only when its key holds a
// value, unless the list is declared `absentAsEmpty`.
// Write: plain fields always (empty ones as null), nested records and lists only when present,
// keys in the declared order.

export class RecordParseError extends Error {
  override name = 'RecordParseError';
}

type Json = unknown;

export interface Kind<T> {
  parse(value: Json, path: string): T;
  write(value: T): Json;
  /** Nested records and lists are written only when present; plain fields always. */
  readonly plain: boolean;
  /** A list that reads as empty when its key is absent or null. */
  readonly absentAsEmpty?: boolean;
}

function fail(path: string, expected: string, value: Json): never {
  const got = value === null ? 'null' : Array.isArray(value) ? 'array' : typeof value;
  throw new RecordParseError(`${path}: expected ${expected}, got ${got}`);
}

function scalar<T>(expected: string, test: (value: Json) => value is T): Kind<T> {
  return {
    plain: true,
    parse: (value, path) => (test(value) ? value : fail(path, expected, value)),
    write: (value) => value,
  };
}

/** A JSON number, integer or real, kept as it came. */
export const num = scalar('a number', (v): v is number => typeof v === 'number');
export const text = scalar('a text', (v): v is string => typeof v === 'string');
export const bool = scalar('a truth value', (v): v is boolean => typeof v === 'boolean');
/** Any JSON value, carried as it came. */
export const any: Kind<Json> = { plain: true, parse: (value) => value, write: (value) => value };

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Fields = Record<string, Kind<any>>;

type KindValue<K> = K extends Kind<infer T> ? T : never;
type RequiredKeys<F extends Fields> = {
  [K in keyof F]: F[K] extends { absentAsEmpty: true } ? K : never;
}[keyof F];

/** The TypeScript type of a record declared with `fields`. */
export type RecordValue<F extends Fields> = {
  -readonly [K in Exclude<keyof F, RequiredKeys<F>>]?: KindValue<F[K]>;
} & {
  -readonly [K in RequiredKeys<F>]: KindValue<F[K]>;
};

export interface RecordKind<F extends Fields> extends Kind<RecordValue<F>> {
  readonly fields: F;
  /** Parses a decoded JSON object; fails on anything that is not one. */
  readonly fromJson: (json: Json) => RecordValue<F>;
  readonly toJson: (value: RecordValue<F>) => Record<string, Json>;
}

function isObject(value: Json): value is Record<string, Json> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function record<F extends Fields>(fields: F, name = 'record'): RecordKind<F> {
  const entries = Object.entries(fields);
  const parse = (json: Json, path: string): RecordValue<F> => {
    if (!isObject(json)) fail(path, 'an object', json);
    const out: Record<string, unknown> = {};
    for (const [key, kind] of entries) {
      const value = json[key];
      if (value === undefined || value === null) {
        if (kind.absentAsEmpty) out[key] = [];
        continue;
      }
      out[key] = kind.parse(value, `${path}.${key}`);
    }
    return out as RecordValue<F>;
  };
  const toJson = (value: RecordValue<F>): Record<string, Json> => {
    const source = value as Record<string, unknown>;
    const out: Record<string, Json> = {};
    for (const [key, kind] of entries) {
      const field = source[key];
      if (field === undefined || field === null) {
        if (kind.plain) out[key] = null;
        continue;
      }
      out[key] = kind.write(field);
    }
    return out;
  };
  return {
    fields,
    plain: false,
    parse,
    write: toJson,
    fromJson: (json) => parse(json, name),
    toJson,
  };
}

/** A list of records or plain values, built only when its key holds a value. */
export function list<T>(of: Kind<T>): Kind<T[]>;
export function list<T>(
  of: Kind<T>,
  options: { absentAsEmpty: true },
): Kind<T[]> & { absentAsEmpty: true };
export function list<T>(of: Kind<T>, options?: { absentAsEmpty: true }): Kind<T[]> {
  return {
    plain: false,
    absentAsEmpty: options?.absentAsEmpty,
    parse: (value, path) => {
      if (!Array.isArray(value)) fail(path, 'a list', value);
      return value.map((item: Json, i) => of.parse(item, `${path}[${i}]`));
    },
    write: (items) => items.map((item) => of.write(item)),
  };
}

/** A field with rules of its own; written only when present unless `plain`. */
export function custom<T>(kind: Kind<T>): Kind<T> {
  return kind;
}

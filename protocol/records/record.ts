// How a record is declared: its JSON fields with the rule each is read by, the fields the app
// keeps on it beside them, and the keys its toJson writes. The class made from that builds a
// record directly from any of its fields (the others take their defaults) or decodes one from
// a reply's JSON object, field by field in the order declared. The product, read by the
// thousand, keeps a class written out by hand (MaeProducto.ts).
import type { JsonObject, JsonValue } from '../decoding/json.ts';
import { readList, readObject, recordOf, type RecordClass } from '../decoding/rules.ts';

/** How one field is read from its JSON value; throws DecodeError for a value outside it. */
export type FieldRule<T> = (value: JsonValue | undefined, key: string) => T;

type Rules = { readonly [key: string]: FieldRule<unknown> };

/** The fields a set of rules reads, each of its rule's kind. */
export type RuleFields<R extends Rules> = { -readonly [K in keyof R]: ReturnType<R[K]> };

/** A record's JSON fields: of their rule's kind, or none where a record built directly has none. */
type JsonFields<R extends Rules, D> = {
  -readonly [K in keyof R]: ReturnType<R[K]> | (K extends keyof D ? never : null);
};

/** A list of records, each decoded from its JSON object (none when missing or null). */
export const listOf =
  <T>(decode: (json: JsonObject) => T): FieldRule<T[] | null> =>
  (value, key) =>
    readList(value, key, decode);

/** One record, decoded from its JSON object (none when missing or null). */
export const objectOf =
  <T>(decode: (json: JsonObject) => T): FieldRule<T | null> =>
  (value, key) =>
    readObject(value, key, decode);

interface Shape<R extends Rules, L extends object, D, J extends keyof RuleFields<R>> {
  /** The record's name, for messages and the debugger. */
  name: string;
  /** Its JSON fields, in order, each under its key and read by its rule. */
  fields: R;
  /** Fields the app keeps on the record, never read from or written to JSON, with defaults. */
  local?: L;
  /** Keys read only to check them against their rule; their values are not kept. */
  checked?: Rules;
  /** What a record built directly holds where a field is not given; none for the others. */
  defaults?: D & Partial<RuleFields<R>>;
  /** The keys toJson writes, in order; none: the record has no toJson. */
  toJson?: readonly J[];
}

export type RecordOf<R extends Rules, L extends object, D> = JsonFields<R, D> & {
  -readonly [K in keyof L]: L[K];
};

/** A record, with its toJson where it writes any key. */
type WithJson<T, J extends keyof T> = [J] extends [never] ? T : T & { toJson(): Pick<T, J> };

export interface DeclaredRecord<T, J extends keyof T> {
  new (fields?: Partial<T>): WithJson<T, J>;
  prototype: WithJson<T, J>;
  fromJson(json: JsonObject): WithJson<T, J>;
}

/** The class of a record declared by its fields' rules. */
export function defineRecord<
  const R extends Rules,
  const L extends object = Record<never, never>,
  const D = Record<never, never>,
  const J extends keyof RuleFields<R> = never,
>(shape: Shape<R, L, D, J>): DeclaredRecord<RecordOf<R, L, D>, J> {
  const keys = Object.keys(shape.fields);
  const rules = keys.map((key) => shape.fields[key]);
  const local = (shape.local ?? {}) as Record<string, unknown>;
  const localKeys = Object.keys(local);
  const checked = Object.entries(shape.checked ?? {});
  const written = (shape.toJson ?? []) as readonly string[];
  const given = (shape.defaults ?? {}) as Record<string, unknown>;
  const defaults = keys.map((key) => (key in given ? given[key] : null));

  type Fields = Record<string, unknown>;
  class Declared {
    constructor(fields: Fields = {}) {
      const self = this as unknown as Fields;
      for (let i = 0; i < keys.length; i++) self[keys[i]] = fields[keys[i]] ?? defaults[i];
      for (const key of localKeys) self[key] = fields[key] ?? local[key];
    }

    static fromJson(json: JsonObject): Declared {
      for (const [key, rule] of checked) rule(json[key], key);
      const fields: Fields = {};
      for (let i = 0; i < keys.length; i++) fields[keys[i]] = rules[i](json[keys[i]], keys[i]);
      for (const key of localKeys) fields[key] = local[key];
      return recordOf(Declared as unknown as RecordClass<Declared>, fields as never);
    }
  }
  Object.defineProperty(Declared, 'name', { value: shape.name });
  if (written.length > 0) {
    Object.defineProperty(Declared.prototype, 'toJson', {
      value(this: Fields) {
        const out: Fields = {};
        for (const key of written) out[key] = this[key];
        return out;
      },
    });
  }
  return Declared as unknown as DeclaredRecord<RecordOf<R, L, D>, J>;
}

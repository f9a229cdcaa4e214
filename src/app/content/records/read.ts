/**
 * The small readers every record is built from. The server may omit, null or mistype any field:
 * readers never throw, keep every field they do not know (so a stored record is whole), and
 * normalise the fields the app reads. Absent, empty and null all read as absent.
 */
import { Id } from '../content-urls';

export type { Id };

export type Loose = Record<string, unknown>;

/** The value as a plain object, or null. */
export function asObject(value: unknown): Loose | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Loose) : null;
}

/** Text, or undefined for absent, empty, null and non-text values (numbers become text). */
export function asText(value: unknown): string | undefined {
  if (typeof value === 'string') return value === '' ? undefined : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** An id as the server gave it (number or decimal text), or undefined. */
export function asId(value: unknown): Id | undefined {
  // 1e21 has no decimal text to put in a path: an id is a whole number.
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') return value.trim();
  return undefined;
}

/** A finite number from a number or numeric text, or undefined. */
export function asNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

export function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** Loose id comparison: 12 equals "12". */
export function sameId(a: unknown, b: unknown): boolean {
  const x = asId(a);
  const y = asId(b);
  return x !== undefined && y !== undefined && String(x) === String(y);
}

/** Text that is never absent: a title with nothing to show reads as "". */
export function asTitle(value: unknown): string {
  return asText(value) ?? '';
}

/** A number as given, otherwise text (servings and quantities may be either). */
export function asNumberOrText(value: unknown): string | number | undefined {
  return typeof value === 'number' ? value : asText(value);
}

/** A flag that is only ever true or absent. */
export function asTrue(value: unknown): true | undefined {
  return value === true ? true : undefined;
}

export function readWith<T>(raw: unknown, read: (o: Loose) => T | null): T | null {
  const o = asObject(raw);
  return o ? read(o) : null;
}

/** Every entry of a list that reads; the others are dropped. */
export function readAll<T>(list: unknown, read: (raw: unknown) => T | null): T[] {
  const out: T[] = [];
  for (const raw of asList(list)) {
    const r = read(raw);
    if (r) out.push(r);
  }
  return out;
}

/** The list reader of one entry reader, for field tables. */
export function listOf<T>(read: (raw: unknown) => T | null): (value: unknown) => T[] {
  return (value) => readAll(value, read);
}

/** A nested record that is absent rather than null when it does not read. */
export function optional<T>(read: (raw: unknown) => T | null): (value: unknown) => T | undefined {
  return (value) => read(value) ?? undefined;
}

/** The fields a record type names itself, without its open index of extras. */
type NamedKey<T> = keyof { [K in keyof T as string extends K ? never : number extends K ? never : K]: T[K] } &
  string;

/** How each named field of a record (but its key) is read from the server's value of that name. */
export type FieldTable<T, Key extends NamedKey<T> = never> = {
  [K in Exclude<NamedKey<T>, Key>]?: (value: unknown) => T[K];
};

function tableReader<T>(
  fields: object,
  key?: [string, (value: unknown) => unknown],
): (raw: unknown) => T | null {
  const table = Object.entries(fields) as [string, (value: unknown) => unknown][];
  return (raw) =>
    readWith(raw, (o) => {
      const out: Loose = { ...o };
      if (key) {
        const value = key[1](o[key[0]]);
        if (value === undefined) return null;
        out[key[0]] = value;
      }
      for (const [name, read] of table) out[name] = read(o[name]);
      return out as T;
    });
}

/** A record reader from its field table: an object keeps every field it came with, and each field of the table is read anew. */
export function recordReader<T>(fields: FieldTable<T>): (raw: unknown) => T | null {
  return tableReader<T>(fields);
}

/** The same for a record that exists only where its key field reads. */
export function keyedReader<T, K extends NamedKey<T>>(
  key: K,
  readKey: (value: unknown) => T[K] | undefined,
  fields: FieldTable<T, K>,
): (raw: unknown) => T | null {
  return tableReader<T>(fields, [key, readKey]);
}

/** The `data` list of an answer, read entry by entry; a `data` that is not a list gives none. */
export function readDataList<T>(answer: unknown, read: (raw: unknown) => T | null): T[] {
  return readAll(asObject(answer)?.['data'], read);
}

/** The image end point of the start-up answer: an absolute web address, or undefined. */
export function readImageEndPoint(answer: unknown): string | undefined {
  const data = asObject(answer)?.['data'];
  return typeof data === 'string' && /^https?:\/\/[^\s]+$/i.test(data.trim())
    ? data.trim().replace(/\/+$/, '')
    : undefined;
}

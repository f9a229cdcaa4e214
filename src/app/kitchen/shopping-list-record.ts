/** The shopping list as the phone keeps it, and its reading back: kept apart from the list's logic. */

/** One ingredient line a recipe asks for. */
export interface ShoppingLine {
  name: string;
  qty: string;
  unit: string;
}

/** What one recipe, or one weekly plan, put on the list. Added again, it replaces itself. */
export interface ShoppingSource {
  /** "recipe:1001" or "plan:31". */
  id: string;
  title: string;
  lines: ShoppingLine[];
  /** Recipes of the source that could not be loaded: named on the list, never left out silently. */
  missing: { id: string; name: string }[];
}

/** The list as the phone keeps it. */
export interface ShoppingList {
  sources: ShoppingSource[];
  /** Items the user typed in. */
  custom: { key: string; name: string }[];
  ticked: string[];
  removed: string[];
}

export const EMPTY_LIST: ShoppingList = { sources: [], custom: [], ticked: [], removed: [] };

export const asText = (v: unknown): string =>
  typeof v === 'string' ? v.trim() : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';

/** Reads a stored list, tolerating anything: a damaged record gives the parts that are sound. */
export function readShoppingList(raw: unknown): ShoppingList {
  if (!raw || typeof raw !== 'object') return { ...EMPTY_LIST };
  const o = raw as Record<string, unknown>;
  const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
  const texts = (v: unknown): string[] => list(v).filter((x): x is string => typeof x === 'string');
  const obj = (v: unknown): Record<string, unknown> =>
    v && typeof v === 'object' ? (v as Record<string, unknown>) : {};
  return {
    sources: list(o['sources']).map((s) => {
      const so = obj(s);
      return {
        id: asText(so['id']),
        title: asText(so['title']),
        lines: list(so['lines']).map((l) => {
          const lo = obj(l);
          return { name: asText(lo['name']), qty: asText(lo['qty']), unit: asText(lo['unit']) };
        }),
        missing: list(so['missing']).map((m) => ({ id: asText(obj(m)['id']), name: asText(obj(m)['name']) })),
      };
    }),
    custom: list(o['custom'])
      .map((c) => ({ key: asText(obj(c)['key']), name: asText(obj(c)['name']) }))
      .filter((c) => c.key !== '' && c.name !== ''),
    ticked: texts(o['ticked']),
    removed: texts(o['removed']),
  };
}

// A small stand-in for the site's smart search: every query word must start a word of the
// item, title words count most, and a query that finds nothing gets a "did you mean".

const WORD = /[\p{L}\p{M}\p{N}]+/gu;

export const words = (text) =>
  String(text ?? '')
    .toLowerCase()
    .match(WORD) ?? [];

/** docs: [{ item, title, other }]; returns { find(query), suggest(query) }. */
export function createSearch(docs) {
  const index = docs.map((d) => ({
    item: d.item,
    date: d.date,
    title: new Set(words(d.title)),
    other: new Set(words(d.other)),
  }));
  const vocabulary = new Map();
  for (const d of index)
    for (const w of d.title) if (w.length >= 3) vocabulary.set(w, (vocabulary.get(w) ?? 0) + 1);

  const startsAny = (set, token) => {
    for (const w of set) if (w.startsWith(token)) return true;
    return false;
  };

  function find(query) {
    const tokens = words(query);
    if (!tokens.length) return [];
    const hits = [];
    for (const d of index) {
      let score = 0;
      for (const t of tokens) {
        if (startsAny(d.title, t)) score += 3;
        else if (startsAny(d.other, t)) score += 1;
        else {
          score = 0;
          break;
        }
      }
      if (score) hits.push({ d, score });
    }
    hits.sort((a, b) => b.score - a.score || b.d.date - a.d.date);
    return hits.map((h) => h.d.item);
  }

  function closest(token) {
    const limit = token.length <= 4 ? 1 : 2;
    let best = null;
    for (const [w, freq] of vocabulary) {
      if (Math.abs(w.length - token.length) > limit) continue;
      const dist = editDistance(token, w, limit);
      if (dist > limit) continue;
      if (
        !best ||
        dist < best.dist ||
        (dist === best.dist && (freq > best.freq || (freq === best.freq && w < best.w)))
      ) {
        best = { w, dist, freq };
      }
    }
    return best?.w ?? null;
  }

  /** A nearby query made of real title words that does find something, or "". */
  function suggest(query) {
    const tokens = words(query);
    let changed = false;
    const fixed = tokens.map((t) => {
      if (index.some((d) => startsAny(d.title, t) || startsAny(d.other, t))) return t;
      const w = closest(t);
      if (w) changed = true;
      return w ?? t;
    });
    const text = fixed.join(' ');
    return changed && find(text).length ? text : '';
  }

  return { find, suggest };
}

/** Levenshtein distance, giving up early once it passes `limit`. */
export function editDistance(a, b, limit = Infinity) {
  let prev = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i++) {
    const cur = [i];
    let rowMin = i;
    for (let j = 1; j <= b.length; j++) {
      cur[j] = Math.min(prev[j] + 1, cur[j - 1] + 1, prev[j - 1] + (a[i - 1] === b[j - 1] ? 0 : 1));
      rowMin = Math.min(rowMin, cur[j]);
    }
    if (rowMin > limit) return rowMin;
    prev = cur;
  }
  return prev[b.length];
}

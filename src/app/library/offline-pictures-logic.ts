import { EN, Texts } from '../i18n/texts.en';
/**
 * Which pictures a saved item keeps on the phone, and the bounded index of the pictures kept.
 * Plain functions, no Angular.
 */
import { fixImageUrls } from '../pipes/fix-image-urls';
import { isAllowedSource } from '../pipes/remote-media';
import { pictureAddress } from '../components/picture';

export interface KeptPicture {
  address: string;
  bytes: number;
  /** When it was kept, in milliseconds since 1970: the oldest go first when room runs out. */
  keptAt: number;
  /** Store keys of the saved items that show it. */
  owners: string[];
  /**
   * The record's own path of a picture on the image end point. The end point the server announces
   * may differ from one start to the next (the site itself stands in when the server does not say),
   * so a picture is also found by this path.
   */
  relative?: string;
}

export interface PictureIndex {
  pictures: KeptPicture[];
}

/** Room for pictures on the phone. */
export const PICTURE_LIMIT_BYTES = 50 * 1024 * 1024;

const IMG_SRC = /<img\b[^>]*?\ssrc="([^"]+)"/gi;

/** The absolute addresses of the pictures in HTML, in order, once each. */
export function htmlPictures(html: unknown): string[] {
  if (typeof html !== 'string') return [];
  return [...html.matchAll(IMG_SRC)]
    .map((m) => m[1].replace(/&amp;/g, '&'))
    .filter((a) => /^https?:\/\//i.test(a));
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * The pictures a saved recipe or article shows as its screen shows them: the header picture and a
 * recipe's brand logo on the image end point, and the pictures of its text (an article's after the
 * site's address rewriting). Only pictures of the site and its image end point, by the rule the
 * screens show server HTML with: any other host named in a record is never contacted.
 */
export function itemPictures(
  kind: 'recipe' | 'article',
  record: Record<string, unknown>,
  imgEndPoint: string,
  siteUrl: string,
): string[] {
  const onEndPoint = (path: unknown) => [pictureAddress(text(path), imgEndPoint)].filter((a) => a !== null);
  const brand = record['brand'];
  const brandImage =
    brand && typeof brand === 'object' ? (brand as Record<string, unknown>)['brand_image'] : '';
  const header = [
    ...onEndPoint(record['optimized_image']),
    ...(kind === 'recipe' ? onEndPoint(brandImage) : []),
  ];
  // An article shows `text`, or `introtext` and `fulltext` when it holds a meal plan: keep all.
  const steps = Array.isArray(record['recipe_instruction_list']) ? record['recipe_instruction_list'] : [];
  const bodies =
    kind === 'recipe'
      ? [record['recipe_description'], ...steps, record['recipe_footnote']]
      : [record['text'], record['introtext'], record['fulltext']];
  const body = bodies.flatMap((html) =>
    htmlPictures(kind === 'article' ? fixImageUrls(html, siteUrl) : html),
  );
  const origins = new Set([originOf(siteUrl), originOf(imgEndPoint)].filter((o): o is string => o !== null));
  return [...new Set([...header, ...body])].filter((a) => isAllowedSource(a, siteUrl, origins));
}

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/**
 * The index with pictures kept for an owner: new ones added, known ones given the owner too. When
 * the total passes `limit`, the oldest pictures go first; a picture larger than the limit is never
 * kept. Answers the new index and the addresses to delete.
 */
export function keepPictures(
  index: PictureIndex,
  owner: string,
  kept: readonly { address: string; bytes: number; relative?: string }[],
  now: number,
  limit = PICTURE_LIMIT_BYTES,
): { index: PictureIndex; drop: string[] } {
  const byAddress = new Map(index.pictures.map((p) => [p.address, { ...p, owners: [...p.owners] }]));
  const drop: string[] = [];
  for (const k of kept) {
    if (k.bytes > limit) {
      drop.push(k.address);
      continue;
    }
    const known = byAddress.get(k.address);
    if (known) {
      if (!known.owners.includes(owner)) known.owners.push(owner);
      known.bytes = k.bytes;
    } else {
      const picture: KeptPicture = { address: k.address, bytes: k.bytes, keptAt: now, owners: [owner] };
      if (k.relative) picture.relative = k.relative;
      byAddress.set(k.address, picture);
    }
  }
  const pictures = [...byAddress.values()].sort((a, b) => a.keptAt - b.keptAt);
  let total = pictures.reduce((sum, p) => sum + p.bytes, 0);
  while (total > limit && pictures.length > 0) {
    const oldest = pictures.shift()!;
    total -= oldest.bytes;
    drop.push(oldest.address);
  }
  return { index: { pictures }, drop };
}

/** The index without an owner; pictures nobody shows any more are deleted. */
export function releasePictures(index: PictureIndex, owner: string): { index: PictureIndex; drop: string[] } {
  const drop: string[] = [];
  const pictures: KeptPicture[] = [];
  for (const p of index.pictures) {
    const owners = p.owners.filter((o) => o !== owner);
    if (owners.length === 0) drop.push(p.address);
    else pictures.push({ ...p, owners });
  }
  return { index: { pictures }, drop };
}

export function readPictureIndex(raw: unknown): PictureIndex {
  const list = raw && typeof raw === 'object' ? (raw as Record<string, unknown>)['pictures'] : null;
  if (!Array.isArray(list)) return { pictures: [] };
  const pictures = list.flatMap((p): KeptPicture[] => {
    if (!p || typeof p !== 'object') return [];
    const o = p as Record<string, unknown>;
    if (typeof o['address'] !== 'string' || typeof o['bytes'] !== 'number') return [];
    const owners = Array.isArray(o['owners'])
      ? o['owners'].filter((x): x is string => typeof x === 'string')
      : [];
    const picture: KeptPicture = {
      address: o['address'],
      bytes: o['bytes'],
      keptAt: typeof o['keptAt'] === 'number' ? o['keptAt'] : 0,
      owners,
    };
    if (typeof o['relative'] === 'string' && o['relative'] !== '') picture.relative = o['relative'];
    return [picture];
  });
  return { pictures };
}

/** The menu's line: "12 pictures kept offline (3.4 MB of 50 MB)". */
export function keptPicturesText(
  usage: { count: number; bytes: number },
  limit = PICTURE_LIMIT_BYTES,
  t: Texts = EN,
): string {
  const mb = (b: number) => {
    const v = b / (1024 * 1024);
    return t.menu.megabytes(v >= 10 || v === 0 ? String(Math.round(v)) : v < 0.1 ? '0.1' : v.toFixed(1));
  };
  return t.menu.keptPictures(usage.count, mb(usage.bytes), mb(limit));
}

/** The kept picture an address shows: the same address, or the same path on another image end point. */
export function keptPictureFor(index: PictureIndex, address: string): KeptPicture | null {
  return (
    index.pictures.find((p) => p.address === address) ??
    index.pictures.find((p) => p.relative !== undefined && address.endsWith('/' + p.relative)) ??
    null
  );
}

/** The path of an address on the image end point, when it stands there. */
export function relativeTo(address: string, imgEndPoint: string): string | undefined {
  const base = imgEndPoint.replace(/\/+$/, '') + '/';
  return address.startsWith(base) && address.length > base.length ? address.slice(base.length) : undefined;
}

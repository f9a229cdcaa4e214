/*
 * Reads authors as list entries, as profiles and as the head of a paged feed, with one shared
 * reader for the picture in each.
 */
import { Page } from './page';
import { FeedItem, readFeedPage } from './feed';
import { asId, asNumber, asObject, asText, asTitle, Id, keyedReader, recordReader } from './read';

export interface AuthorPicture {
  image?: string;
  aboutme?: string;
}

export interface AuthorEntry {
  [extra: string]: unknown;
  user_id: Id;
  name: string;
  recipe_count?: number;
  userprofile?: { qvprofile?: AuthorPicture };
}

export interface AuthorProfile {
  [extra: string]: unknown;
  name: string;
  qvprofile?: AuthorPicture;
}

export interface AuthorPage extends Page<FeedItem> {
  user: AuthorProfile | null;
}

/** An author's picture and words, as recipes, articles and author lists carry them. */
export function readPicture(value: unknown): AuthorPicture | undefined {
  const o = asObject(value);
  if (!o) return undefined;
  // The spread comes first so the normalised values win: an `image` of "" ends as undefined, not
  // as the raw empty text.
  return { ...o, image: asText(o['image']), aboutme: asText(o['aboutme']) };
}

export const readAuthorEntry = keyedReader<AuthorEntry, 'user_id'>('user_id', asId, {
  name: asTitle,
  recipe_count: asNumber,
  userprofile: (value) => {
    const profile = asObject(value);
    return profile ? { ...profile, qvprofile: readPicture(profile['qvprofile']) } : undefined;
  },
});

/**
 * No key field here: an object without a name still gives a profile, with `name` "".
 */
export const readAuthorProfile = recordReader<AuthorProfile>({ name: asTitle, qvprofile: readPicture });

export function readAuthorPage(answer: unknown): AuthorPage {
  const o = asObject(answer);
  // Feed and user come from the same answer. If it is no object, the items are empty, both page
  // counts are 0 and `user` is null.
  return {
    ...readFeedPage(answer),
    user: readAuthorProfile(o?.['user']),
  };
}

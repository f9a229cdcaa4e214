/*
 * Turns one raw server article into a typed record through a field table, leaving fields the table
 * does not name as they came.
 */
import { AuthorPicture, readPicture } from './author';
import { ItemFlags } from './feed';
import { asId, asText, asTitle, asTrue, Id, keyedReader } from './read';

export interface ArticleRecord extends ItemFlags {
  [extra: string]: unknown;
  id: Id;
  title: string;
  url?: string;
  optimized_image?: string;
  catid?: Id;
  category_title?: string;
  author?: string;
  author_qvprofile?: AuthorPicture;
  created_by?: Id;
  publish_up_display?: string;
  /** The raw publication date ("2024-03-12 10:00:00"), from which a Hindi screen draws its own. */
  publish_up?: string;
  text?: string;
  introtext?: string;
  fulltext?: string;
}

/**
 * Gives null when the input is no object or its id does not read, so callers must handle null.
 * Only a literal true sets `liked` or `saved`; 1 or "true" reads as undefined.
 */
export const readArticle = keyedReader<ArticleRecord, 'id'>('id', asId, {
  title: asTitle,
  url: asText,
  optimized_image: asText,
  catid: asId,
  category_title: asText,
  author: asText,
  author_qvprofile: readPicture,
  created_by: asId,
  publish_up_display: asText,
  publish_up: asText,
  text: asText,
  introtext: asText,
  fulltext: asText,
  liked: asTrue,
  saved: asTrue,
});

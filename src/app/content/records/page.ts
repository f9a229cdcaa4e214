import { asNumber, asObject } from './read';

export interface Pagination {
  pagesCurrent: number;
  pagesTotal: number;
}

/** One page of a paged list, with where it stands among the pages. */
export interface Page<T> {
  items: T[];
  pagination: Pagination;
}

export function readPagination(value: unknown): Pagination {
  const o = asObject(value);
  const pagesCurrent = Math.max(0, Math.trunc(asNumber(o?.['pagesCurrent']) ?? 0));
  const pagesTotal = Math.max(0, Math.trunc(asNumber(o?.['pagesTotal']) ?? 0));
  return { pagesCurrent, pagesTotal };
}

import { inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { Id } from '../content/content-urls';
import { authorRoute, FILTERED_LIST_ROUTE, itemRoute, RouteTarget, searchRoute } from './app-links';
import { FilterKeyword, RouteState } from './route-state';

/**
 * Where the screens send a person: an item by its kind, a keyword list, an author, a search. Every
 * path is built from `segment()` of app-links.ts, so no value from a record or a person ever
 * changes which screen opens.
 */
@Injectable({ providedIn: 'root' })
export class NavigationService {
  private readonly router = inject(Router);

  /** Opens a recipe or an article, by its kind; any other kind opens nothing. */
  openItem(kind: unknown, id: Id, state?: RouteState): void {
    this.open(itemRoute(kind, id, state));
  }

  /** Opens the filtered list of `keyword`; with `reload`, a filtered list already showing takes it. */
  openKeyword(keyword: FilterKeyword, reload = false): void {
    this.open({ path: FILTERED_LIST_ROUTE, state: { keyword } }, reload);
  }

  openAuthor(id: Id): void {
    this.open({ path: authorRoute(id) });
  }

  /** Opens the search results of the whole query. */
  search(query: string): void {
    this.open({ path: searchRoute(query) });
  }

  open(target: RouteTarget | null, reload = false): void {
    if (!target) return;
    void this.router.navigateByUrl(target.path, {
      state: target.state,
      ...(reload ? { onSameUrlNavigation: 'reload' as const } : {}),
    });
  }
}

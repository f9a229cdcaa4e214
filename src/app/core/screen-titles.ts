import { inject, Injectable, Injector } from '@angular/core';
import { Title } from '@angular/platform-browser';
import { ActivatedRouteSnapshot, Router, RouterStateSnapshot, TitleStrategy } from '@angular/router';
import { readRouteState, RouteState } from './route-state';

export const APP_NAME = 'Quivera';

/** Route data of screens that show an item named by the navigation that opened them. */
export const NAMED_BY_NAVIGATION = { namedByNavigation: true };

/**
 * The document title of a screen: the name of what it shows when the navigation told it (a
 * recipe's name, a filtered list's keyword), else the screen's own title, then the app's name.
 */
export function documentTitle(screenTitle: string | undefined, named: boolean, state: RouteState): string {
  const name = named ? (state.title ?? state.keyword?.keyword)?.trim() : undefined;
  const own = name || screenTitle?.trim();
  return own ? `${own} - ${APP_NAME}` : APP_NAME;
}

/** The search results' title, from the query in the path. */
export function searchResultsTitle(route: ActivatedRouteSnapshot): string {
  return 'Search results for ' + (route.paramMap.get('q') ?? '');
}

function deepest(route: ActivatedRouteSnapshot): ActivatedRouteSnapshot {
  let r = route;
  while (r.firstChild) r = r.firstChild;
  return r;
}

/** Gives every screen a title of its own, so that a screen reader and the browser tell them apart. */
@Injectable()
export class ScreenTitleStrategy extends TitleStrategy {
  private readonly title = inject(Title);
  // The router needs this strategy to be built: it is looked up when a title is due.
  private readonly injector = inject(Injector);

  override updateTitle(snapshot: RouterStateSnapshot): void {
    const named = deepest(snapshot.root).data['namedByNavigation'] === true;
    const navigation = this.injector.get(Router).currentNavigation();
    const state = readRouteState(navigation?.extras.state ?? history.state);
    this.title.setTitle(documentTitle(this.buildTitle(snapshot), named, state));
  }
}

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

/**
 * How screen titles read in the language in use. The route table names screens in English; the
 * app's language, loaded apart from the shell, puts its own words in here.
 */
export interface TitleWords {
  screen(english: string): string;
  searchResults(query: string): string;
}

let words: TitleWords = {
  screen: (english) => english,
  searchResults: (query) => 'Search results for ' + query,
};
let retitle: (() => void) | null = null;

/** Takes the titles' words of another language and gives the screen in view its title in it. */
export function useTitleWords(w: TitleWords): void {
  words = w;
  retitle?.();
}

/** The search results' title, from the query in the path. */
export function searchResultsTitle(route: ActivatedRouteSnapshot): string {
  return SEARCH_TITLE_MARK + (route.paramMap.get('q') ?? '');
}

// The resolved title keeps the query behind a mark, so that it can be worded again in another language.
const SEARCH_TITLE_MARK = '\u0000search:';

function wordTitle(title: string | undefined): string | undefined {
  if (title === undefined) return undefined;
  return title.startsWith(SEARCH_TITLE_MARK)
    ? words.searchResults(title.slice(SEARCH_TITLE_MARK.length))
    : words.screen(title);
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
    const own = this.buildTitle(snapshot);
    retitle = () => this.title.setTitle(documentTitle(wordTitle(own), named, state));
    retitle();
  }
}

/*
 * Covers screen titles at three levels: documentTitle as a plain function, ScreenTitleStrategy
 * through real navigations in a small route table, and the app's own route table, where a screen
 * without a title fails the test.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Route, Router, TitleStrategy } from '@angular/router';
import { describe, expect, it } from 'vitest';
import { routes } from '../app.routes';
import { documentTitle, NAMED_BY_NAVIGATION, ScreenTitleStrategy, searchResultsTitle } from './screen-titles';

describe('documentTitle', () => {
  // The name given by the navigation counts only where the second argument is true, and only if
  // something is left after trimming: '  ' becomes empty, so 'Article' is used. With neither a
  // name nor a screen title, the app's name stands alone.
  it.each([
    ['a screen of its own', 'Menu', false, {}, 'Menu - Quivera'],
    ['a named screen opened with a name', 'Recipe', true, { title: 'Dal Makhani' }, 'Dal Makhani - Quivera'],
    ['a named screen opened with a keyword', 'Recipes', true, { keyword: kw('Paneer') }, 'Paneer - Quivera'],
    ['a named screen opened without a name', 'Recipe', true, {}, 'Recipe - Quivera'],
    ['a blank name', 'Article', true, { title: '  ' }, 'Article - Quivera'],
    ['a blank keyword', 'Recipes', true, { keyword: kw('') }, 'Recipes - Quivera'],
    ['a name given to a screen that takes none', 'Saved', false, { title: 'Dal' }, 'Saved - Quivera'],
    ['no title at all', undefined, false, {}, 'Quivera'],
  ])('%s', (_, screen, named, state, expected) => {
    expect(documentTitle(screen, named, state)).toBe(expected);
  });
});

function kw(keyword: string) {
  return { type: 'cat', id: 1, keyword };
}

@Component({ template: '' })
class StubScreen {}

describe('ScreenTitleStrategy', () => {
  // Makes one navigation in a fresh router and returns the title it leaves in the document. The
  // strategy reads the state from the navigation under way, so the state has to be passed with the
  // navigation itself.
  async function titleAfter(url: string, state?: Record<string, unknown>): Promise<string> {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'recipe/:id', title: 'Recipe', data: NAMED_BY_NAVIGATION, component: StubScreen },
          { path: 'searchresults/:q', title: searchResultsTitle, component: StubScreen },
          { path: 'menu', title: 'Menu', component: StubScreen },
        ]),
        { provide: TitleStrategy, useClass: ScreenTitleStrategy },
      ],
    });
    await TestBed.inject(Router).navigateByUrl(url, { state });
    return document.title;
  }

  // The same state names the recipe screen but not the menu, whose route lacks
  // NAMED_BY_NAVIGATION. In the search row the router decodes %20, the resolver stores the query
  // behind its mark, and the strategy turns that into words.
  it.each([
    ['/recipe/1001', { title: 'Paneer Butter Masala' }, 'Paneer Butter Masala - Quivera'],
    ['/recipe/1001', undefined, 'Recipe - Quivera'],
    ['/menu', { title: 'Paneer Butter Masala' }, 'Menu - Quivera'],
    ['/searchresults/paneer%20tikka', undefined, 'Search results for paneer tikka - Quivera'],
  ])('%s with %j is titled %j', async (url, state, expected) => {
    expect(await titleAfter(url, state)).toBe(expected);
  });
});

describe("the app's route table", () => {
  // Walks the table recursively and keeps routes that load a component and have no children; a
  // route with children contributes only what lies below it.
  const screens = (table: Route[]): Route[] =>
    table.flatMap((r) => [...(r.loadComponent && !r.children ? [r] : []), ...screens(r.children ?? [])]);

  // A shell of tabs takes the title of the tab it shows.
  it('gives every screen a title', () => {
    const untitled = screens(routes).filter((r) => !r.title);
    expect(untitled.map((r) => r.path)).toEqual([]);
    // An empty walk would pass the check above without having looked at a single screen, so a
    // minimum count is required too.
    expect(screens(routes).length).toBeGreaterThan(10);
  });
});

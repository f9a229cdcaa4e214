/*
 * Maps each address to a screen whose code is imported on demand. The tabs are children of `home`
 * and share its guard, while the other screens sit beside it and take what they show from a path
 * parameter or from navigation state. The empty path leads to `home`, whose own empty child leads
 * on to `/home/latest`. The module at the end registers the same table with `forChild`, which adds
 * no second router.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { WelcomeGuard } from './guards/welcome.guard';
import { NAMED_BY_NAVIGATION, searchResultsTitle } from './core/screen-titles';
import { VIDEO_SEARCH_DIALOG } from './core/video-search';

/** Matched in order. No catch-all: an unknown path is refused and the current screen stays. */
export const routes: Routes = [
  {
    path: 'home',
    canActivate: [WelcomeGuard],
    // The guard sits on the parent, so it covers the tabs below. Switching between tabs keeps the
    // parent active and does not run it again.
    loadComponent: () => import('./home/home.page').then((m) => m.HomePage),
    children: [
      {
        path: 'latest',
        title: 'Home',
        loadComponent: () => import('./latest/latest.page').then((m) => m.LatestPage),
      },
      {
        path: 'videos',
        title: 'Videos',
        // A tapped video notification lands here, with the video id in the navigation state rather
        // than in the address.
        loadComponent: () => import('./videos/videos.page').then((m) => m.VideosPage),
        providers: [
          {
            provide: VIDEO_SEARCH_DIALOG,
            // The provided value is the loader function itself, so the dialog's code is fetched
            // only when something calls it.
            useValue: () => import('./videosearch/videosearch.page').then((m) => m.VideosearchPage),
          },
        ],
      },
      {
        path: 'meal-plans',
        title: 'Meal Plans',
        loadComponent: () => import('./meal-plans/meal-plans.page').then((m) => m.MealPlansPage),
      },
      {
        path: 'saved',
        title: 'Saved',
        loadComponent: () => import('./saved/saved.page').then((m) => m.SavedPage),
      },
      {
        path: 'menu',
        title: 'Menu',
        loadComponent: () => import('./menu/menu.page').then((m) => m.MenuPage),
      },
      { path: '', redirectTo: '/home/latest', pathMatch: 'full' },
    ],
  },
  { path: '', redirectTo: 'home', pathMatch: 'full' },
  {
    path: 'explore',
    title: 'Explore',
    loadComponent: () => import('./explore/explore.page').then((m) => m.ExplorePage),
  },
  {
    path: 'recipe/:id',
    title: 'Recipe',
    data: NAMED_BY_NAVIGATION,
    // `:id` matches one segment, which is why `recipeRoute` encodes the id: `1/2` is written
    // `/recipe/1%2F2` and still matches.
    loadComponent: () => import('./recipe/recipe.page').then((m) => m.RecipePage),
  },
  {
    path: 'article/:id',
    title: 'Article',
    data: NAMED_BY_NAVIGATION,
    loadComponent: () => import('./article/article.page').then((m) => m.ArticlePage),
  },
  {
    path: 'filteredlist',
    title: 'Recipes',
    data: NAMED_BY_NAVIGATION,
    // The address names no filter. A notification passes it in the state, for example type `cat`,
    // id `5` and keyword `Snacks`.
    loadComponent: () => import('./filtered-list/filtered-list.page').then((m) => m.FilteredListPage),
  },
  {
    path: 'author/:id',
    title: 'Author',
    loadComponent: () => import('./author/author.page').then((m) => m.AuthorPage),
  },
  {
    path: 'searchresults/:q',
    title: searchResultsTitle,
    // The term is part of the path, so `/searchresults` alone does not match.
    loadComponent: () => import('./searchresults/searchresults.page').then((m) => m.SearchresultsPage),
  },
  {
    path: 'shopping-list',
    title: 'Shopping list',
    loadComponent: () => import('./shopping-list/shopping-list.page').then((m) => m.ShoppingListPage),
  },
  {
    path: 'welcome',
    title: 'Welcome',
    loadComponent: () => import('./welcome/welcome.page').then((m) => m.WelcomePage),
  },
];

/** The route table as a module, for code that imports routing the module way. */
@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AppRoutingModule {}

// Plain data with no Angular import: the journeys seed and read the store with these keys too.
import { ARTICLE_KIND, RECIPE_KIND } from '../content/records/feed';
import type { Id } from '../content/content-urls';

/** The keys under which the phone keeps what the user liked, saved and chose. */
export const KEYS = {
  liked: (kind: string, id: Id) => 'liked.' + kind + '.' + id,
  recipe: (id: Id) => 'recipe.' + RECIPE_KIND + '.' + id,
  article: (id: Id) => 'article.' + ARTICLE_KIND + '.' + id,
  mealPlan: (id: Id) => 'mealplan.' + ARTICLE_KIND + '.' + id,
  pendingSave: (kind: string, id: Id) => 'pendingsave.' + kind + '.' + id,
  pendingSavePrefix: 'pendingsave.',
  recipePrefix: 'recipe.' + RECIPE_KIND + '.',
  articlePrefix: 'article.' + ARTICLE_KIND + '.',
  welcome: 'com.quivera.app.welcome',
  oldTopics: 'com.quivera.com.app.pushnotification.oldtopicsunsubscribed',
  preferences: 'com.quivera.app.preferences',
  /** The language of the app's own texts, "en" or "hi"; the content language is a preference. */
  uiLanguage: 'com.quivera.app.uilanguage',
  // Beside the preferences record rather than in it: that record has a fixed shape.
  highContrast: 'com.quivera.app.highcontrast',
} as const;

/**
 * What the kitchen features keep on the phone. The keys have a prefix of their own, so the saved
 * screen, which lists saved items by theirs, never meets them.
 */
export const KITCHEN_KEYS = {
  ticks: (recipeId: Id) => 'kitchen.ticks.' + recipeId,
  servings: (recipeId: Id) => 'kitchen.servings.' + recipeId,
  shoppingList: 'kitchen.shopping-list',
  pictures: 'kitchen.pictures',
  timers: 'kitchen.timers',
  cookPage: (recipeId: Id) => 'kitchen.cook-page.' + recipeId,
} as const;

import { ARTICLE_KIND, Id, RECIPE_KIND } from '../content/records';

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
  // Beside the preferences record rather than in it: that record has a fixed shape.
  highContrast: 'com.quivera.app.highcontrast',
} as const;

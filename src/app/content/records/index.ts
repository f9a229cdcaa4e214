/** Records of the content server as the app reads them, one family a file. */
export * from './read';
export * from './page';
export * from './feed';
export * from './recipe';
export * from './article';
export * from './meal-plan';
export * from './video';
export * from './author';
export * from './explore';
export * from './search';

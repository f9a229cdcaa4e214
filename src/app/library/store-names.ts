/** The databases of the phone's stores: the user's data in "quivera", answers in "quivera_cache". */
export const STORE_NAMES = { app: 'quivera', cache: 'quivera_cache' } as const;

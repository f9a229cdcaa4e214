// @ts-check
import eslint from '@eslint/js';
import tseslint from 'typescript-eslint';
import angular from 'angular-eslint';

// A catch that swallows a failure without a word; `handledElsewhere` (core/log.ts) names the one
// case where that is right.
const silentCatch = {
  selector:
    "CallExpression[callee.property.name='catch'] > ArrowFunctionExpression:matches([body.type='Identifier'][body.name='undefined'], [body.type='BlockStatement'][body.body.length=0])",
  message: 'Log the failure (logFailure) or say who handles it (handledElsewhere), from core/log.ts.',
};

const capacitorPackages = {
  group: ['@capacitor/*', '@capacitor-firebase/*', '@capacitor-community/*', 'firebase', 'firebase/*'],
  message: 'Only src/app/platform may import Capacitor and Firebase: use a facility.',
};

/** The screen folders of src/app, and the folders of pieces several screens share. */
const SCREENS = [
  'home',
  'latest',
  'filtered-list',
  'explore',
  'searchresults',
  'recipe',
  'article',
  'author',
  'meal-plans',
  'videos',
  'videosearch',
  'saved',
  'shopping-list',
  'welcome',
  'menu',
];
const SHARED = ['components', 'reading', 'pipes', 'content', 'library', 'kitchen', 'core', 'feed', 'guards'];

/** A relative import into one of the folders of src/app. */
const folderImport = (folders) => `^(\\.\\./)+(${folders.join('|')})/`;

// Loading a plugin on first use is an import too.
const capacitorImport = {
  selector:
    'ImportExpression[source.value=/^(@capacitor(-firebase|-community)?\\u002F|firebase(\\u002F|$))/]',
  message: 'Only src/app/platform may import Capacitor and Firebase: use a facility.',
};

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-e2e/**',
      '.angular/**',
      'node_modules/**',
      'android/**',
      'ios/**',
      'test-results/**',
      'src/environments/settings.generated.ts',
    ],
  },
  {
    files: ['src/**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...tseslint.configs.stylistic,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    // Typed: a promise nobody handles hides its failure, which only the type checker can see.
    languageOptions: {
      parserOptions: { project: ['./tsconfig.spec.json'], tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      // The console is reached through core/log.ts, which holds the one policy for failures.
      'no-console': 'error',
      'no-restricted-syntax': ['error', silentCatch],
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'app', style: 'camelCase' },
      ],
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: 'app', style: 'kebab-case' },
      ],
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-non-null-assertion': 'off',
      // Names of the content server's records and of the screens' operations keep their own spelling.
      '@typescript-eslint/naming-convention': 'off',
      '@angular-eslint/no-host-metadata-property': 'off',
    },
  },
  {
    // The platform layer is the app's one door to Capacitor and Firebase: pages and services see facilities.
    files: ['src/**/*.ts'],
    ignores: ['src/app/platform/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [capacitorPackages] }],
      'no-restricted-syntax': ['error', capacitorImport, silentCatch],
    },
  },
  // Boundaries: a screen imports no other screen; shared pieces import no screen; the platform layer
  // imports none of the app's services (only the log).
  ...SCREENS.map((screen) => ({
    files: [`src/app/${screen}/**/*.ts`],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            capacitorPackages,
            {
              regex: folderImport(SCREENS.filter((s) => s !== screen)),
              message: 'A screen imports no other screen: move what both use out of the screen folders.',
            },
          ],
        },
      ],
    },
  })),
  {
    files: SHARED.map((folder) => `src/app/${folder}/**/*.ts`),
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            capacitorPackages,
            {
              regex: folderImport(SCREENS),
              message: 'Shared pieces import no screen: move what they need out of the screen folder.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/app/platform/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: folderImport([...SCREENS, ...SHARED.filter((f) => f !== 'core')]),
              message: 'The platform layer imports no service or screen: it is what they stand on.',
            },
            {
              regex: '^(\\.\\./)+core/(?!log$)',
              message: 'The platform layer imports no service; core/log is the one exception.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.spec.ts', 'src/testing/**/*.ts'],
    rules: { '@typescript-eslint/no-empty-function': 'off' },
  },
  {
    // A test waits for a rejection it expects and swallows it on purpose.
    files: ['src/**/*.spec.ts', 'src/testing/**/*.ts'],
    ignores: ['src/app/platform/**'],
    rules: { 'no-restricted-syntax': ['error', capacitorImport] },
  },
  {
    files: ['src/app/platform/**/*.spec.ts'],
    rules: { 'no-restricted-syntax': 'off' },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
  {
    files: ['e2e/**/*.ts', 'bench/**/*.ts', 'playwright.config.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended],
  },
  {
    files: ['scripts/**/*.mjs', 'demo-server/**/*.mjs', 'bench/**/*.mjs', 'eslint.config.js'],
    extends: [eslint.configs.recommended],
    languageOptions: {
      globals: {
        process: 'readonly',
        console: 'readonly',
        URL: 'readonly',
        Buffer: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        fetch: 'readonly',
        queueMicrotask: 'readonly',
        structuredClone: 'readonly',
        TextEncoder: 'readonly',
        TextDecoder: 'readonly',
        URLSearchParams: 'readonly',
      },
    },
  },
);

import { relative, sep } from 'node:path';

import js from '@eslint/js';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// The folders of src/ form one-way layers: each may import only the folders listed for it (and libraries).
const LAYERS = {
  // Colours, themes, fonts and icons: the ground floor.
  theme: [],
  // Record types and helpers, logger, settings, state holder, config scope, activity look-up, navigation gate.
  core: ['theme'],
  // One small adapter per platform service; they may log, never reach a feature.
  platform: ['theme', 'core'],
  // Each app's record as data, and the bundled pictures it names.
  content: ['theme', 'core', 'platform'],
  // Navigation operations between activities, and link handling: no screen of their own, so no theme.
  navigation: ['core', 'platform'],
  // The telemetry client: pings, remote settings, event reports; it draws nothing and reads only its own record.
  telemetry: ['core', 'platform'],
  // Interstitial pacing and banners; the pacer reports opened ads through telemetry.
  ads: ['core', 'platform', 'telemetry'],
  // The item search every screen carries; it finds activities in the record it is handed.
  search: ['theme', 'core', 'platform', 'navigation'],
  // Picture lists, grid, viewer, wallpaper and share, over the record's bundled pictures.
  gallery: ['theme', 'core', 'platform', 'content', 'navigation'],
  // The About screen and the website activity.
  info: ['theme', 'core', 'platform', 'navigation'],
  // Screen frame, app bar, drawer and the screen error boundary, around any feature's body; it hosts the search and
  // the banner, and knows no feature's body.
  frame: ['theme', 'core', 'platform', 'content', 'navigation', 'ads', 'search'],
  // The start screen, inside the frame.
  dashboard: ['theme', 'core', 'platform', 'content', 'navigation', 'search', 'frame'],
  // Route table, root and start-up: the one place that knows every feature.
  app: [
    'theme',
    'core',
    'platform',
    'content',
    'navigation',
    'telemetry',
    'ads',
    'search',
    'gallery',
    'info',
    'frame',
    'dashboard',
  ],
};
const zonesOf = (extra) =>
  Object.entries(LAYERS)
    .map(([folder, layerAllowed]) => [folder, [...new Set([...layerAllowed, ...extra])]])
    .map(([folder, allowed]) => ({
      target: `./src/${folder}`,
      from: Object.keys(LAYERS)
        .filter((other) => other !== folder && !allowed.includes(other))
        .map((other) => `./src/${other}`),
      message: `src/${folder} may import only ${allowed.length ? allowed.join(', ') : 'libraries'}.`,
    }))
    .filter((zone) => zone.from.length > 0);

// A folder the table does not list would escape the layers: every file under src/ must be in a listed folder.
const layers = {
  rules: {
    'listed-folder': {
      meta: {
        type: 'problem',
        schema: [],
        messages: {
          unlisted:
            '{{place}} is in no layer: put it in a folder of LAYERS in eslint.config.mjs, or add its folder there with the folders it may import.',
        },
      },
      create(context) {
        const [folder, ...rest] = relative(`${import.meta.dirname}/src`, context.filename).split(sep);
        if (folder === '..' || (Object.hasOwn(LAYERS, folder) && rest.length > 0)) return {};
        return {
          Program(node) {
            context.report({
              node,
              messageId: 'unlisted',
              data: { place: rest.length > 0 ? `src/${folder}/` : `src/${folder}` },
            });
          },
        };
      },
    },
  },
};

export default tseslint.config(
  {
    ignores: ['node_modules/', 'dist/', 'dist-*/', '.expo/', 'android/', 'ios/', 'test-results/', 'playwright-report/'],
  },
  js.configs.recommended,
  ...tseslint.configs.strict,
  importX.flatConfigs.typescript,
  {
    plugins: { 'react-hooks': reactHooks, layers },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ alwaysTryTypes: true })],
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'import-x/no-restricted-paths': ['error', { zones: zonesOf([]) }],
      'layers/listed-folder': 'error',
      'import-x/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
    },
  },
  {
    // Promise rules need type information; scripts and configs are plain Node files outside the TS project.
    files: ['src/**/*.ts', 'src/**/*.tsx', 'jest/**/*.ts', 'jest/**/*.tsx', 'e2e/**/*.ts'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      // A new kind in a union (an activity, a gallery state, an element) must be handled by every switch over it;
      // a `default` does not stand in for the missing cases.
      '@typescript-eslint/switch-exhaustiveness-check': [
        'error',
        { considerDefaultExhaustiveForUnions: false, requireDefaultForNonUnion: true },
      ],
    },
  },
  {
    // The toolkit's Material 2 button upper-cases its label; the app's texts are shown as they are written.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/theme/TextButton.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native-paper',
              importNames: ['Button'],
              message: 'Use TextButton of src/theme/TextButton.tsx: it shows the label as the app writes it.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.js', '**/*.cjs', '**/*.mjs'],
    languageOptions: { globals: { ...globals.node } },
    // Node scripts and Metro/Babel/Jest configs are CommonJS or load modules lazily with require().
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Metro bundles pictures and fonts through require().
    files: ['src/content/*.pictures.generated.ts', 'src/theme/iconGlyphs.generated.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest/**', 'e2e/**'],
    languageOptions: { globals: { ...globals.jest } },
    rules: {
      // Tests assert on values they have just checked exist; `!` keeps them short.
      '@typescript-eslint/no-non-null-assertion': 'off',
      // A test may also build a real record as its fixture (the record, and the settings it is built from).
      'import-x/no-restricted-paths': ['error', { zones: zonesOf(['core', 'content']) }],
    },
  },
  {
    files: ['e2e/**', 'scripts/**'],
    // Playwright fixtures are functions named `use`, which the hooks rule mistakes for React hooks.
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
);

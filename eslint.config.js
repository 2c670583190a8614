// The lint writes the layering of src/ down (docs/architecture.md explains it). Imports point
// down only, folders on one line never import each other, and MAY_IMPORT below is the exact rule:
//
//   main.tsx                      the entry: the app, or a fixture page in browser-test builds
//   testPages                     fixture pages, which may build the whole app
//   app                           the shell: root, route table, splash, self-update
//   browse, catalog, player       the screens; the others use only browse/cards, grids, opening
//   navigation                    locations, the router, each location's arguments
//   state                         stores kept in the preferences (over backend/ only)
//   backend, ui                   the service's records and client; the toolkit
//   platform                      host facilities
//
// Host facilities are reached only through their wrapper folder.
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import compat from 'eslint-plugin-compat';
import globals from 'globals';

const SCREENS = ['browse', 'catalog', 'player'];
/** What of browse/ the other screens may use: the tiles, the grids and opening an item. */
const BROWSE_SHARED = ['cards', 'grids', 'opening'];

/** Each folder of src/ and the folders it may import; any other folder of src/ is refused. */
const MAY_IMPORT = {
  platform: [],
  backend: ['platform'],
  ui: ['platform'],
  state: ['backend', 'platform'],
  navigation: ['backend', 'ui', 'platform'],
  ...Object.fromEntries(SCREENS.map((screen) => [screen, ['navigation', 'state', 'backend', 'ui', 'platform']])),
  app: [...SCREENS, 'navigation', 'state', 'backend', 'ui', 'platform'],
  testPages: ['app', ...SCREENS, 'navigation', 'state', 'backend', 'ui', 'platform'],
};
const FOLDERS = Object.keys(MAY_IMPORT);

/** An import specifier that climbs into one of `folders` under src/. */
function into(folders) {
  return `(^|/)\\.\\./(${folders.join('|')})(/|$)`;
}

const listed = (folders) => folders.map((f) => `src/${f}/`).join(', ');

/** The import rules of one folder of src/, each with a message that states the rule it enforces. */
function layerPatterns(folder) {
  const allowed = MAY_IMPORT[folder];
  const isScreen = SCREENS.includes(folder);
  const refused = FOLDERS.filter((f) => f !== folder && !allowed.includes(f));
  const layers = isScreen ? refused.filter((f) => !SCREENS.includes(f)) : refused;
  const may = allowed.length ? `imports only ${listed(allowed)}` : 'imports nothing else in src/';
  const patterns = layers.length
    ? [
        {
          regex: into(layers),
          message: `src/${folder}/ ${may}: imports point down the layers of docs/architecture.md.`,
        },
      ]
    : [];
  if (!isScreen) return patterns;

  const shared = BROWSE_SHARED.map((part) => `src/browse/${part}/`).join(', ');
  const others = SCREENS.filter((f) => f !== folder && f !== 'browse');
  if (others.length) {
    const message = `Screens never import each other; what src/${folder}/ shares with another screen belongs in ${shared} or below the screens.`;
    patterns.push({ regex: into(others), message });
  }
  if (folder !== 'browse') {
    const message = `Of src/browse/ the other screens use only its shared parts: ${shared}.`;
    patterns.push({ regex: `(^|/)\\.\\./browse/(?!(${BROWSE_SHARED.join('|')})/)`, message });
  }
  return patterns;
}

/** The player's model imports no view (a component, a hook, the screen's key handler). */
const PLAYER_MODEL_NO_VIEWS = {
  regex: '(^|/)\\.\\./(controls|panels|seeking)/|\\.tsx$|(^|/)\\.\\./(use[A-Z]\\w*|screenKeys)\\.ts$',
  message: "src/player/model/ imports no view: the views take the model's parts (docs/architecture.md).",
};
/** The player's rules are pure logic over records: nothing else of the player. */
const PLAYER_RULES_PURE = {
  regex: '^\\.\\./(?!\\.\\./)',
  message: 'src/player/rules/ is pure logic: it imports nothing else of src/player/ (docs/architecture.md).',
};

/** One folder's import rule: its layer patterns and the packages it must not use directly. */
function layerRule(folder, paths = [hlsOnlyInPlatform]) {
  return { 'no-restricted-imports': ['error', { paths, patterns: layerPatterns(folder) }] };
}

const hlsOnlyInPlatform = {
  name: 'hls.js',
  message: 'Play video through the video engine in src/platform/.',
};

const hostGlobals = [
  { name: 'localStorage', message: 'Use the preferences store in src/platform/.' },
  { name: 'sessionStorage', message: 'Use the preferences store in src/platform/.' },
  { name: 'indexedDB', message: 'Use a store in src/platform/.' },
  { name: 'navigator', message: 'Reach host facilities through src/platform/.' },
];
const networkGlobals = [
  { name: 'fetch', message: 'Talk to the backend through ApiClient in src/backend/.' },
  { name: 'XMLHttpRequest', message: 'Talk to the backend through ApiClient in src/backend/.' },
];
const windowFacilities = ['localStorage', 'sessionStorage', 'indexedDB', 'navigator', 'fetch'].map((property) => ({
  object: 'window',
  property,
  message: 'Reach host facilities through src/platform/ and the backend through src/backend/.',
}));

// Test support (servers, builders, storage stand-ins) never ships. Its own rule name, so that it
// adds to each folder's import rules instead of replacing them. Test pages may use it: they are
// test code that only `--mode e2e` builds include.
const testSupportOnlyInTests = [
  'ImportDeclaration',
  'ImportExpression',
  'ExportAllDeclaration',
  'ExportNamedDeclaration',
].map((node) => ({
  selector: `${node}[source.value=/(^|\\/)testSupport(\\/|$)/]`,
  message: 'src/testSupport/ is for tests and test pages only; production code never imports it.',
}));

export default tseslint.config(
  {
    // MPEG-TS media segments end in .ts too.
    ignores: [
      'node_modules/',
      'dist/',
      'dist-e2e/',
      'dist-bench*/',
      'test-results/',
      'playwright-report/',
      'bench/results/',
      'demo-backend/media/files/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
      eqeqeq: ['error', 'always'],
      'no-console': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ...reactHooks.configs.flat['recommended-latest'],
    languageOptions: { globals: globals.browser },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    ...compat.configs['flat/recommended'],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-globals': ['error', ...hostGlobals, ...networkGlobals],
      'no-restricted-properties': ['error', ...windowFacilities],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-globals': ['error', ...networkGlobals],
      ...layerRule('platform', []),
    },
  },
  {
    files: ['src/backend/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-globals': ['error', ...hostGlobals],
      'no-restricted-properties': ['error', ...windowFacilities.filter((r) => r.property !== 'fetch')],
      ...layerRule('backend'),
    },
  },
  ...FOLDERS.filter((folder) => folder !== 'platform' && folder !== 'backend').map((folder) => ({
    files: [`src/${folder}/**/*.{ts,tsx}`],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: layerRule(folder),
  })),
  // Inside src/player/ too imports point one way: views -> the model's parts -> rules.
  ...[
    ['model', PLAYER_MODEL_NO_VIEWS],
    ['rules', PLAYER_RULES_PURE],
  ].map(([part, pattern]) => ({
    files: [`src/player/${part}/**/*.{ts,tsx}`],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [hlsOnlyInPlatform], patterns: [...layerPatterns('player'), pattern] },
      ],
    },
  })),
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/testSupport/**', 'src/testPages/**'],
    rules: { 'no-restricted-syntax': ['error', ...testSupportOnlyInTests] },
  },
  {
    files: ['demo-backend/**/*.ts', 'e2e/**/*.ts', 'bench/**/*.ts', 'scripts/**/*.{ts,mjs,js}', '*.config.{ts,js}'],
    languageOptions: { globals: globals.node },
  },
);

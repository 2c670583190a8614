// The lint writes the architecture down: imports point downward only
// (app → screens → state, backend, ui → platform) and host facilities are reached only through
// their wrapper folder.
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import compat from 'eslint-plugin-compat';
import globals from 'globals';

const SCREENS = ['browse', 'catalog', 'player'];
const FOLDERS = ['app', ...SCREENS, 'state', 'backend', 'ui', 'platform'];

/** An import specifier that climbs into one of `folders` under src/. */
function into(folders) {
  return `(^|/)\\.\\./(${folders.join('|')})(/|$)`;
}

function restrictImports(folders, message, extra = []) {
  return {
    'no-restricted-imports': [
      'error',
      {
        paths: extra,
        patterns: folders.length ? [{ regex: into(folders), message }] : [],
      },
    ],
  };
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
      ...restrictImports(
        FOLDERS.filter((f) => f !== 'platform'),
        'src/platform/ depends on nothing else in src/.',
      ),
    },
  },
  {
    files: ['src/backend/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-globals': ['error', ...hostGlobals],
      'no-restricted-properties': ['error', ...windowFacilities.filter((r) => r.property !== 'fetch')],
      ...restrictImports(['app', ...SCREENS, 'state', 'ui'], 'src/backend/ depends only on src/platform/.', [
        hlsOnlyInPlatform,
      ]),
    },
  },
  {
    files: ['src/ui/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: restrictImports(
      ['app', ...SCREENS, 'state', 'backend'],
      'src/ui/ is the toolkit: it depends only on src/platform/.',
      [hlsOnlyInPlatform],
    ),
  },
  {
    files: ['src/state/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: restrictImports(['app', ...SCREENS, 'ui'], 'src/state/ depends only on src/backend/ and src/platform/.', [
      hlsOnlyInPlatform,
    ]),
  },
  {
    files: SCREENS.map((s) => `src/${s}/**/*.{ts,tsx}`),
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [hlsOnlyInPlatform],
          patterns: [
            {
              // Screens may use the navigation vocabulary of app/ but never the shell that builds them.
              regex: '(^|/)\\.\\./app/(?!navigation/)',
              message: 'Screens import only src/app/navigation/ from the app shell.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/app/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: restrictImports([], '', [hlsOnlyInPlatform]),
  },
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

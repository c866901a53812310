/*
 * Builds the lint rules that keep browser storage, network, audio and Capacitor access behind the
 * platform layer, and test helpers out of product code. The import patterns are defined once as
 * constants and combined differently for each group of files. General recommended rules come
 * first, then the strict set for all of src, then blocks that loosen it for the composition root,
 * the platform layer, and the fakes and tests. A file takes its settings from all blocks that
 * match it, with later ones winning.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Product code never reaches test helpers, fakes or node's own modules.
const productOnly = [
  { group: ['**/test_support', '**/test_support/**'], message: 'Test helpers are for tests only.' },
  { group: ['**/platform/fake', '**/platform/fake/**', '**/fake/*'], message: 'Fakes are for tests only.' },
  { group: ['node:*'], message: 'Product code runs in the browser.' },
];

// Only the platform layer and the composition root choose the browser's implementations.
const browserOnly = {
  group: ['**/platform/web', '**/platform/web/**'],
  message: 'Reach the browser through the platform object (src/platform/index.ts).',
};

/**
 * Kept apart from the browser patterns because the composition root may import the web
 * implementations but still not Capacitor.
 */
const capacitorOnly = { group: ['@capacitor/*'], message: 'Only src/platform/ talks to Capacitor.' };

// the same for a module loaded on first use, which the import patterns do not see
const browserOnlyLater = {
  selector: 'ImportExpression > Literal[value=/(^|\\/)platform\\/web(\\/|$)/]',
  message: browserOnly.message,
};

/**
 * The strict set for src. Static imports, dynamic imports and global names need three separate
 * rules, as none of them sees what the others catch.
 */
const platformOnly = {
  'no-restricted-globals': [
    'error',
    { name: 'localStorage', message: 'Use the platform layer (src/platform/).' },
    { name: 'sessionStorage', message: 'Use the platform layer (src/platform/).' },
    { name: 'fetch', message: 'Use the platform layer or NetUtils.' },
    { name: 'indexedDB', message: 'Use the platform layer (src/platform/).' },
    { name: 'Audio', message: 'Use the platform AudioPlayer.' },
  ],
  'no-restricted-imports': [
    'error',
    {
      patterns: [capacitorOnly, browserOnly, ...productOnly],
    },
  ],
  'no-restricted-syntax': ['error', browserOnlyLater],
};

/**
 * Order matters: when two blocks set the same rule, the later options replace the earlier ones and
 * are not merged. That is why the loosened blocks repeat the patterns that still apply. For
 * example, a file in src/platform/web matches both the src block and the platform block and ends
 * with productOnly alone, so it may import Capacitor but no fakes. A file in src/platform/fake
 * also matches the last block, which turns the three restrictions off.
 */
export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-start/**',
      'node_modules/**',
      'reports/**',
      'test-results/**',
      'playwright-report/**',
      'public/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
      // names such as Test_StateV2 and _StartPageState are part of the product
      '@typescript-eslint/no-namespace': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: { ...reactHooks.configs.recommended.rules, ...platformOnly },
  },
  {
    // the composition root installs the browser's platform object
    files: ['src/wire_app.ts', 'src/main_app.tsx', 'src/main.tsx'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [capacitorOnly, ...productOnly] }],
      'no-restricted-syntax': 'off',
    },
  },
  {
    files: ['src/platform/**'],
    rules: {
      'no-restricted-globals': 'off',
      'no-restricted-imports': ['error', { patterns: productOnly }],
      'no-restricted-syntax': 'off',
    },
  },
  {
    files: ['src/platform/fake/**', 'src/test_support/**', 'src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-globals': 'off', 'no-restricted-imports': 'off', 'no-restricted-syntax': 'off' },
  },
);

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
      patterns: [
        { group: ['@capacitor/*'], message: 'Only src/platform/ talks to Capacitor.' },
        ...productOnly,
      ],
    },
  ],
};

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
    files: ['src/platform/**'],
    rules: { 'no-restricted-globals': 'off', 'no-restricted-imports': ['error', { patterns: productOnly }] },
  },
  {
    files: ['src/platform/fake/**', 'src/test_support/**', 'src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-globals': 'off', 'no-restricted-imports': 'off' },
  },
);

import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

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
    { patterns: [{ group: ['@capacitor/*'], message: 'Only src/platform/ talks to Capacitor.' }] },
  ],
};

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'reports/**', 'test-results/**', 'playwright-report/**', 'public/**'] },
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
    files: ['src/platform/**', 'src/**/*.test.{ts,tsx}', 'src/test-setup-dom.ts'],
    rules: { 'no-restricted-globals': 'off', 'no-restricted-imports': 'off' },
  },
);

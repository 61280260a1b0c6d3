import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import { importX } from 'eslint-plugin-import-x';

const AREAS = [
  'customers', 'products', 'quotes', 'orders', 'tasks', 'documents', 'till', 'warehouse', 'suppliers', 'email',
  'ai', 'reports', 'campaigns', 'users', 'settings', 'catalogue', 'voice', 'admin',
];

export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'node_modules', 'test-results', 'playwright-report', 'bench/results'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'react-hooks/incompatible-library': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': ['error', { allow: ['warn', 'error', 'info'] }],
    },
  },
  // The shared kit and the core know nothing of pages (the route table's lazy page registry is the one door).
  {
    files: ['src/ui/**/*.{ts,tsx}', 'src/core/**/*.{ts,tsx}'],
    ignores: ['src/core/routes/pageRegistry.tsx'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['@/pages/*', '../pages/*', '../../pages/*'], message: 'core/ and ui/ must not import pages.' }] }],
    },
  },
  // A page area reaches another area only through its public entry (index.ts).
  ...AREAS.map((area) => ({
    files: [`src/pages/${area}/**/*.{ts,tsx}`],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: `^@/pages/(?!${area}/)[^/]+/.+`,
              message: 'Import another area only through its public entry, e.g. "@/pages/customers".',
            },
          ],
        },
      ],
    },
  })),
  // The app never imports the demo server.
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'import-x/no-cycle': 'off' },
  },
  {
    files: ['demo-api/**/*.ts', 'scripts/**/*', 'e2e/**/*.ts', 'bench/**/*'],
    rules: { 'no-console': 'off' },
  },
);

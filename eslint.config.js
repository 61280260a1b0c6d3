import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import { resolve } from 'node:path';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';

const AREAS = [
  'customers', 'products', 'quotes', 'orders', 'tasks', 'documents', 'till', 'warehouse', 'suppliers', 'email',
  'ai', 'reports', 'campaigns', 'users', 'settings', 'catalogue', 'voice', 'admin',
];

const DEMO_SERVER_IMPORTS = { group: ['**/demo-api/**'], message: 'The app never imports the demo server.' };
const MARKDOWN_IMPORTS = {
  group: ['react-markdown', 'remark-gfm'],
  message: 'Draw untrusted Markdown with MarkdownView from "@/ui/markdown/MarkdownView".',
};

const CHART_IMPORTS = {
  group: ['recharts', 'recharts/*'],
  message: 'Draw charts with the chart layer of "@/ui/charts".',
};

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
  // Layers import one way, statically or lazily: core <- ui <- pages <- app (the shell) <- main.tsx.
  // A page area reaches another area only through that area's index.ts.
  {
    files: ['src/**/*.{ts,tsx}'],
    settings: {
      // Without these the cycle check parses only .js files and silently sees no imports at all.
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [
        createNodeResolver({
          extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'],
          tsconfig: { configFile: resolve(import.meta.dirname, 'tsconfig.json') },
        }),
      ],
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'import-x/no-restricted-paths': [
        'error',
        {
          basePath: import.meta.dirname,
          zones: [
            {
              target: './src/core/**',
              from: ['./src/ui/**', './src/pages/**', './src/app/**', './src/harness/**', './src/voice-console/**', './src/main.{ts,tsx}'],
              message: 'core/ is infrastructure: it imports only core/.',
            },
            {
              target: './src/ui/**',
              from: ['./src/pages/**', './src/app/**', './src/harness/**', './src/voice-console/**', './src/main.{ts,tsx}'],
              message: 'ui/ is the shared kit: it imports only core/ and ui/.',
            },
            {
              target: './src/pages/**',
              from: ['./src/app/**', './src/harness/**', './src/voice-console/**', './src/main.{ts,tsx}'],
              message: 'Pages never import the shell.',
            },
            {
              target: './src/app/**',
              from: ['./src/harness/**', './src/voice-console/**', './src/main.{ts,tsx}'],
              message: 'The shell never imports the entry points.',
            },
            ...AREAS.map((area) => ({
              target: `./src/pages/${area}/**`,
              from: './src/pages/**',
              except: [`./src/pages/${area}/**`, './src/pages/*/index.ts'],
              message: 'Import another area only through its public entry, e.g. "@/pages/customers".',
            })),
          ],
        },
      ],
    },
  },
  // The app never imports the demo server; only tests may start it in-process. Markdown from
  // outside is drawn by one component, whose link and image rules nothing may bypass.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [DEMO_SERVER_IMPORTS, MARKDOWN_IMPORTS, CHART_IMPORTS] }],
    },
  },
  // A module's top level builds no Intl object: a tab's first date format costs some 30 ms (its locale
  // data is read in then), which every page merely importing the module would pay before it draws.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: ':matches(Program, ExportNamedDeclaration) > VariableDeclaration > VariableDeclarator > NewExpression.init[callee.object.name="Intl"]',
          message: 'Make the formatter on first use: madeOnFirstUse(() => new Intl…) from "@/core/format/madeOnFirstUse".',
        },
      ],
    },
  },
  // The voice console is a page of its own without the main application's shell: no route table,
  // frame, socket or push (the build checks its module graph too).
  {
    files: ['src/voice-console/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            DEMO_SERVER_IMPORTS,
            MARKDOWN_IMPORTS,
            CHART_IMPORTS,
            { group: ['@/app', '@/app/*', '**/app/*'], message: "The voice console has its own root, routes and layout: it never imports the main application's shell." },
            {
              group: ['@/core/socket/*', '@/core/push/*', '@/core/auth/signOut', '@/core/auth/socketAfterSignIn', 'socket.io-client', '@capacitor/push-notifications'],
              message: 'The voice console opens no socket and registers no push.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/ui/markdown/SafeMarkdown.tsx', 'src/ui/markdown/markdownTreeOf.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [DEMO_SERVER_IMPORTS, CHART_IMPORTS] }] },
  },
  {
    files: ['src/ui/charts/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [DEMO_SERVER_IMPORTS, MARKDOWN_IMPORTS] }] },
  },
  {
    files: ['demo-api/**/*.ts', 'scripts/**/*', 'e2e/**/*.ts', 'bench/**/*'],
    rules: { 'no-console': 'off' },
  },
);

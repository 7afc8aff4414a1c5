import js from '@eslint/js';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import { fileNameCase } from './scripts/lint/file_name_case.js';
import { keepGuards, noDisabling } from './scripts/lint/zone_guards.js';
import { zonePaths } from './scripts/lint/zone_paths.js';

const workspaces = ['buyer', 'deliverer_agency', 'delivery_agent'].map((name) => `./src/pages/${name}`);
const shared = ['api', 'models', 'enums', 'utils', 'components', 'themes'].map((name) => `./src/${name}`);
const peersAndTests = ['./standin', './e2e', './contract'];
// What ships: the tests beside the code are left out, since they may reach further than the code they test.
const productFiles = (folder) => `${folder}/**/!(*.test).{ts,tsx}`;

// Static imports, re-exports and dynamic import() alike; zones/paths holds import.meta.glob and new URL to them too.
const zones = [
  { target: './src/*.{ts,tsx}', from: workspaces, message: "The app's root reaches a workspace only through the route table." },
  {
    target: [...workspaces, productFiles('./src/pages/common')],
    from: ['./src/*.{ts,tsx}', './src/pages/*.{ts,tsx}'],
    message: 'Pages never import the app\'s root or the route table, which hold every workspace.',
  },
  ...workspaces.map((workspace) => ({
    target: workspace,
    from: workspaces.filter((other) => other !== workspace),
    message: 'Workspaces never import each other.',
  })),
  {
    target: productFiles('./src/pages/common'),
    from: workspaces,
    message: 'Common pages reach a workspace only through the route table.',
  },
  { target: shared, from: './src/pages', message: 'Shared code never imports pages.' },
  {
    // Tests too: they give their fakes through the same contexts.
    target: './src/pages/**/!(*_blocs|*_services).{ts,tsx}',
    from: ['./src/pages/common/providers/data_service_holder.ts', './src/pages/common/providers/app_services.ts'],
    message: "Screens and hooks take their services from the feature's context: only its *_blocs and *_services modules reach the service holders.",
  },
  { target: './src', from: peersAndTests, message: 'The app never imports the stand-in, the e2e or the contract tests.' },
  { target: ['./src/*.{ts,tsx}', productFiles('./src/!(testing)')], from: './src/testing', message: 'Only tests import the test support.' },
  { target: './standin', from: ['./src', './e2e', './contract'], message: 'The stand-in never imports the app or its tests.' },
];

const basePath = import.meta.dirname;

export default tseslint.config(
  { linterOptions: { reportUnusedDisableDirectives: 'error' } },
  { ignores: ['dist', 'dist-e2e-gallery', 'android', 'node_modules', 'coverage', 'test-results', 'playwright-report'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}', 'standin/**/*.ts', 'e2e/**/*.{ts,tsx}', 'contract/**/*.ts', 'scripts/**/*.{ts,js,mjs}'],
    plugins: {
      'import-x': importX,
      'file-names': { rules: { 'lower-snake-case': fileNameCase } },
      zones: { rules: { paths: zonePaths, 'no-disabling': noDisabling }, processors: { 'keep-guards': keepGuards } },
    },
    processor: 'zones/keep-guards',
    settings: {
      // the imported modules are read with the TypeScript parser too, so cycles through them are seen
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.json' })],
    },
    rules: {
      'import-x/no-restricted-paths': ['error', { zones, basePath }],
      'zones/paths': ['error', { zones, basePath, aliases: { '@/': './src/' } }],
      'zones/no-disabling': 'error',
      // Dynamic imports count: a lazily loaded screen importing its loader is a cycle too.
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'file-names/lower-snake-case': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { globals: globals.browser },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Only the root's own test stands in for the holders' modules: it checks the app-wide wiring itself.
    files: ['src/pages/**/*.test.{ts,tsx}'],
    ignores: ['src/pages/common/providers/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.object.name='vi'][callee.property.name=/^(mock|doMock)$/][arguments.0.value=/providers\\/(data_service_holder|app_services)$/]",
          message: "A test gives its fakes through the feature's contexts, never in place of the service holders.",
        },
      ],
    },
  },
  {
    files: ['public/**/*.js'],
    languageOptions: { globals: globals.browser, sourceType: 'script' },
  },
  {
    // Contract tests run the app's own clients against the stand-in: the one place both meet.
    files: ['contract/**/*.ts'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['standin/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*.{ts,js,mjs}', '*.config.{ts,js}'],
    languageOptions: { globals: globals.node },
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['**/src/*', '@/*'], message: 'Peers and tests never import the app.' }] }],
    },
  },
  {
    // The components page of the e2e run renders the app's own components in the browser.
    files: ['e2e/gallery/**/*.tsx'],
    languageOptions: { globals: globals.browser },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'no-restricted-imports': ['error', { patterns: [{ group: ['**/standin/*'], message: 'The components page never imports the stand-in.' }] }],
    },
  },
);

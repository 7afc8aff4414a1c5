import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const workspaces = ['buyer', 'deliverer_agency', 'delivery_agent'];

// Each workspace stays on its own: it may use common pages and shared code, never another workspace.
const workspaceZones = workspaces.map((workspace) => ({
  files: [`src/pages/${workspace}/**/*.{ts,tsx}`],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: workspaces
          .filter((other) => other !== workspace)
          .map((other) => ({ group: [`@/pages/${other}/*`, `**/pages/${other}/*`], message: 'Workspaces never import each other.' })),
      },
    ],
  },
}));

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e-gallery', 'android', 'node_modules', 'coverage', 'test-results', 'playwright-report'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { globals: globals.browser },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['**/standin/*', '**/e2e/*'], message: 'The app never imports the stand-in or the tests.' }] },
      ],
    },
  },
  {
    files: ['src/{api,models,enums,utils,components,themes}/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['@/pages/*', '**/pages/*'], message: 'Shared code never imports pages.' },
            { group: ['**/standin/*', '**/e2e/*'], message: 'The app never imports the stand-in or the tests.' },
          ],
        },
      ],
    },
  },
  ...workspaceZones,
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

import js from '@eslint/js';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Layers, as zones of resolved folders: screens (src/*) use the toolkit and the platform; the
// toolkit and the platform never reach up into a screen, and the platform never uses the
// toolkit. Test stand-ins (src/testing/) serve the tests only, beside whatever layer they test.
const layers = [
  {
    target: './src/toolkit',
    from: './src',
    except: ['./toolkit', './platform', './testing'],
    message: 'The toolkit never imports a screen.',
  },
  {
    target: './src/platform',
    from: './src',
    except: ['./platform', './testing'],
    message: 'The platform uses only the browser.',
  },
];
const standIns = { target: './src', from: './src/testing', message: 'Test stand-ins are for tests only.' };

// The app is drawn from static style sheets only: a library that writes <style> elements as it
// runs would need 'unsafe-inline' in the style policy (scripts/deploy/headers.mjs).
const styleEngines = {
  group: [
    '@mui/*',
    '@emotion/*',
    'styled-components',
    'styled-jsx',
    'styled-jsx/*',
    'goober',
    '@stitches/*',
    'jss',
    'react-jss',
    'aphrodite',
    'glamor',
    '@twind/*',
    'twind',
  ],
  message: 'Styles come from static sheets (.css files); a runtime style engine breaks the style policy.',
};

const tests = ['tests/**/*.{ts,mts,mjs}', 'src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts', 'src/testing/**'];

export default tseslint.config(
  // dist-* holds the builds that tests and benchmarks make apart (TEST_DIST, BENCH_DIST).
  { ignores: ['dist', 'dist-*', 'dev-dist', 'node_modules', 'test-results', 'playwright-report'] },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.mjs', '.js', '.json'] })],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx', '.mts'] },
      'import-x/extensions': ['.ts', '.tsx', '.mts', '.mjs', '.js'],
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }],
      // A parameter that an operation takes but has no use for is named with a leading underscore.
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: tests,
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: globals.browser },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'no-restricted-syntax': [
        'error',
        {
          selector: 'UnaryExpression[operator="void"]',
          message:
            'Hand a promise that nothing waits for to unawaited() (src/platform/unawaited.ts), so that its failure reaches the console.',
        },
      ],
      'no-restricted-imports': ['error', { patterns: [styleEngines] }],
      'import-x/no-restricted-paths': ['error', { zones: [...layers, standIns] }],
    },
  },
  {
    files: ['src/**/*.test.{ts,tsx}', 'src/testing/**'],
    rules: { 'import-x/no-restricted-paths': ['error', { zones: layers }] },
  },
  {
    files: ['scripts/**/*.{js,mjs,ts}', 'bench/**/*.{js,mjs,ts}', 'tests/**/*.{ts,mts,mjs}', '*.config.{js,ts}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    // A test states what it expects to find; a missing element fails the test either way.
    // Playwright reads a fixture's needs from its first parameter's pattern, which may be empty.
    files: [...tests, 'bench/**/*.{ts,mjs}'],
    rules: {
      '@typescript-eslint/no-non-null-assertion': 'off',
      'no-empty-pattern': ['error', { allowObjectPatternsAsParameters: true }],
    },
  },
);

import js from '@eslint/js';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Layers: screens (src/*.tsx) use the toolkit and the platform; the toolkit and the platform
// never reach up into a screen, and the platform never uses the toolkit. Test stand-ins
// (src/testing/) serve the tests only.
const screens = ['../*', '!../toolkit', '!../platform', '!../testing'];

// The stand roster names each stand's page and each page reads its own row from the roster:
// the one cycle the app has on purpose (the roster's page field is a getter, so the modules
// load in either order). Every other module stays out of cycles.
const rosterAndPages = [
  'src/stand_roster.ts',
  'src/star_platinum_page.tsx',
  'src/hierophant_green.tsx',
  'src/magicians_red.tsx',
  'src/hermit_purple.tsx',
  'src/silver_chariot.tsx',
  'src/the_fool.tsx',
  'src/the_world.tsx',
  'src/tower_of_gray.tsx',
  'src/dark_blue_moon.tsx',
  'src/strength.tsx',
];

const tests = ['tests/**/*.ts', 'src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts', 'src/testing/**'];

export default tseslint.config(
  { ignores: ['dist*', 'dev-dist', 'node_modules', 'test-results', 'playwright-report'] },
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
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      // A parameter that an operation takes but has no use for is named with a leading underscore.
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    files: rosterAndPages,
    rules: { 'import-x/no-cycle': 'off' },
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
      'import-x/no-restricted-paths': [
        'error',
        { zones: [{ target: './src', from: './src/testing', message: 'Test stand-ins are for tests only.' }] },
      ],
    },
  },
  {
    files: ['src/toolkit/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: screens, message: 'The toolkit never imports a screen.' }] },
      ],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: [...screens, '../toolkit', '../toolkit/*'], message: 'The platform uses only the browser.' },
          ],
        },
      ],
    },
  },
  {
    files: ['scripts/**/*.{js,mjs,ts}', 'bench/**/*.{js,mjs,ts}', 'tests/**/*.ts', '*.config.{js,ts}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    // A test states what it expects to find; a missing element fails the test either way.
    files: [...tests, 'bench/**/*.{ts,mjs}'],
    rules: { '@typescript-eslint/no-non-null-assertion': 'off' },
  },
);

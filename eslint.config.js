// ESLint: type-aware checks of the games, their tests, the tools, the end-to-end tests and the benchmarks.
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

/** Tests, end-to-end tests and their pages, benchmarks and the unit tests' set-up. */
const TESTS = ['**/*.test.ts', '**/*.test.mjs', 'e2e/**', 'bench/**', 'tools/test/**'];

/** The no-unsafe-* family: values typed `any` flowing into typed code. */
const UNSAFE_ANY = {
  '@typescript-eslint/no-unsafe-argument': 'off',
  '@typescript-eslint/no-unsafe-assignment': 'off',
  '@typescript-eslint/no-unsafe-call': 'off',
  '@typescript-eslint/no-unsafe-member-access': 'off',
  '@typescript-eslint/no-unsafe-return': 'off',
};

export default tseslint.config(
  { ignores: ['dist/**', 'dist-test/**', 'node_modules/**', 'assets/**', '.data/**', '.vite/**'] },
  { linterOptions: { reportUnusedDisableDirectives: 'error' } },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    files: ['**/*.ts', '**/*.mjs'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node, __TEST_PROBE__: 'readonly' },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/no-unnecessary-condition': 'error',
      // off: callbacks travel with their context as (callback, target) pairs throughout both games
      // (events, timers, buttons, handlers), which this rule cannot see
      '@typescript-eslint/unbound-method': 'off',
      // off: walking up the node tree starts from `this` (`for (let n = this; n; n = n.parent)`)
      '@typescript-eslint/no-this-alias': 'off',
      // parameters of no-op base hooks name what overrides receive (tsconfig allows unused parameters too)
      '@typescript-eslint/no-unused-vars': ['error', { args: 'none', ignoreRestSiblings: true }],
      // hosts (and their fakes) reject with their own objects, passed on as `unknown`
      '@typescript-eslint/prefer-promise-reject-errors': ['error', { allowThrowingUnknown: true }],
    },
  },
  {
    files: TESTS,
    rules: {
      ...UNSAFE_ANY,
      // off in tests: they read JSON, mocks' calls and the page's probe as untyped values; the assertion is the check
      '@typescript-eslint/no-explicit-any': 'off',
      // off in tests: async stand-ins keep the shape of the loaders they replace
      '@typescript-eslint/require-await': 'off',
    },
  },
  {
    // plain JavaScript is not type-checked (checkJs is off): what it reads from untyped code is `any`,
    // and a parameter's type is guessed from its default (`allow = undefined` is always undefined)
    files: ['**/*.mjs'],
    rules: { ...UNSAFE_ANY, '@typescript-eslint/no-unnecessary-condition': 'off' },
  },
  {
    // the configuration files at the root are outside the TypeScript project: plain checks only
    files: ['*.js', '*.cjs'],
    extends: [tseslint.configs.disableTypeChecked],
    languageOptions: { globals: globals.node },
  },
);

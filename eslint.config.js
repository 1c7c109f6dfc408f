/*
 * Sets the lint rules as a flat config, a list in which later entries add to or override earlier
 * ones for the files they match. The recommended sets come first, then the project's own rules,
 * then those for React hooks in src/ and for timing in e2e/.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * The ignores stand in an object of their own, which leaves those folders out of linting
 * altogether; beside other keys they would only narrow that one entry.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-test',
      'node_modules',
      'test-results',
      'playwright-report',
      'bench/results',
      'public',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ...reactHooks.configs.flat.recommended,
  },
  {
    // Journeys pass on a loaded machine: they wait for conditions and move Playwright's clock.
    files: ['e2e/**/*.ts'],
    rules: {
      'no-restricted-properties': [
        'error',
        { property: 'waitForTimeout', message: 'Wait for a condition, or move the page clock (page.clock).' },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "BinaryExpression[operator='-'] > CallExpression[callee.object.name='Date'][callee.property.name='now']",
          message: 'No timing against the real clock: move the page clock (page.clock) instead.',
        },
      ],
    },
  },
);

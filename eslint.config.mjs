import tseslint from 'typescript-eslint';

// Import direction: core and ui_kit never reach into features; a feature reaches another
// feature only through its data/ and domain/ folders.
const noFeatureScreens = {
  group: ['**/modules/*/presentation/**'],
  message: 'Import another module only through its data/ or domain/ folders.',
};

export default tseslint.config(
  {
    ignores: ['node_modules/**', 'dist/**', '.expo/**', 'test-results/**', 'playwright-report/**', '*.config.js', 'babel.config.js', 'assets/**'],
  },
  ...tseslint.configs.recommended,
  {
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/core/**', 'src/ui_kit/**', 'src/platform/**', 'src/generated/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['**/modules/*/*', '!**/modules/*/data', '**/modules/*/data/*', '!**/modules/*/data/models'], message: 'core, ui_kit and platform import no feature module (only its data/models records).' }] },
      ],
    },
  },
  {
    files: ['src/modules/**'],
    ignores: ['src/modules/*/presentation/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [noFeatureScreens] }] },
  },
);

import tseslint from 'typescript-eslint';

// Import direction: core and ui_kit never reach into features; a feature reaches another
// feature only through its data/ and domain/ folders.
const noFeatureScreens = {
  group: ['**/modules/*/presentation/**'],
  message: 'Import another module only through its data/ or domain/ folders.',
};

export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      '.expo/**',
      'test-results/**',
      'playwright-report/**',
      '*.config.js',
      'babel.config.js',
      'assets/**',
    ],
  },
  ...tseslint.configs.recommended,
  {
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    // core, ui_kit and platform stand below the features: they may read a feature's records
    // and use cases (the REST clients decode into them), never its screens or state holders.
    files: ['src/core/**', 'src/ui_kit/**', 'src/platform/**', 'src/generated/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/modules/*/presentation/**', '**/modules/*/presentation', '**/app/**'],
              message: 'core, ui_kit and platform import only records and use cases of a feature.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/modules/**'],
    ignores: ['src/modules/*/presentation/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [noFeatureScreens] }] },
  },
);

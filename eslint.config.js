// Expo's flat config (typescript-eslint, React, hooks) for the whole repository.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      '.e2e-dist/*',
      '.shots-dist/*',
      'node_modules/*',
      '.expo/*',
      'test-results/*',
      'playwright-report/*',
      '.bench/*',
      'scripts/bench/floor/node_modules',
    ],
  },
  // axios.create and i18n.use are the libraries' documented forms.
  { rules: { 'import/no-named-as-default-member': 'off' } },
  // Navigators reach screens through lazyScreen(() => import(...)), so every screen, including those
  // added later, stays out of the first download.
  {
    files: ['src/app/**/*.{ts,tsx}'],
    ignores: ['src/app/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/screens/**', '**/i18n/*Screen', './MainTabs', './HomeStackNavigator'],
              allowTypeImports: true,
              message:
                'Load screens with lazyScreen(() => import(...)) so they stay out of the first download.',
            },
          ],
        },
      ],
    },
  },
]);

// Expo's flat config (typescript-eslint, React, hooks) for the whole repository.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Icons come from the app's own set, whose names are a type; the full set's module is only its source.
const FULL_ICON_SET = {
  name: '@expo/vector-icons/MaterialCommunityIcons',
  message: "Use Icon from src/components/Icon: the app's own glyphs, with their names as a type.",
};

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
      'scripts/bench/blank/node_modules',
      'scripts/bench/floor/node_modules',
      '.e2e-picker-dist/*',
      'e2e/language-picker/node_modules',
    ],
  },
  // axios.create and i18n.use are the libraries' documented forms.
  { rules: { 'import/no-named-as-default-member': 'off' } },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/components/Icon.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: [FULL_ICON_SET] }] },
  },
  // Navigators reach screens through lazyScreen(() => import(...)), so every screen, including those
  // added later, stays out of the first download.
  {
    files: ['src/app/**/*.{ts,tsx}'],
    ignores: ['src/app/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [FULL_ICON_SET],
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
  // Shadows are the theme's elevation tokens, so every screen lifts its parts by the same scale.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/theme/**', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Property[key.name=/^shadow(Color|Offset|Opacity|Radius)$/]',
          message: "Use the theme's elevation tokens (theme.elevation) instead of a shadow written by hand.",
        },
      ],
    },
  },
]);

// Expo's flat config (typescript-eslint, React, hooks) for the whole repository.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', '.e2e-dist/*', '.shots-dist/*', 'node_modules/*', '.expo/*', 'test-results/*', 'playwright-report/*'] },
  // axios.create and i18n.use are the libraries' documented forms.
  { rules: { 'import/no-named-as-default-member': 'off' } },
]);

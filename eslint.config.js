/**
 * Exports the flat ESLint configuration: Expo's rules first, then the globals for jest.config.js,
 * then the generated folders that linting skips.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    // Node's CommonJS globals in the tool configurations.
    files: ['jest.config.js'],
    languageOptions: {
      globals: { __dirname: 'readonly', require: 'readonly', module: 'writable' },
    },
  },
  {
    ignores: ['dist/*', '.cache/*', '.expo/*', 'node_modules/*', 'e2e/artifacts/*'],
  },
]);

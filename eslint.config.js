// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      '**/dist/*',
      '.expo/*',
      'node_modules/*',
      'test-results/*',
      'coverage/*',
    ],
  },
  {
    rules: {
      'no-console': 'error',
      // fast-check and similar libraries are used through their default export.
      'import/no-named-as-default-member': 'off',
    },
  },
  {
    files: ['*.js', '**/jest.config.js', 'jest/**', 'plugins/**'],
    languageOptions: {
      globals: {
        __dirname: 'readonly',
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
        jest: 'readonly',
      },
    },
  },
  {
    // The service, its benchmark, the browser tests and the build scripts are node programs.
    files: ['service/**', 'bench/**', 'e2e/**', 'scripts/**', '.ci/**'],
    rules: { 'no-console': 'off' },
  },
]);

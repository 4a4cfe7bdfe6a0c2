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
    // The folders of src/ stand in layers: the shell (root, stack, route containers) draws the
    // screens; each screen folder draws its own views from the shared components, the navigation
    // helpers, the match texts and the store; nothing below a screen reaches up into one, and no
    // screen folder reaches into another. Tests may put pieces of several folders together.
    files: ['src/**/*.{js,ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', '**/__fixtures__/**', '**/__mocks__/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            ...['home', 'browse', 'match_centre', 'following'].map((screen) => ({
              target: `./src/screens/${screen}`,
              from: './src/screens',
              except: [`./${screen}`],
              message:
                'A screen folder does not import another; move what both use to a shared folder.',
            })),
            {
              target: './src/screens',
              from: './src/shell',
              message: 'Screens do not import the shell that draws them.',
            },
            {
              target: [
                './src/components',
                './src/navigation',
                './src/match',
                './src/store',
                './src/feed',
                './src/theme',
                './src/ads',
                './src/config',
                './src/device',
                './src/following',
                './src/alerts',
                './src/a11y',
                './src/testing',
              ],
              from: ['./src/screens', './src/shell'],
              message: 'Shared code does not import screens or the shell.',
            },
            {
              target: [
                './src/store',
                './src/feed',
                './src/match',
                './src/theme',
                './src/config',
                './src/device',
              ],
              from: ['./src/components', './src/navigation'],
              message: 'The store, documents and theme do not import views or navigation.',
            },
          ],
        },
      ],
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

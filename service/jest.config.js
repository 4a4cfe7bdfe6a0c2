// The service's own tests: plain node, TypeScript through Expo's babel preset.
const path = require('path');

module.exports = {
  displayName: 'service',
  rootDir: path.join(__dirname, '..'),
  testEnvironment: 'node',
  testMatch: ['<rootDir>/service/**/*.test.ts'],
  transform: {
    '^.+\\.ts$': ['babel-jest', { configFile: false, babelrc: false, presets: ['babel-preset-expo'] }],
  },
  transformIgnorePatterns: ['/node_modules/'],
};

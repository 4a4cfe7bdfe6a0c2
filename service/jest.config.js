// The service's own tests: plain node, TypeScript through Expo's babel preset.
module.exports = {
  displayName: 'service',
  rootDir: '..',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/service/**/*.test.ts'],
  transform: {
    '^.+\\.ts$': [
      'babel-jest',
      { configFile: false, babelrc: false, presets: ['babel-preset-expo'] },
    ],
  },
  transformIgnorePatterns: ['/node_modules/'],
};

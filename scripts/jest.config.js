// The build scripts' and config plugins' own tests: plain node, TypeScript through Expo's babel preset.
module.exports = {
  displayName: 'build',
  rootDir: '..',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/scripts/**/*.test.ts', '<rootDir>/plugins/**/*.test.ts'],
  transform: {
    '^.+\\.ts$': [
      'babel-jest',
      { configFile: false, babelrc: false, presets: ['babel-preset-expo'] },
    ],
  },
  transformIgnorePatterns: ['/node_modules/'],
};

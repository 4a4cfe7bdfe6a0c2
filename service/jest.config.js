// The service's own tests and those of its nginx front: plain node, TypeScript through Expo's
// babel preset.
module.exports = {
  displayName: 'service',
  rootDir: '..',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/service/**/*.test.ts', '<rootDir>/deploy/**/*.test.ts'],
  transform: {
    '^.+\\.ts$': [
      'babel-jest',
      { configFile: false, babelrc: false, presets: ['babel-preset-expo'] },
    ],
  },
  transformIgnorePatterns: ['/node_modules/'],
};

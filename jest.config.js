const fs = require('fs');
const path = require('path');

const ESM_PACKAGES = [
  'htmlparser2',
  'domhandler',
  'domutils',
  'domelementtype',
  'dom-serializer',
  'entities',
  'react-redux',
  'immer',
  'react-native-tab-view',
  'react-native-pager-view',
  'react-native-collapsible',
  'react-native-google-mobile-ads',
];

function appProject(platform, testMatch) {
  const preset = require(`jest-expo/${platform}/jest-preset`);
  const { watchPlugins: _unused, ...base } = preset;
  return {
    ...base,
    testEnvironment: '<rootDir>/jest/environment.js',
    displayName: platform,
    rootDir: __dirname,
    setupFiles: [...(preset.setupFiles || []), '<rootDir>/jest/setup.js'],
    transformIgnorePatterns: [
      `/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|${ESM_PACKAGES.join('|')}))`,
      '/node_modules/@react-native/babel-preset/',
    ],
    moduleNameMapper: {
      ...(preset.moduleNameMapper || {}),
      '^react-native-google-mobile-ads$': '<rootDir>/src/ads/__mocks__/googleMobileAds.tsx',
    },
    testMatch,
    testPathIgnorePatterns: ['/node_modules/', '/service/', '/e2e/', '/dist/'],
  };
}

const projects = [
  // Every app test runs as iOS; tests of behaviour that differs by system run on Android too.
  appProject('ios', ['<rootDir>/src/**/*.test.{ts,tsx}', '<rootDir>/index.test.{ts,tsx}']),
  appProject('android', ['<rootDir>/src/**/*.platform.test.{ts,tsx}']),
];
const serviceConfig = path.join(__dirname, 'service', 'jest.config.js');
if (fs.existsSync(serviceConfig)) projects.push('<rootDir>/service/jest.config.js');
projects.push('<rootDir>/scripts/jest.config.js');

module.exports = {
  globalSetup: '<rootDir>/jest/globalSetup.js',
  // The tests' own time is jest's fake clock; this wall-clock cap only catches a hang, and
  // must not fail a test because the machine is busy (a first render of a tab view can take
  // seconds on a loaded host).
  testTimeout: 60000,
  projects,
};

// Runs the render benchmark in the app's own test environment (React Native mocks, iOS).
const path = require('path');

const root = path.join(__dirname, '..', '..');
const { projects, globalSetup } = require(path.join(root, 'jest.config.js'));

module.exports = {
  rootDir: root,
  globalSetup,
  projects: [
    {
      ...projects[0],
      displayName: 'bench',
      testMatch: ['<rootDir>/bench/render/run.tsx'],
      testPathIgnorePatterns: ['/node_modules/'],
    },
  ],
};

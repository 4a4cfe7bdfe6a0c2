// React Native's jest setup replaces fetch with its XMLHttpRequest polyfill, which is
// mocked; the app's requests are tested against real servers, so Node's own fetch is kept
// aside here and put back by jest/setup.js.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class AppTestEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = globalThis.fetch;
  }
};

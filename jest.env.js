// The React Native test environment, keeping Node's own fetch aside before the
// Expo preset replaces the global one with its native-module stub. Controller
// tests talk to the sandbox over real HTTP through it. The host process goes along
// too: the one that hears a rejection nobody handled (the test's `process` does not).
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class AppTestEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = this.global.fetch;
    this.global.__hostProcess = process;
  }
};

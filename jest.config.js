// The app (React Native preset, and under the Android and iOS presets for what runs only on a
// phone), plain Node code (sandbox, scripts) and the browser journeys.
const esmPackages = [
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  'expo',
  '@expo',
  '@expo-google-fonts',
  'mobx',
  'mobx-react-lite',
  'valibot',
  '@noble',
].join('|');

/** What the app's projects share: the Expo preset (React Native), the alias, the device doubles. */
const appProject = {
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/jest.env.js',
  transformIgnorePatterns: [
    `/node_modules/(?!(${esmPackages}))`,
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.after-env.js'],
};

module.exports = {
  // A cold machine transforms every module on first use; give slow first renders room.
  testTimeout: 30000,
  projects: [
    {
      ...appProject,
      displayName: 'app',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      // Start-up and the other paths that run only on a phone are tested under the native presets below.
      testPathIgnorePatterns: ['/node_modules/', '\\.native\\.test\\.tsx?$'],
    },
    // The same code bundled for Android and for iOS (Platform.OS and the .android/.ios/.native files).
    ...['android', 'ios'].map((platform) => ({
      ...appProject,
      displayName: platform,
      preset: `jest-expo/${platform}`,
      testMatch: ['<rootDir>/src/**/*.native.test.ts?(x)'],
    })),
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/sandbox/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      testPathIgnorePatterns: ['/node_modules/', '<rootDir>/scripts/native_projects/'],
      transform: { '^.+\\.tsx?$': 'babel-jest' },
    },
    {
      // The generated Android and iOS projects (expo prebuild in a temporary copy): a step of its own.
      displayName: 'native projects',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/scripts/native_projects/**/*.test.ts'],
      transform: { '^.+\\.tsx?$': 'babel-jest' },
    },
    {
      // Browser journeys on the web build (dist/): run with --runInBand, see scripts/test.js.
      displayName: 'e2e',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/e2e/**/*.test.ts'],
      // Only types stripped and modules made CommonJS: functions handed to page.evaluate()
      // run in the browser as written, so they must not call Babel's async/generator helpers.
      transform: {
        '^.+\\.tsx?$': [
          'babel-jest',
          {
            configFile: false,
            babelrc: false,
            presets: ['@babel/preset-typescript'],
            plugins: ['@babel/plugin-transform-modules-commonjs'],
          },
        ],
      },
      setupFilesAfterEnv: ['<rootDir>/e2e/support/setup.ts'],
    },
  ],
};

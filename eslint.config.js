const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Packages that reach the device's native side; only src/platform/ may import them.
const nativeModules = [
  'expo-secure-store',
  'expo-local-authentication',
  'expo-contacts',
  'expo-clipboard',
  'expo-file-system',
  'expo-sharing',
  'expo-crypto',
  'react-native-view-shot',
  '@react-native-community/datetimepicker',
];
const nativeFromReactNative = [
  'BackHandler',
  'Linking',
  'Share',
  'Clipboard',
  'PermissionsAndroid',
  'Vibration',
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-blank/*', '.bench/*', 'node_modules/*', '.expo/*', 'coverage/*'],
  },
  {
    // The "@/" alias of tsconfig.json must resolve, or the import rules cannot follow it.
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
        node: true,
      },
    },
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...nativeModules.map((name) => ({
              name,
              message: 'Native modules are used through src/platform/.',
            })),
            {
              name: 'react-native',
              importNames: nativeFromReactNative,
              message: 'Native facilities are used through src/platform/.',
            },
          ],
        },
      ],
    },
  },
]);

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

// A colour is written once, in utils/constants/colors.ts, and reaches screens and
// widgets by its role in the theme (utils/theme/theme.ts).
const hexColour = {
  selector: 'Literal[value=/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
  message: 'Take colours from the theme (useAppTheme()) or TColors, not as literals.',
};

// The web build ignores accessibilityState (only `disabled` survives), so selected, checked and
// expanded states go through the aria-* props, which React Native maps on the phones too.
const accessibilityState = {
  selector: 'JSXAttribute[name.name="accessibilityState"]',
  message:
    'Use aria-selected, aria-checked, aria-expanded (or the disabled prop): react-native-web drops accessibilityState.',
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-native/*',
      'dist-blank/*',
      '.bench/*',
      'node_modules/*',
      '.expo/*',
      'coverage/*',
    ],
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
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/utils/constants/colors.ts',
      'src/utils/theme/**',
      'src/test_support/**',
      'src/**/*.test.{ts,tsx}',
    ],
    rules: {
      'no-restricted-syntax': ['error', hexColour, accessibilityState],
    },
  },
]);

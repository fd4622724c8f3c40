const path = require('path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const noImportCycle = require('./scripts/lint/no_import_cycle');

// Packages that reach the device's native side; only src/platform/ may import them.
const nativeModules = [
  'expo-secure-store',
  'expo-local-authentication',
  'expo-contacts',
  'expo-clipboard',
  'expo-file-system',
  'react-native-share',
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
const nativeImports = [
  ...nativeModules.map((name) => ({
    name,
    message: 'Native modules are used through src/platform/.',
  })),
  {
    name: 'react-native',
    importNames: nativeFromReactNative,
    message: 'Native facilities are used through src/platform/.',
  },
];

// A colour is written once, in the theme (utils/theme/: the palette colors.ts and the roles), and
// reaches screens and widgets by its role in the theme (useAppTheme()): no hex, rgb() or
// rgba() literal elsewhere, and no import of the palette (TColors) outside the theme.
const colourMessage = 'Take colours by role from the theme (useAppTheme()), not as literals.';
const hexColour = {
  selector: 'Literal[value=/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
  message: colourMessage,
};
const rgbColour = {
  selector: 'Literal[value=/^\\s*rgba?\\s*\\(/i]',
  message: colourMessage,
};
const rgbTemplate = {
  selector: 'TemplateElement[value.raw=/rgba?\\s*\\(/i]',
  message: colourMessage,
};
const paletteMessage =
  "Screens and widgets take colours by role from the theme (useAppTheme()); TColors is the theme's own.";
const palette = {
  paths: [{ name: './colors', message: paletteMessage }],
  patterns: [{ group: ['**/theme/colors'], message: paletteMessage }],
};

// Margins, paddings and gaps are steps of the spacing scale (utils/theme/spacing.ts).
const spacingKeys =
  '/^((margin|padding)(Top|Bottom|Left|Right|Horizontal|Vertical|Start|End)?|gap|rowGap|columnGap)$/';
const inlineSpacing = {
  selector: `Property[key.name=${spacingKeys}]:matches([value.type='Literal'], [value.type='UnaryExpression'][value.argument.type='Literal'])`,
  message:
    'Take margins, paddings and gaps from the spacing scale (space.* of utils/theme/spacing.ts).',
};

// The web build ignores accessibilityState (only `disabled` survives), so selected, checked and
// expanded states go through the aria-* props, which React Native maps on the phones too.
const accessibilityState = {
  selector: 'JSXAttribute[name.name="accessibilityState"]',
  message:
    'Use aria-selected, aria-checked, aria-expanded (or the disabled prop): react-native-web drops accessibilityState.',
};

// The layers, bottom up: core and platform; utils; common; features; the shell (the files
// directly in src/, and its start-up in src/start_up/). Each may import only from its own
// layer and those beneath it, except that utils and common may use the plain records of
// features/*/models/. Screens are opened by route name through core, so nothing imports
// the screen it opens.
const shell = ['./src/*.ts', './src/*.tsx', './src/start_up/**'];
// The plain records (UserModel and the like) that utils/ and common/ may use.
const models = [path.resolve('src/features/*/models/**')];
const layerZones = [
  {
    target: ['./src/core/**', './src/platform/**'],
    from: ['./src/utils/**', './src/common/**', './src/features/**', ...shell],
    message: 'core/ and platform/ are the bottom layer: they import nothing above them.',
  },
  {
    target: ['./src/utils/**'],
    from: ['./src/common/**', './src/features/**', ...shell],
    except: models,
    message: 'utils/ imports only core/, platform/ and the records of features/*/models/.',
  },
  {
    target: ['./src/common/**'],
    from: ['./src/features/**', ...shell],
    except: models,
    message:
      'common/ imports no controller or screen of features/ (only the records of features/*/models/); screens open by route name through core/navigation.',
  },
  {
    target: ['./src/features/**'],
    from: shell,
    message:
      'features/ do not import the shell; screens open by route name through core/navigation.',
  },
  ...['authentication', 'shop'].map((feature) => ({
    target: [`./src/features/!(${feature})/**`],
    from: [`./src/features/${feature}/screens/**`],
    message: `Screens of features/${feature} open by route name through core/navigation; their shared parts belong in common/ or a controller.`,
  })),
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-native/*',
      'dist-native-js/*',
      'dist-blank/*',
      '.bench/*',
      'node_modules/*',
      '.expo/*',
      'coverage/*',
      'android/*',
      'ios/*',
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
    // Tests stand above the layers: they may put the whole app together.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test_support/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    // import/no-cycle does not count type-only imports; this rule counts every import.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { local: { rules: { 'no-import-cycle': noImportCycle } } },
    rules: { 'local/no-import-cycle': 'error' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', { paths: nativeImports }] },
  },
  {
    // The same, and the palette stays inside the theme.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/platform/**',
      'src/utils/theme/**',
      'src/test_support/**',
      'src/**/*.test.{ts,tsx}',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [...nativeImports, ...palette.paths], patterns: palette.patterns },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/utils/theme/**', 'src/test_support/**', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': ['error', hexColour, rgbColour, rgbTemplate, accessibilityState],
    },
  },
  {
    // Screens and widgets: colours and spacing from the theme. (Plain .ts modules may hold
    // other layouts, such as the receipt's PDF rows in points.)
    files: ['src/features/**/*.tsx', 'src/common/**/*.tsx'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        hexColour,
        rgbColour,
        rgbTemplate,
        accessibilityState,
        inlineSpacing,
      ],
    },
  },
]);

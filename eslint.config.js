const fs = require('node:fs');
const path = require('node:path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Native libraries live behind the platform layer only.
const nativeOnly = [
  'react-native-webview',
  'expo-camera',
  'react-native-otp-verify',
  'react-native-blob-util',
  '@react-native-community/datetimepicker',
  'expo-location',
  'expo-document-picker',
  'expo-file-system',
  'expo-sharing',
  '@react-native-community/geolocation',
  '@react-native-community/netinfo',
  'jsqr',
];

// The layers, from the ground up, each importing only those below it (see docs/architecture.md):
// src/platform, the core (src/app), the modules (every other folder of src), the shell (src/shell).
const srcDir = path.join(path.dirname(require.resolve('./package.json')), 'src');
const modules = fs
  .readdirSync(srcDir, { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && !['platform', 'app', 'shell'].includes(entry.name))
  .map((entry) => entry.name);
const moduleDirs = modules.map((name) => `./src/${name}`);
// The sign-in screen is the first chunk's only module screen; every other screen loads on first use,
// so its index.ts must not import one statically.
const firstChunkModules = ['auth'];
const lazyModules = modules.filter((name) => !firstChunkModules.includes(name));

/**
 * The zones of `import/no-restricted-paths`. `shellExcept` says what of the shell a file may
 * import: nothing, or (tests) the test providers in `src/shell/testing`.
 */
function layerZones(shellExcept) {
  const shell = { from: './src/shell', ...(shellExcept ? { except: shellExcept } : {}) };
  return [
    {
      target: './src/platform',
      from: ['./src/app', './src/shell', ...moduleDirs],
      message: 'The platform layer imports nothing of the app above it.',
    },
    {
      target: './src/app',
      from: moduleDirs,
      message: 'The core imports no module: what a module needs of another moves to the core.',
    },
    { target: './src/app', ...shell, message: 'The core does not import the shell.' },
    ...moduleDirs.map((dir) => ({ target: dir, ...shell, message: 'A module does not import the shell.' })),
    ...moduleDirs.flatMap((dir) =>
      moduleDirs
        .filter((other) => other !== dir)
        .map((other) => ({
          target: dir,
          from: other,
          except: ['./index.ts'],
          message: "A module imports another module's index.ts only.",
        })),
    ),
  ];
}

// A family's own module of @expo/vector-icons brings its whole font into the bundle.
const iconFamilyMessage = 'Draw icons with the widgets of src/app/widgets/icons.tsx or DynamicIcon.';

const nativeImports = {
  paths: [
    ...nativeOnly.map((name) => ({ name, message: 'Use the module in src/platform instead.' })),
    { name: '@expo/vector-icons', message: iconFamilyMessage },
  ],
  patterns: [
    { group: nativeOnly.map((n) => `${n}/*`), message: 'Use the module in src/platform instead.' },
    {
      regex: '^@expo/vector-icons/(?!createIconSet$|build/vendor/react-native-vector-icons/glyphmaps/)',
      message: iconFamilyMessage,
    },
  ],
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      '.expo/*',
      'coverage/*',
      'test-results/*',
      'playwright-report/*',
      '*.json',
      // Files that break the layer rules on purpose; scripts/lint-fixtures.mjs lints them.
      '**/__fixtures__/*',
    ],
  },
  {
    // jest.mock factories load their modules lazily, with require().
    files: ['jest.setup.ts', '**/*.test.{ts,tsx}'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', nativeImports] },
  },
  {
    files: lazyModules.map((name) => `src/${name}/index.ts`),
    rules: {
      'no-restricted-imports': [
        'error',
        {
          ...nativeImports,
          patterns: [
            ...nativeImports.patterns,
            {
              group: ['./screens/*'],
              message: 'A screen loads on first use: name it in the routes as load: () => import(...).',
            },
          ],
        },
      ],
    },
  },
  {
    // The layers: imports resolve through the `@/` alias, as the compiler resolves them.
    files: ['src/**/*.{ts,tsx}'],
    settings: {
      'import/resolver': { typescript: { project: './tsconfig.json' }, node: true },
    },
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones() }],
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // Tests render through the shell's test providers.
    files: ['src/**/*.test.{ts,tsx}'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones(['./testing']) }] },
  },
]);

// ESLint: Expo's rules, Prettier's formatting, snake_case names for every source file and folder
// of our own, and the app's layering.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const checkFile = require('eslint-plugin-check-file');

// The layers of the app, top first: a file may import from its own layer and the ones beneath
// it, never from one above. The shell (src/main.tsx) sits on top with the pages.
const layers = [
  ['./src/ui', './src/main.tsx'],
  ['./src/providers'],
  ['./src/utils'],
  ['./src/platform'],
  ['./src/models', './src/constants'],
];

/**
 * The imports the system's own design makes against the layering, each allowed for the one file
 * that needs it: file → { layer folder it reaches up to: paths inside that folder, why }.
 */
const layeringExceptions = {
  'src/providers/app_provider.ts': {
    from: './src/ui',
    paths: [
      './pages/home/home_page.tsx',
      './pages/favorite/favorite_page.tsx',
      './pages/order/pelto_order_page.tsx',
      './pages/user/user_page.tsx',
      './pages/vip/vip_page.tsx',
      './pages/home/presenter/home_presenter.ts',
    ],
    why: 'the app state holds the tab pages and loads the start-up data through the home presenter',
  },
  'src/utils/iap_util.ts': {
    from: './src/ui',
    paths: ['./pages/vip/vip_presenter.ts'],
    also: { from: './src/providers', paths: ['./user_provider.ts'] },
    why: 'the store-purchase helper reports a purchase through the membership presenter and reads the member record again once it is confirmed',
  },
  'src/utils/permission_util.tsx': {
    from: './src/ui',
    paths: ['./widgets/pelto_dialog.tsx'],
    why: 'asking for a permission opens the kit dialog that explains it',
  },
  'src/utils/pelto_map_util.tsx': {
    from: './src/ui',
    paths: ['./widgets/pelto_bottom_dialog.tsx', './widgets/platform_mixin.ts'],
    why: 'the map hand-over opens the kit bottom sheet of map apps and shares the kit platform mixin',
  },
};

function layeringZones(exception) {
  const zones = [];
  layers.forEach((targets, level) => {
    for (const above of layers.slice(0, level).flat()) {
      const zone = {
        target: targets,
        from: above,
        message: 'a layer imports only from its own layer and those beneath it',
      };
      if (exception !== undefined && exception.from === above) zone.except = exception.paths;
      if (exception?.also !== undefined && exception.also.from === above) {
        zone.except = exception.also.paths;
      }
      zones.push(zone);
    }
  });
  return zones;
}

// Packages that bind device or SDK services: only src/platform imports them. What the pages draw
// with is allowed everywhere: React and React Native, navigation (with react-native-screens and
// safe-area-context), reanimated with its worklets runtime, gesture-handler, svg, FlashList,
// expo-image, expo-status-bar and Lottie.
const sdkPackages = [
  'expo',
  'expo/*',
  'expo-*',
  '!expo-image',
  '!expo-status-bar',
  '@react-native-async-storage/*',
  '@react-native-community/*',
  'react-native-*',
  'leaflet',
  'react-leaflet',
  '!react-native-reanimated',
  '!react-native-reanimated/*',
  '!react-native-worklets',
  '!react-native-gesture-handler',
  '!react-native-svg',
  '!react-native-safe-area-context',
  '!react-native-screens',
  // The markdown renderer of the agreement page draws with React Native's own views.
  '!react-native-marked',
  // The six code boxes of the sign-in page: a text field drawn with React Native's own views.
  '!react-native-confirmation-code-field',
  // The two-handle slider of the price panel: pure JavaScript on React Native's own views.
  '!@miblanchard/react-native-slider',
];

function sdkRule(allowed = []) {
  return [
    'error',
    {
      // One animation system: reanimated.
      paths: [
        {
          name: 'react-native',
          importNames: ['Animated', 'Easing'],
          message: 'animate with react-native-reanimated',
        },
      ],
      patterns: [
        {
          group: [...sdkPackages, ...allowed.map((name) => `!${name}`)],
          message: 'device and SDK packages are reached through a door in src/platform',
        },
      ],
    },
  ];
}

// Tests reach across layers and into SDK mocks on purpose; the rules hold for the app's code.
const testFiles = ['src/**/*.test.{ts,tsx}'];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/**',
      'dist-e2e/**',
      'dist-bench/**',
      '.test-results/**',
      'node_modules/**',
      '.expo/**',
      'coverage/**',
      '.toolchain/**',
      '.tmp/**',
    ],
  },
  {
    files: [
      'src/**/*.{ts,tsx}',
      'fake-service/**/*.ts',
      'e2e/**/*.ts',
      'bench/**/*.ts',
      'scripts/**/*.ts',
    ],
    plugins: { 'check-file': checkFile },
    rules: {
      'check-file/filename-naming-convention': [
        'error',
        { '**/*.{ts,tsx}': 'SNAKE_CASE' },
        { ignoreMiddleExtensions: true },
      ],
      'check-file/folder-naming-convention': [
        'error',
        { '**/': 'SNAKE_CASE' },
        { ignoreWords: ['fake-service'] },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: {
      'import/no-restricted-paths': ['error', { zones: layeringZones() }],
      'no-restricted-imports': sdkRule(),
    },
  },
  ...Object.entries(layeringExceptions).map(([file, exception]) => ({
    files: [file],
    rules: { 'import/no-restricted-paths': ['error', { zones: layeringZones(exception) }] },
  })),
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // The shell loads the app's fonts before the first frame.
    files: ['src/main.tsx'],
    rules: { 'no-restricted-imports': sdkRule(['expo-font']) },
  },
  {
    // Route tables load each page's module inside getComponent, so start-up evaluates only the
    // shell: that needs require().
    files: ['src/ui/**/*_routes.{ts,tsx}'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);

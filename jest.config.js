require('./scripts/node_version_check');
// Two projects: component and unit tests under jest-expo, and tests that talk HTTP to the
// stand-in service in plain Node (under jest-expo axios takes its browser build and never
// reaches the network).
const unitIgnore = ['/node_modules/', '/e2e/', '/dist/', '<rootDir>/.tmp/', '\\.node\\.test\\.tsx?$'];
// The city database runs its SQL on a real SQLite in Node (better-sqlite3) instead of expo-sqlite.
const moduleNameMapper = {
  '^\\./expo_sqlite_engine$': '<rootDir>/src/platform/sqlite/node_sqlite_engine.ts',
  // Map views draw nothing under Jest: a recording fake stands in (fakeAmap).
  '^\\./amap_view$': '<rootDir>/jest/support/amap_view_fake.tsx',
};

// Pages load with `import()`; under Jest each one is a require settled in a promise.
const dynamicImport = require.resolve('./jest/dynamic_import_as_require.js');
const expoTransform = require('jest-expo/jest-preset').transform;
const unitTransform = Object.fromEntries(
  Object.entries(expoTransform).map(([pattern, entry]) =>
    Array.isArray(entry)
      ? [
          pattern,
          [entry[0], { ...entry[1], plugins: [...(entry[1].plugins ?? []), dynamicImport] }],
        ]
      : [pattern, entry],
  ),
);

module.exports = {
  // Page tests render whole stacks; on a loaded machine one can take longer than Jest's 5 s.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'unit',
      preset: 'jest-expo',
      transform: unitTransform,
      resolver: '<rootDir>/jest/platform_resolver.js',
      moduleNameMapper,
      setupFilesAfterEnv: ['<rootDir>/jest/setup.tsx', '<rootDir>/jest/tab_frame_setup.ts'],
      testPathIgnorePatterns: unitIgnore,
      // Local temporary files (Metro's cache, exports) are no part of the tree Jest looks at.
      modulePathIgnorePatterns: ['<rootDir>/.tmp/'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/flash-list|react-native-svg|@miblanchard/react-native-slider|lottie-react-native|lunar-javascript|marked|github-slugger|@jsamr/.*|svg-parser))',
      ],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      setupFiles: ['<rootDir>/jest/node_setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest/tab_frame_setup.ts'],
      resolver: '<rootDir>/jest/platform_resolver.js',
      // Tests here load screen modules only through the tab pages the application state holds,
      // never drawing them: screen packages shipped untranspiled, and pictures, stand in.
      moduleNameMapper: {
        ...moduleNameMapper,
        '^(expo-image|expo-status-bar|react-native-svg|react-native-safe-area-context|react-native-reanimated|react-native-worklets|react-native-gesture-handler|react-native-marked|@shopify/flash-list)(/.*)?$':
          '<rootDir>/jest/ui_module_for_node.ts',
        '\\.(png|jpe?g|webp|gif|ttf|otf)$': '<rootDir>/jest/asset_for_node.ts',
      },
      testMatch: ['<rootDir>/**/*.node.test.ts?(x)'],
      testPathIgnorePatterns: ['/node_modules/', '/dist/', '<rootDir>/.tmp/'],
      modulePathIgnorePatterns: ['<rootDir>/.tmp/'],
      transform: {
        '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'], plugins: [dynamicImport] }],
      },
      // babel-preset-expo reads EXPO_PUBLIC_… settings through this module, which ships untranspiled.
      transformIgnorePatterns: ['/node_modules/(?!expo/virtual/)'],
    },
  ],
};

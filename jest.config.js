// Two projects: component and unit tests under jest-expo, and tests that talk HTTP to the
// stand-in service in plain Node (under jest-expo axios takes its browser build and never
// reaches the network).
const unitIgnore = ['/node_modules/', '/e2e/', '/dist/', '\\.node\\.test\\.tsx?$'];
// The city database runs its SQL on a real SQLite in Node (better-sqlite3) instead of expo-sqlite.
const moduleNameMapper = {
  '^\\./expo_sqlite_engine$': '<rootDir>/src/platform/sqlite/node_sqlite_engine.ts',
};

module.exports = {
  projects: [
    {
      displayName: 'unit',
      preset: 'jest-expo',
      resolver: '<rootDir>/jest/platform_resolver.js',
      moduleNameMapper,
      setupFilesAfterEnv: ['<rootDir>/jest/setup.ts'],
      testPathIgnorePatterns: unitIgnore,
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/flash-list|react-native-svg|lottie-react-native|lunar-javascript))',
      ],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      resolver: '<rootDir>/jest/platform_resolver.js',
      testMatch: ['<rootDir>/**/*.node.test.ts?(x)'],
      moduleNameMapper: {
        ...moduleNameMapper,
        '^(expo-image|expo-status-bar|react-native-safe-area-context|react-native-svg|react-native-reanimated|react-native-worklets|react-native-gesture-handler)(/.*)?$':
          '<rootDir>/jest/ui_package_stub_for_node.js',
        '\\.(png|jpe?g|gif|webp|ttf|otf)$': '<rootDir>/jest/asset_stub_for_node.js',
      },
      testPathIgnorePatterns: ['/node_modules/', '/dist/'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      // babel-preset-expo reads EXPO_PUBLIC_… settings through this module, which ships untranspiled.
      transformIgnorePatterns: ['/node_modules/(?!expo/virtual/)'],
    },
  ],
};

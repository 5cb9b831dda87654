// Two projects: component and unit tests under jest-expo, and tests that talk HTTP to the
// stand-in service in plain Node (under jest-expo axios takes its browser build and never
// reaches the network).
const unitIgnore = ['/node_modules/', '/e2e/', '/dist/', '\\.node\\.test\\.tsx?$'];

module.exports = {
  projects: [
    {
      displayName: 'unit',
      preset: 'jest-expo',
      resolver: '<rootDir>/jest/platform_resolver.js',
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
      testMatch: ['<rootDir>/**/*.node.test.ts'],
      testPathIgnorePatterns: ['/node_modules/', '/dist/'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
  ],
};

/* eslint-disable @typescript-eslint/no-require-imports */
// Native modules that have no JavaScript side in Jest get their maintainers' mocks.
import mockSafeAreaContext from 'react-native-safe-area-context/jest/mock';

jest.mock('react-native-safe-area-context', () => mockSafeAreaContext);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
require('react-native-gesture-handler/jestSetup');

// The swipe row's gestures cannot run in Jest (the maintainers' mocks give them no gesture root):
// it stands as its content with its actions laid out beside it, so tests can press an action.
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () => {
  const { forwardRef, useImperativeHandle } = require('react');
  const { View } = require('react-native');
  const methods = { close() {}, openLeft() {}, openRight() {}, reset() {} };
  const Swipeable = forwardRef(
    (
      props: {
        children?: unknown;
        renderRightActions?: (...args: unknown[]) => unknown;
        testID?: string;
      },
      ref: unknown,
    ) => {
      useImperativeHandle(ref, () => methods);
      return (
        <View testID={props.testID}>
          {props.children}
          {props.renderRightActions?.({ value: 0 }, { value: 0 }, methods)}
        </View>
      );
    },
  );
  Swipeable.displayName = 'ReanimatedSwipeable';
  return { __esModule: true, default: Swipeable };
});

// Every test starts from a navigator that has followed no route, as a fresh app does: openers
// still waiting, overlay views and memory params of a test end with it.
afterEach(() => {
  const { forgetAllRoutes } = require('../src/utils/app_navigator');
  forgetAllRoutes();
});

// No unit test reaches the network: the clients get the offline replies, and a request without
// one fails the test that sent it.
const { default: axios } = require('axios');
const { offlineAdapter, takeUnexpectedRequests } = require('./support/offline_replies');
axios.defaults.adapter = offlineAdapter;
afterEach(() => {
  const unexpected: string[] = takeUnexpectedRequests();
  if (unexpected.length > 0) {
    throw new Error(`requests without an offline reply: ${unexpected.join(', ')}`);
  }
});

// Every test file of the Node project starts with these stand-ins. Preferences live in memory.
// Screen modules are loaded here only through the tab pages the application state holds, never
// drawn, so their toolkit and navigation packages stand in as the toolkit stub (the screen
// packages that ship untranspiled are mapped to it in the Jest config).
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native', () =>
  jest.requireActual<typeof import('./ui_stub_for_node')>('./ui_stub_for_node').uiStub(),
);
jest.mock('@react-navigation/native', () =>
  jest.requireActual<typeof import('./ui_stub_for_node')>('./ui_stub_for_node').uiStub(),
);

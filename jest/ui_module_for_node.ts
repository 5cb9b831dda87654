// Screen packages that ship untranspiled sources (expo-image, react-native-svg …) stand in as the
// toolkit stub in plain Node: tests there load screen modules only through the tab pages the
// application state holds, and never draw them.
import { uiStub } from './ui_stub_for_node';

module.exports = uiStub();

/** The root view every gesture of the app needs above it (the native build's own). */
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';

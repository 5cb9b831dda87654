import { bundledAssetUri } from '../../../platform/bundled_asset';

// A .wasm asset: metro.config.js adds the extension to Metro's asset list.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const playerEngine = require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm') as number;

/**
 * The Lottie player of the web build, loaded apart from the start-up code (it is large), once the
 * first frame is up. It renders with an engine compiled to WebAssembly that it would otherwise
 * fetch from a public package host: the app ships the engine and points the player at its own
 * copy, so the tab icons play offline and without any third-party request.
 */
export async function loadLottieView() {
  const [{ setWasmUrl }, lottie] = await Promise.all([
    import('@lottiefiles/dotlottie-react'),
    import('lottie-react-native'),
  ]);
  setWasmUrl(bundledAssetUri(playerEngine));
  return lottie;
}

import { setWasmUrl } from '@lottiefiles/dotlottie-react';

import { bundledAssetUri } from '../../../platform/bundled_asset';

// A .wasm asset: metro.config.js adds the extension to Metro's asset list.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const playerEngine = require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm') as number;

let prepared = false;

/**
 * The web player renders with an engine compiled to WebAssembly that it would otherwise fetch
 * from a public package host: the app ships the engine and points the player at its own copy, so
 * the tab icons play offline and without any third-party request.
 */
export function prepareLottiePlayer(): void {
  if (prepared) return;
  prepared = true;
  setWasmUrl(bundledAssetUri(playerEngine));
}

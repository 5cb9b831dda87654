import { Asset } from 'expo-asset';

/** The address of a picture shipped with the app (a `require`d module), for prefetching it. */
export function bundledAssetUri(module: number): string {
  return Asset.fromModule(module).uri;
}

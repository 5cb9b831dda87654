/**
 * The AMap (Gaode) map SDK's core: on iOS its shared services take the map key once, with
 * encrypted transport on, before any map view is made. Android reads the key from the package
 * and needs no call, so `initCore` does nothing there.
 */
export interface AmapDoor {
  /** Whether this build carries the map SDK; without it map views are not offered. */
  readonly available: boolean;
  /** Hands the key to the SDK's shared services (iOS); fails when the SDK refuses it. */
  initCore(key: string): Promise<void>;
}

export { amapDoor } from './amap';

export type {
  AmapController,
  AmapViewProps,
  MapCamera,
  MapPoint,
  MarkerAnchor,
  MarkerOptions,
  PlacedMarker,
} from './map_types';
// The map view (a marker picture is any screen element, the controller comes on creation) is
// imported from './map_view' by the pages that draw a map.

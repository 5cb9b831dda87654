import type { ReactElement } from 'react';

/** A point on the map, in the datum the map draws (GCJ-02 for mainland road maps). */
export interface MapPoint {
  latitude: number;
  longitude: number;
}

/** Where a marker's picture sits on its point: 0/0 its top left corner, 1/1 its bottom right. */
export interface MarkerAnchor {
  x: number;
  y: number;
}

/** What a marker shows and how it behaves. */
export interface MarkerOptions {
  position: MapPoint;
  title?: string;
  snippet?: string;
  /** The marker's picture drawn from a screen element; the default pin when absent. */
  icon?: ReactElement;
  anchor?: MarkerAnchor;
  draggable?: boolean;
  infoWindowEnabled?: boolean;
  visible?: boolean;
  rotation?: number;
}

/** A marker the map shows: its options and the key the map gave it. */
export interface PlacedMarker extends MarkerOptions {
  key: string;
}

/** The camera of a map: its centre and zoom level. */
export interface MapCamera {
  center: MapPoint;
  zoom: number;
}

/** Steers a map view once it exists. After `release` every call does nothing. */
export interface AmapController {
  clearMarkers(): void;
  /** Adds one marker and gives its key. */
  addMarker(options: MarkerOptions): string;
  /** Adds the markers in their order and gives their keys. */
  addMarkers(options: readonly MarkerOptions[]): string[];
  /** Moves the centre to the point with an animation, keeping the zoom. */
  animateCenter(point: MapPoint): void;
  /** Zooms to the level with an animation, keeping the centre. */
  animateZoom(zoom: number): void;
  release(): void;
}

export interface AmapViewProps {
  initialCenter: MapPoint;
  initialZoom: number;
  zoomControlsEnabled?: boolean;
  compassEnabled?: boolean;
  scaleControlsEnabled?: boolean;
  /** Markers the view shows from the start. */
  markers?: readonly MarkerOptions[];
  /** Called once, when the view exists, with its controller. */
  onMapCreated?: (controller: AmapController) => void;
  onMarkerPress?: (marker: PlacedMarker) => void;
  testID?: string;
}

export const DEFAULT_ANCHOR: MarkerAnchor = { x: 0.5, y: 1 };

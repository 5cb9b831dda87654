import { useLayoutEffect, useRef, useState, type Dispatch, type SetStateAction } from 'react';

import type {
  AmapController,
  AmapViewProps,
  MapCamera,
  MapPoint,
  MarkerOptions,
  PlacedMarker,
} from './map_types';

let nextKey = 0;

function place(options: MarkerOptions): PlacedMarker {
  nextKey += 1;
  return { ...options, key: `marker-${nextKey}` };
}

/** Moves the drawn map's camera; each view binds them to its map. */
export interface MapMoves {
  center(point: MapPoint): void;
  zoom(zoom: number): void;
}

/** A ref that always holds the value of the latest render (for callbacks handed out once). */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

function makeController(
  setMarkers: Dispatch<SetStateAction<PlacedMarker[]>>,
  moves: { readonly current: MapMoves },
): AmapController {
  let released = false;
  const addAll = (list: readonly MarkerOptions[]): string[] => {
    if (released) return [];
    const placed = list.map(place);
    setMarkers((shown) => [...shown, ...placed]);
    return placed.map((marker) => marker.key);
  };
  return {
    clearMarkers: () => {
      if (!released) setMarkers([]);
    },
    addMarker: (options) => addAll([options])[0] ?? '',
    addMarkers: addAll,
    animateCenter: (point) => {
      if (!released) moves.current.center(point);
    },
    animateZoom: (zoom) => {
      if (!released) moves.current.zoom(zoom);
    },
    release: () => {
      released = true;
    },
  };
}

/**
 * The markers and the controller every map view shares: the markers live in React state, so a
 * controller call redraws only the marker layer, and the controller is made once per view.
 */
export function useMapMarkers(props: AmapViewProps, moves: MapMoves) {
  const [markers, setMarkers] = useState<PlacedMarker[]>(() => (props.markers ?? []).map(place));
  const movesRef = useLatest(moves);
  const [controller] = useState(() => makeController(setMarkers, movesRef));
  return { markers, controller };
}

export function initialCamera(props: AmapViewProps): MapCamera {
  return { center: props.initialCenter, zoom: props.initialZoom };
}

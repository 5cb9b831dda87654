import { Asset } from 'expo-asset';
import L from 'leaflet';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { MapContainer, ScaleControl, TileLayer, useMap, useMapEvents } from 'react-leaflet';
import { StyleSheet, View } from 'react-native';

import { Settings } from '../../constants/settings';
import { mapCreationDelay } from './amap.web';
import { DefaultPin } from './default_pin';
import { DEFAULT_ANCHOR, type AmapViewProps, type PlacedMarker } from './map_types';
import { useLatest, useMapMarkers } from './use_map_markers';

// A marker's picture is a React view inside the marker's element: the whole picture takes the
// tap (the views in it never do, as on a device where the picture is a bitmap).
const MARKER_CSS = `
.pelto-amap-marker { position: absolute; left: 0; top: 0; width: max-content; cursor: pointer; }
.pelto-amap-marker * { pointer-events: none !important; }
`;

function ensureMarkerCss(): void {
  if (document.getElementById('pelto-amap-css') !== null) return;
  const style = document.createElement('style');
  style.id = 'pelto-amap-css';
  style.textContent = MARKER_CSS;
  document.head.appendChild(style);
}

// The map library's stylesheet is a file of its own, linked when the first map is drawn, so it is
// fetched with the map pages and not at start.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const leafletCss = require('leaflet/dist/leaflet.css') as number;
let leafletStyled = false;
let leafletStylesheet: Promise<void> | undefined;

/** Links the map library's stylesheet once; settles when it has loaded (or failed to). */
function linkLeafletCss(): Promise<void> {
  leafletStylesheet ??= new Promise((done) => {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = Asset.fromModule(leafletCss).uri;
    link.onload = link.onerror = () => {
      leafletStyled = true;
      done();
    };
    document.head.appendChild(link);
  });
  return leafletStylesheet;
}

/** Leaflet's own zoom animation steps and drag state, which its markers use too. */
interface AnimatedMap {
  _zoomAnimated: boolean;
  _latLngToNewLayerPoint(latLng: L.LatLngExpression, zoom: number, center: L.LatLng): L.Point;
  dragging?: { moved(): boolean };
}

/**
 * Puts a marker's picture on its layer point: the anchor on the point, turned about the anchor;
 * the lower a marker on the screen, the higher it lies, as the map's own markers do.
 */
function placePicture(element: HTMLDivElement, marker: PlacedMarker, point: L.Point): void {
  const anchor = marker.anchor ?? DEFAULT_ANCHOR;
  element.style.transformOrigin = `${anchor.x * 100}% ${anchor.y * 100}%`;
  element.style.transform =
    `translate3d(${point.x}px, ${point.y}px, 0)` +
    ` translate(${-anchor.x * 100}%, ${-anchor.y * 100}%) rotate(${marker.rotation ?? 0}deg)`;
  element.style.zIndex = String(point.y);
}

const latLngOf = (marker: PlacedMarker): L.LatLngTuple => [
  marker.position.latitude,
  marker.position.longitude,
];

/**
 * The markers, as one layer in the map's marker pane: React draws every picture through a single
 * portal (a portal per marker costs a full set of event listeners each) and the pictures are put
 * on their points in the same commit, so a reply's markers show in the frame that draws them.
 */
function MarkerLayer({
  markers,
  onPress,
}: {
  markers: readonly PlacedMarker[];
  onPress: (marker: PlacedMarker) => void;
}) {
  const map = useMap();
  const [layer] = useState(() => document.createElement('div'));
  const [pictures] = useState(() => new Map<HTMLDivElement, PlacedMarker>());
  const animated = (map as unknown as AnimatedMap)._zoomAnimated;
  useLayoutEffect(() => {
    map.getPane('markerPane')?.appendChild(layer);
    const placeAll = () => {
      for (const [element, marker] of pictures) {
        placePicture(element, marker, map.latLngToLayerPoint(latLngOf(marker)).round());
      }
    };
    const animateZoom = (event: L.ZoomAnimEvent) => {
      const steps = map as unknown as AnimatedMap;
      for (const [element, marker] of pictures) {
        const point = steps._latLngToNewLayerPoint(latLngOf(marker), event.zoom, event.center);
        placePicture(element, marker, point.round());
      }
    };
    map.on('zoom viewreset', placeAll);
    if (animated) map.on('zoomanim', animateZoom);
    return () => {
      map.off('zoom viewreset', placeAll);
      map.off('zoomanim', animateZoom);
      layer.remove();
    };
  }, [map, layer, pictures, animated]);
  useLayoutEffect(() => {
    for (const [element, marker] of pictures) {
      placePicture(element, marker, map.latLngToLayerPoint(latLngOf(marker)).round());
    }
  }, [map, pictures, markers]);
  const pressRef = useLatest(onPress);
  // A press that ends a drag of the map is the drag's, not the marker's.
  const press = (marker: PlacedMarker) => {
    if (!(map as unknown as AnimatedMap).dragging?.moved()) pressRef.current(marker);
  };
  const className =
    'leaflet-marker-icon leaflet-interactive pelto-amap-marker ' +
    (animated ? 'leaflet-zoom-animated' : 'leaflet-zoom-hide');
  return createPortal(
    markers.map((marker) => (
      <div
        key={marker.key}
        ref={(element) => {
          if (element === null) return;
          pictures.set(element, marker);
          return () => {
            pictures.delete(element);
          };
        }}
        className={className}
        data-testid="amap-marker"
        data-lat={marker.position.latitude}
        data-lng={marker.position.longitude}
        title={marker.infoWindowEnabled && marker.title ? marker.title : undefined}
        role="button"
        tabIndex={0}
        onClick={() => press(marker)}
        onKeyDown={(event) => {
          if (event.key === 'Enter') press(marker);
        }}
      >
        {marker.icon ?? <DefaultPin />}
      </div>
    )),
    layer,
  );
}

/** Writes the camera onto the map's element, where browser tests read it. */
function CameraReport() {
  const map = useMap();
  const write = () => {
    const element = map.getContainer();
    const center = map.getCenter();
    element.dataset.testid = 'amap-camera';
    element.dataset.lat = String(center.lat);
    element.dataset.lng = String(center.lng);
    element.dataset.zoom = String(map.getZoom());
  };
  useMapEvents({ moveend: write, zoomend: write });
  useEffect(write, [map]);
  return null;
}

function Creation({ onReady }: { onReady: (map: L.Map) => void }) {
  const map = useMap();
  // Once per map: the map and the callback never change; a cancelled wait hands over nothing.
  useEffect(() => {
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    void mapCreationDelay().then((delay) => {
      if (live) timer = setTimeout(() => live && onReady(map), delay);
    });
    return () => {
      live = false;
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [map, onReady]);
  return null;
}

/** The web build's map: Leaflet over the tile service of the settings. */
export function AmapView(props: AmapViewProps) {
  const mapRef = useRef<L.Map | null>(null);
  const panFrame = useRef<number | undefined>(undefined);
  useEffect(
    () => () => {
      if (panFrame.current !== undefined) cancelAnimationFrame(panFrame.current);
    },
    [],
  );
  const { markers, controller } = useMapMarkers(props, {
    // The pan starts with the next frame: its first step (and the tiles it asks for) must not
    // hold back the frame that draws the markers and cards a reply brought along with it.
    center: (point) => {
      if (panFrame.current !== undefined) cancelAnimationFrame(panFrame.current);
      panFrame.current = requestAnimationFrame(() => {
        panFrame.current = undefined;
        mapRef.current?.panTo([point.latitude, point.longitude], { animate: true });
      });
    },
    zoom: (zoom) => mapRef.current?.setZoom(zoom, { animate: true }),
  });
  const propsRef = useLatest(props);
  const onReady = useMemo(
    () => (map: L.Map) => {
      mapRef.current = map;
      propsRef.current.onMapCreated?.(controller);
    },
    [controller, propsRef],
  );
  const onPress = (marker: PlacedMarker) => propsRef.current.onMarkerPress?.(marker);
  // The map is laid out by its stylesheet: it is made once that has arrived.
  const [styled, setStyled] = useState(leafletStyled);
  useEffect(() => {
    if (styled) return;
    let alive = true;
    void linkLeafletCss().then(() => alive && setStyled(true));
    return () => {
      alive = false;
    };
  }, [styled]);
  ensureMarkerCss();
  if (!styled) return <View style={styles.fill} testID={props.testID ?? 'amap-view'} />;
  return (
    <View style={styles.fill} testID={props.testID ?? 'amap-view'}>
      <MapContainer
        center={[props.initialCenter.latitude, props.initialCenter.longitude]}
        zoom={props.initialZoom}
        zoomControl={props.zoomControlsEnabled ?? true}
        attributionControl={false}
        style={{ width: '100%', height: '100%' }}
      >
        <TileLayer url={Settings.mapTileUrl} />
        {props.scaleControlsEnabled === false ? null : <ScaleControl />}
        <CameraReport />
        <Creation onReady={onReady} />
        <MarkerLayer
          markers={markers.filter((marker) => marker.visible !== false)}
          onPress={onPress}
        />
      </MapContainer>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

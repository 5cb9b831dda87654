import { Asset } from 'expo-asset';
import L from 'leaflet';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { MapContainer, Marker, ScaleControl, TileLayer, useMap, useMapEvents } from 'react-leaflet';
import { StyleSheet, View } from 'react-native';

import { Settings } from '../../constants/settings';
import { mapCreationDelay } from './amap.web';
import { DefaultPin } from './default_pin';
import { DEFAULT_ANCHOR, type AmapViewProps, type PlacedMarker } from './map_types';
import { useLatest, useMapMarkers } from './use_map_markers';

// A marker's picture is a React view inside the marker's element: the whole picture takes the
// tap (the views in it never do, as on a device where the picture is a bitmap).
const MARKER_CSS = `
.pelto-amap-icon { background: none; border: none; }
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

/** Sets the anchor and rotation of a marker's picture and the point browser tests read. */
function placeHost(host: HTMLDivElement, marker: PlacedMarker): void {
  const anchor = marker.anchor ?? DEFAULT_ANCHOR;
  host.style.transform =
    `translate(${-anchor.x * 100}%, ${-anchor.y * 100}%)` + ` rotate(${marker.rotation ?? 0}deg)`;
  host.style.transformOrigin = `${anchor.x * 100}% ${anchor.y * 100}%`;
  host.dataset.lat = String(marker.position.latitude);
  host.dataset.lng = String(marker.position.longitude);
}

function WebMarker({
  marker,
  onPress,
}: {
  marker: PlacedMarker;
  onPress: (marker: PlacedMarker) => void;
}) {
  const host = useMemo(() => {
    const element = document.createElement('div');
    element.className = 'pelto-amap-marker';
    element.dataset.testid = 'amap-marker';
    return element;
  }, []);
  const icon = useMemo(
    () => L.divIcon({ html: host, className: 'pelto-amap-icon', iconSize: [0, 0] }),
    [host],
  );
  useLayoutEffect(() => placeHost(host, marker), [host, marker]);
  const pressRef = useLatest(onPress);
  const handlers = useMemo(() => ({ click: () => pressRef.current(marker) }), [marker, pressRef]);
  return (
    <Marker
      position={[marker.position.latitude, marker.position.longitude]}
      icon={icon}
      draggable={marker.draggable ?? false}
      title={marker.infoWindowEnabled && marker.title ? marker.title : ''}
      eventHandlers={handlers}
    >
      {createPortal(marker.icon ?? <DefaultPin />, host)}
    </Marker>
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
  const { markers, controller } = useMapMarkers(props, {
    center: (point) => mapRef.current?.panTo([point.latitude, point.longitude], { animate: true }),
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
        {markers
          .filter((marker) => marker.visible !== false)
          .map((marker) => (
            <WebMarker key={marker.key} marker={marker} onPress={onPress} />
          ))}
      </MapContainer>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

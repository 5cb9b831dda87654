/*
 * Draws the device map with react-native-maps, while `useMapMarkers` holds the markers and makes
 * the controller. Controller calls that move the camera come back through the two moves given to
 * that hook, which note the new camera and then animate the map. The controller goes to the page
 * once the map reports ready, and marker presses reach the page's current handler.
 */
import { useEffect, useRef, useState } from 'react';
import { Dimensions, Platform, StyleSheet } from 'react-native';
import MapView, { Marker, PROVIDER_DEFAULT, PROVIDER_GOOGLE } from 'react-native-maps';

import { DefaultPin } from './default_pin';
import { DEFAULT_ANCHOR, type AmapViewProps, type PlacedMarker } from './map_types';
import { useLatest, useMapMarkers } from './use_map_markers';

const EARTH_CIRCUMFERENCE_M = 40075016.686;
const TILE_SIZE = 256;
// Apple Maps' camera looks down with a 30° field of view.
const HALF_FOV_TAN = Math.tan((15 * Math.PI) / 180);

/** Apple Maps takes a camera altitude, not a zoom level: the altitude that shows that zoom. */
export function zoomToAltitude(zoom: number, latitude: number): number {
  // At zoom 0 on the equator a point spans 40075016.686 / 256, about 156543 m; each further zoom
  // level halves that, and so does latitude 60, where the cosine is 0.5.
  const metresPerPoint =
    (EARTH_CIRCUMFERENCE_M * Math.cos((latitude * Math.PI) / 180)) / (TILE_SIZE * 2 ** zoom);
  const visibleMetres = metresPerPoint * Dimensions.get('window').height;
  // Half the visible height and the altitude form a right triangle at the camera: 1000 visible
  // metres give 500 / 0.268, about 1866 m.
  return visibleMetres / 2 / HALF_FOV_TAN;
}

// A picture drawn from a view is redrawn on every change while tracked; once drawn it stays.
const DRAWN_AFTER_MS = 500;

function NativeMarker({
  marker,
  onPress,
}: {
  marker: PlacedMarker;
  onPress: (marker: PlacedMarker) => void;
}) {
  const [tracks, setTracks] = useState(true);
  useEffect(() => {
    const timer = setTimeout(() => setTracks(false), DRAWN_AFTER_MS);
    // A marker removed within the delay takes its timer with it, so no state is set after
    // unmounting.
    return () => clearTimeout(timer);
  }, []);
  return (
    <Marker
      coordinate={marker.position}
      title={marker.infoWindowEnabled ? marker.title : undefined}
      description={marker.infoWindowEnabled ? marker.snippet : undefined}
      anchor={marker.anchor ?? DEFAULT_ANCHOR}
      draggable={marker.draggable ?? false}
      rotation={marker.rotation ?? 0}
      tracksViewChanges={tracks}
      onPress={() => onPress(marker)}
    >
      {marker.icon ?? <DefaultPin />}
    </Marker>
  );
}

/** The device map: Apple Maps on iOS, Google Maps on Android (its key comes from the app config). */
export function AmapView(props: AmapViewProps) {
  const mapRef = useRef<MapView>(null);
  // The camera last asked for through the controller. `zoom` needs its latitude to work out an
  // altitude, so `center` must store the new point as well as animate to it.
  const camera = useRef({ center: props.initialCenter, zoom: props.initialZoom });
  const { markers, controller } = useMapMarkers(props, {
    center: (point) => {
      camera.current = { ...camera.current, center: point };
      mapRef.current?.animateCamera({ center: point });
    },
    zoom: (zoom) => {
      camera.current = { ...camera.current, zoom };
      const altitude = zoomToAltitude(zoom, camera.current.center.latitude);
      // Both values are sent because Google Maps follows the zoom and Apple Maps the altitude.
      mapRef.current?.animateCamera({ zoom, altitude });
    },
  });
  const created = useRef(false);
  const propsRef = useLatest(props);
  const onPress = (marker: PlacedMarker) => propsRef.current.onMarkerPress?.(marker);
  return (
    <MapView
      ref={mapRef}
      testID={props.testID ?? 'amap-view'}
      style={styles.fill}
      provider={Platform.OS === 'ios' ? PROVIDER_DEFAULT : PROVIDER_GOOGLE}
      initialCamera={{
        center: props.initialCenter,
        zoom: props.initialZoom,
        altitude: zoomToAltitude(props.initialZoom, props.initialCenter.latitude),
        heading: 0,
        pitch: 0,
      }}
      zoomControlEnabled={props.zoomControlsEnabled ?? true}
      showsCompass={props.compassEnabled ?? true}
      showsScale={props.scaleControlsEnabled ?? true}
      onMapReady={() => {
        // Keeps `onMapCreated` to one call per view even if the map reports ready again.
        if (created.current) return;
        created.current = true;
        propsRef.current.onMapCreated?.(controller);
      }}
    >
      {markers
        .filter((marker) => marker.visible !== false)
        .map((marker) => (
          <NativeMarker key={marker.key} marker={marker} onPress={onPress} />
        ))}
    </MapView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

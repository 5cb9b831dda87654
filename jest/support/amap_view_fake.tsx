import { useEffect, useLayoutEffect, useState } from 'react';
import { Pressable, View } from 'react-native';

import type {
  AmapController,
  AmapViewProps,
  MapCamera,
  PlacedMarker,
} from '../../src/platform/amap/map_types';
import { initialCamera, useMapMarkers } from '../../src/platform/amap/use_map_markers';

/** One map view drawn by the fake: what it was made with and what was done to it since. */
export interface FakeMapRecord {
  props: AmapViewProps;
  camera: MapCamera;
  markers: PlacedMarker[];
  /** Controller calls in order, by name. */
  calls: string[];
  /** The controller handed to `onMapCreated`, once created. */
  controller: AmapController | null;
  /** Creates the view now when `holdCreation` kept it back. */
  create(): void;
  /** How often the view was mounted (a map made once is mounted once). */
  mounts: number;
  inner: AmapController | null;
}

const records: FakeMapRecord[] = [];
let holdCreation = false;

/**
 * The map view of unit tests: it draws each marker's picture as a plain view (so texts are found
 * by the test renderer, and a press on it is a marker tap) and records the camera, the markers and every controller call.
 */
export const fakeAmap = {
  views(): readonly FakeMapRecord[] {
    return records;
  },
  last(): FakeMapRecord {
    const record = records[records.length - 1];
    if (record === undefined) throw new Error('no map view was drawn');
    return record;
  },
  /** Keeps new views from calling `onMapCreated` until their record's `create`. */
  holdCreation(hold: boolean): void {
    holdCreation = hold;
  },
  reset(): void {
    records.length = 0;
    holdCreation = false;
  },
};

function recordOf(props: AmapViewProps): FakeMapRecord {
  const record: FakeMapRecord = {
    props,
    camera: initialCamera(props),
    markers: [],
    calls: [],
    controller: null,
    mounts: 0,
    inner: null,
    create: () => {
      const inner = record.inner;
      if (record.controller !== null || inner === null) return;
      const logged =
        <A extends unknown[], R>(name: string, call: (...args: A) => R) =>
        (...args: A): R => {
          record.calls.push(name);
          return call(...args);
        };
      record.controller = {
        clearMarkers: logged('clearMarkers', inner.clearMarkers),
        addMarker: logged('addMarker', inner.addMarker),
        addMarkers: logged('addMarkers', inner.addMarkers),
        animateCenter: logged('animateCenter', inner.animateCenter),
        animateZoom: logged('animateZoom', inner.animateZoom),
        release: logged('release', inner.release),
      };
      record.props.onMapCreated?.(record.controller);
    },
  };
  records.push(record);
  return record;
}

function moveCamera(record: FakeMapRecord, change: Partial<MapCamera>): void {
  record.camera = { ...record.camera, ...change };
}

function syncRecord(
  record: FakeMapRecord,
  props: AmapViewProps,
  markers: PlacedMarker[],
  inner: AmapController,
): void {
  record.props = props;
  record.markers = markers;
  record.inner = inner;
}

function mounted(record: FakeMapRecord): void {
  record.mounts += 1;
  if (!holdCreation) record.create();
}

export function AmapView(props: AmapViewProps) {
  const [record] = useState(() => recordOf(props));
  const { markers, controller } = useMapMarkers(props, {
    center: (point) => moveCamera(record, { center: point }),
    zoom: (zoom) => moveCamera(record, { zoom }),
  });
  useLayoutEffect(() => syncRecord(record, props, markers, controller));
  useEffect(() => mounted(record), [record]);

  return (
    <View testID={props.testID ?? 'amap-view'}>
      {markers
        .filter((marker) => marker.visible !== false)
        .map((marker) => (
          <Pressable
            key={marker.key}
            testID="amap-marker"
            onPress={() => record.props.onMarkerPress?.(marker)}
          >
            {marker.icon}
          </Pressable>
        ))}
    </View>
  );
}

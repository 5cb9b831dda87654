/*
 * Checks that a fix in Beijing is shifted to GCJ-02, while one in San Francisco keeps its
 * position.
 */
import { positionOnly } from './index';
import { fixInMapDatum } from './map_datum';

test.each([
  // [where, WGS-84 fix, expected latitude shift and longitude shift, roughly]
  ['Beijing moves by the GCJ-02 offset', 39.908, 116.397, 0.0014, 0.0062],
  ['San Francisco stays as it is', 37.7749, -122.4194, 0, 0],
])('%s', (_, latitude, longitude, dLat, dLng) => {
  const fix = fixInMapDatum({ ...positionOnly(latitude, longitude), city: '某城' });
  // Three digits means the shift may differ from the expected one by less than 0.0005 degrees.
  expect(fix.latitude - latitude).toBeCloseTo(dLat, 3);
  expect(fix.longitude - longitude).toBeCloseTo(dLng, 3);
  expect(fix.city).toBe('某城');
});

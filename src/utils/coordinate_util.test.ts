/*
 * Checks the map conversion at one point and the plain decimal text of numbers.
 */
import { bd09ToGcj02, decimalText } from './coordinate_util';

test('a BD-09 point in Beijing converts to its GCJ-02 position', () => {
  const { latitude, longitude } = bd09ToGcj02(39.915, 116.404);
  expect(latitude.toFixed(5)).toBe('39.90866');
  expect(longitude.toFixed(5)).toBe('116.39763');
});

// String gives "1e-7" for 1e-7; exponent -7 becomes six zeros before the digit.
test.each([
  [39.90865673957631, '39.90865673957631'],
  [116.4, '116.4'],
  [-33.8, '-33.8'],
  [1e-7, '0.0000001'],
  [-2.5e-8, '-0.000000025'],
  [0, '0'],
])('decimalText(%p) is %p and reads back the same number', (value, text) => {
  expect(decimalText(value)).toBe(text);
  expect(Number(decimalText(value))).toBe(value);
});

/** A position on the map: latitude and longitude in degrees. */
export interface LatLng {
  latitude: number;
  longitude: number;
}

const X_PI = (Math.PI * 3000) / 180;

/**
 * The service sends hotel positions in BD-09 (Baidu's system); AMap views and the hand-overs to
 * AMap and Apple Maps need GCJ-02. This is the standard conversion between the two.
 */
export function bd09ToGcj02(latitude: number, longitude: number): LatLng {
  const x = longitude - 0.0065;
  const y = latitude - 0.006;
  const z = Math.sqrt(x * x + y * y) - 0.00002 * Math.sin(y * X_PI);
  const theta = Math.atan2(y, x) - 0.000003 * Math.cos(x * X_PI);
  return { latitude: z * Math.sin(theta), longitude: z * Math.cos(theta) };
}

/**
 * A number in plain decimal notation with as many digits as it takes to read back the same
 * number (JavaScript's shortest form, without its exponent notation for tiny or huge values).
 */
export function decimalText(value: number): string {
  const text = String(value);
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (match === null) return text;
  const [, sign, lead, rest = '', exponentText] = match;
  const exponent = Number(exponentText);
  const digits = lead + rest;
  if (exponent < 0) return `${sign}0.${'0'.repeat(-exponent - 1)}${digits}`;
  return `${sign}${digits}${'0'.repeat(Math.max(0, exponent - rest.length))}`;
}

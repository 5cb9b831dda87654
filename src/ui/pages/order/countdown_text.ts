/** Whole hours are not shown: an order is never payable for an hour. */
const pad = (n: number) => String(n).padStart(2, '0');

const mod = (n: number, m: number) => ((n % m) + m) % m;

/**
 * Seconds left as "mm:ss": minutes modulo 60 and seconds modulo 60. A count at or below zero
 * shows "00:00" rather than a wrapped time such as 59:55.
 */
export function countdownText(seconds: number): string {
  if (seconds <= 0) return '00:00';
  return `${pad(mod(Math.floor(seconds / 60), 60))}:${pad(mod(seconds, 60))}`;
}

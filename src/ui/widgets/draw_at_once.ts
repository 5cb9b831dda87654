/**
 * Runs `apply`, whose state changes the screen draws together. Off the web, React draws changes
 * made in one go in a single pass anyway.
 */
export function drawAtOnce(apply: () => void): void {
  apply();
}

/**
 * Runs `apply`, whose state changes the screen draws together. On a device the renderer already
 * draws them in one pass right after the task that made them.
 */
export function drawAtOnce(apply: () => void): void {
  apply();
}

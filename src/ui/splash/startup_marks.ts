/** Points of the start the benchmarks read from the browser's performance timeline. */
export const StartupMark = {
  splashShown: 'pelto:splash_shown',
  tabFrameShown: 'pelto:tab_frame_shown',
} as const;

/** Marks a point of the start on the performance timeline, where the platform has one. */
export function markStartup(name: string): void {
  const timeline = (globalThis as { performance?: { mark?: (name: string) => unknown } })
    .performance;
  try {
    timeline?.mark?.(name);
  } catch {
    // A timeline that refuses marks only loses a benchmark figure.
  }
}

import { flushSync } from 'react-dom';

/**
 * Runs `apply` and draws its state changes in the same task, in one commit. A change made outside
 * a React event (a reply's arrival) otherwise waits for a scheduler task, and the browser may
 * paint a frame without it, or run other tasks, before that task comes.
 */
export function drawAtOnce(apply: () => void): void {
  flushSync(apply);
}

import { startTransition, useEffect, useState } from 'react';

/**
 * Runs `task` once the next frame has been drawn; gives the function that cancels it. Work that
 * can wait a frame goes here rather than into a task of its own right away, which the browser may
 * run before that frame and so draw the frame later.
 */
export function afterNextFrame(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * `value` as it was before its last change until the frame after that change has been drawn, then
 * `value` itself, in a render that yields to the browser; `initial` on the first render. A change
 * before then starts the wait again. For what may show a frame late (rows below the window, a new
 * highlight), so that its drawing does not hold back the frame that shows what may not wait.
 */
export function useValueAfterNextFrame<T>(value: T, initial: T): T {
  const [shown, setShown] = useState(() => initial);
  useEffect(() => {
    if (Object.is(shown, value)) return undefined;
    return afterNextFrame(() => startTransition(() => setShown(() => value)));
  }, [value, shown]);
  return shown;
}

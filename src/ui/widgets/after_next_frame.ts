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

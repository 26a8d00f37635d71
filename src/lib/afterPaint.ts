/**
 * Runs `task` once the coming frame is on the screen: a task queued from a frame's callback runs
 * after that frame has been painted. With `longestWaitMs`, it runs then all the same if no frame
 * came (a hidden page draws none). Returns the cancel.
 */
export function afterPaint(task: () => void, longestWaitMs?: number): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let fallback: ReturnType<typeof setTimeout> | undefined;
  const cancel = () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
    if (fallback !== undefined) clearTimeout(fallback);
  };
  const run = () => {
    cancel();
    task();
  };
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  if (longestWaitMs !== undefined) fallback = setTimeout(run, longestWaitMs);
  return cancel;
}

/**
 * Runs the task once the next frame's rendering is done (in a task of its own after it);
 * returns its cancellation. Work that a frame need not wait for goes here.
 */
export function afterNextFrame(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(task)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

// Runs a callback once the frame being drawn now has been painted: a frame callback runs just before the
// paint, and a task queued from it runs after. Work started there (fetching the rest of the app) does not
// hold up the first screen.
export function afterFirstFrame(callback: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(callback, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * Runs `job` in a task after the next frame has been painted: a frame's callbacks run before it
 * is painted, a task queued from one runs after.
 */
export function afterPaint(job: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(job));
  else setTimeout(job);
}

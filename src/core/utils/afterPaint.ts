/**
 * Resolves once the frame being drawn has been painted: a task queued from the next animation frame
 * runs after that frame's paint.
 */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

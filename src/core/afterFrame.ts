/** Runs the work after the frame that shows what has just been drawn. */
export function afterFrame(work: () => void): void {
  requestAnimationFrame(() => setTimeout(work, 0));
}

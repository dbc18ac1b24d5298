/** Runs `work` once the page has painted its next frame: for start-up work the first frame does not need. */
export function afterFirstFrame(work: () => void): void {
  requestAnimationFrame(() => window.setTimeout(work, 0))
}

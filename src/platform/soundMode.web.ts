/** A browser has no audio session to set up; the page's sounds simply play. */
export function setSoundMode(): Promise<void> {
  return Promise.resolve();
}

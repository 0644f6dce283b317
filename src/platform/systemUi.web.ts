/** The colour behind every screen: in a browser, the page's own background. */
export function setSystemBackground(color: string): void {
  if (typeof document !== 'undefined') document.body.style.backgroundColor = color;
}

import { flushSync } from 'react-dom';

/**
 * Applies a change to what React draws before anything else runs, so the browser never paints the
 * screen the change replaces. A change made outside an event would otherwise wait for React's next
 * task, and the page would paint the old screen for a frame.
 */
export function drawNow(change: () => void): void {
  flushSync(change);
}

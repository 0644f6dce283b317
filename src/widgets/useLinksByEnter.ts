import { useEffect } from 'react';

import { keySource, type KeySource } from './keySource';

/**
 * In a browser Enter follows a link only when it is a real anchor. The app's text links ("Sign In",
 * "Forgot PIN?") are text with a press action, which the keyboard reaches but could not follow:
 * Enter on one now presses it, as a tap does. Pressable controls answer Enter themselves and never
 * let the key reach the page, so nothing is pressed twice.
 */
export function followLinksOnEnter(source: KeySource | null = keySource()): () => void {
  if (!source) return () => {};
  const onKeyDown = (event: Event) => {
    const press = event as KeyboardEvent;
    if (press.key !== 'Enter' || press.defaultPrevented) return;
    if (press.ctrlKey || press.metaKey || press.altKey || press.shiftKey) return;
    const target = press.target as HTMLElement | null;
    if (typeof target?.getAttribute !== 'function' || target.getAttribute('role') !== 'link')
      return;
    if (target.tagName === 'A' || typeof target.click !== 'function') return;
    press.preventDefault();
    target.click();
  };
  source.addEventListener('keydown', onKeyDown);
  return () => source.removeEventListener('keydown', onKeyDown);
}

/** Keeps `followLinksOnEnter` on for as long as the app's root is drawn. */
export function useLinksByEnter(): void {
  useEffect(() => followLinksOnEnter(), []);
}

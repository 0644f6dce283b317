import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, type RefObject } from 'react';

import { keySource, type KeySource } from './keySource';
import { KEY_BACKSPACE } from './pinCells';

/** The parts of a key event the keypad reads. */
export interface KeyPress {
  key: string;
  ctrlKey?: boolean;
  metaKey?: boolean;
  altKey?: boolean;
  isComposing?: boolean;
  defaultPrevented?: boolean;
  target?: unknown;
  preventDefault?: () => void;
}

/**
 * The keypad code of a key typed on a physical keyboard: its digit (top row or number pad), or
 * backspace; null for anything else. A shortcut (Ctrl, Cmd or Alt held) belongs to the browser.
 */
export function keypadCode(press: KeyPress): number | null {
  if (press.ctrlKey || press.metaKey || press.altKey || press.isComposing) return null;
  if (press.key === 'Backspace') return KEY_BACKSPACE;
  if (press.key.length === 1 && press.key >= '0' && press.key <= '9') return Number(press.key);
  return null;
}

/** Whether keys typed at this element are meant for it: a text field, a select, editable text. */
export function isTypingTarget(target: unknown): boolean {
  if (!target || typeof target !== 'object') return false;
  const el = target as { tagName?: unknown; isContentEditable?: unknown };
  if (el.isContentEditable === true) return true;
  const tag = typeof el.tagName === 'string' ? el.tagName.toUpperCase() : '';
  return tag === 'INPUT' || tag === 'TEXTAREA' || tag === 'SELECT';
}

type Node = Pick<Element, 'getClientRects'>;

/**
 * Whether the keypad is what the user sees in front: drawn (not inside a hidden screen or behind
 * the lock), and not covered by an open dialog that it is not part of.
 */
export function isInFront(node: unknown, source: KeySource): boolean {
  if (!node || typeof (node as Node).getClientRects !== 'function') return true;
  if ((node as Node).getClientRects().length === 0) return false;
  const dialogs = source.querySelectorAll?.('[aria-modal="true"]') ?? [];
  return Array.from(dialogs).every((dialog) => dialog.contains(node as unknown as Element));
}

/** Whether a key pressed at this element is its own: a control answers Enter itself. */
function isControl(target: unknown): boolean {
  if (!target || typeof target !== 'object') return false;
  const el = target as { tagName?: unknown; getAttribute?: (name: string) => string | null };
  const tag = typeof el.tagName === 'string' ? el.tagName.toUpperCase() : '';
  const role = typeof el.getAttribute === 'function' ? el.getAttribute('role') : null;
  return tag === 'BUTTON' || tag === 'A' || role === 'button' || role === 'link';
}

export interface PhysicalKeypadOptions {
  /** The keypad's own view: keys count only while it is drawn and in front. */
  anchor?: RefObject<unknown>;
  /** Enter, when no control has the focus: the screen's main action ("Top Up Now"). */
  onEnter?: () => void;
}

/**
 * Lets a physical keyboard type on the app's own keypad (browsers only): digits and Backspace
 * arrive through `onCode` exactly as the keys' presses do, and Enter runs `onEnter` when given.
 * Only the screen in front listens, and nothing is taken while a text field has the focus.
 */
export function usePhysicalKeypad(
  onCode: (code: number) => void,
  { anchor, onEnter }: PhysicalKeypadOptions = {},
): void {
  // Outside a navigator (a sheet, a test) the keypad counts as in front.
  const navigation = useContext(NavigationContext);
  const latest = useRef({ onCode, onEnter });
  useEffect(() => {
    latest.current = { onCode, onEnter };
  });

  useEffect(() => {
    const source = keySource();
    if (!source) return;
    const onKeyDown = (event: Event) => {
      const press = event as unknown as KeyPress;
      if (press.defaultPrevented) return;
      const code = keypadCode(press);
      const enter =
        press.key === 'Enter' &&
        !press.ctrlKey &&
        !press.metaKey &&
        !press.altKey &&
        !isControl(press.target);
      if (code === null && !(enter && latest.current.onEnter)) return;
      if (navigation && !navigation.isFocused()) return;
      if (isTypingTarget(press.target) || isTypingTarget(source.activeElement)) return;
      if (!isInFront(anchor?.current, source)) return;
      // Backspace must not also reach the page (older browsers go back a page on it).
      press.preventDefault?.();
      if (code !== null) latest.current.onCode(code);
      else latest.current.onEnter?.();
    };
    source.addEventListener('keydown', onKeyDown);
    return () => source.removeEventListener('keydown', onKeyDown);
  }, [navigation, anchor]);
}

/*
 * Checks how keys from a physical keyboard reach the on-screen keypad: first the pure decisions
 * (which code a key gives, whether an element takes its own typing, whether a keypad is in front),
 * then the whole path through a rendered `KeyboardContainer`. `keySource` is mocked to return the
 * current `FakePage`, so a test sends a key with `type` and sees from its result whether the
 * keypad claimed it. Focus, open dialogs and the navigation context are set by hand to decide who
 * may listen.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { KeyboardContainer } from './KeyboardContainer';
import type { KeySource } from './keySource';
import { isInFront, isTypingTarget, keypadCode } from './usePhysicalKeypad';

/** A page that key events can be sent to, standing in for the browser's document. */
class FakePage extends EventTarget {
  /**
   * Stands for the element holding the focus, separately from the `target` of a single key event.
   */
  activeElement: unknown = null;
  dialogs: { contains: (node: unknown) => boolean }[] = [];
  /**
   * Ignores the selector and returns whatever `dialogs` holds, so a test opens a dialog by filling
   * that array.
   */
  querySelectorAll = () => this.dialogs as never;

  /** Sends one keydown; gives whether the page's default action was stopped. */
  type(key: string, extra: Record<string, unknown> = {}): boolean {
    // Without `cancelable`, `preventDefault()` would do nothing and `type` would return false for
    // each key.
    const event = new Event('keydown', { cancelable: true });
    for (const [name, value] of Object.entries({ key, ...extra })) {
      Object.defineProperty(event, name, { value });
    }
    // Handlers may set React state, so the dispatch runs inside `act` to have the updates applied
    // before the result is read.
    act(() => {
      this.dispatchEvent(event);
    });
    return event.defaultPrevented;
  }
}

/**
 * Jest moves `jest.mock` above the imports and lets its factory use outer variables only when
 * their names start with `mock`. The variable is read when `keySource()` is called, so each test
 * gets the page made in `beforeEach`.
 */
let mockPage: FakePage | null;
jest.mock('./keySource', () => ({ keySource: () => mockPage }));

beforeEach(() => {
  mockPage = new FakePage();
});

const input = { tagName: 'INPUT' };

describe('keypadCode', () => {
  it.each([
    ['0', 0],
    ['5', 5],
    ['9', 9],
    ['Backspace', -1],
  ])('turns %s into %s', (key, code) => {
    // The key "0" gives the code 0, which is falsy, so callers must compare with `null` to tell it
    // from an ignored key.
    expect(keypadCode({ key })).toBe(code);
  });

  it.each([
    ['a letter', { key: 'a' }],
    ['Enter', { key: 'Enter' }],
    ['Delete', { key: 'Delete' }],
    ['a function key', { key: 'F5' }],
    ['Ctrl+1 (a browser shortcut)', { key: '1', ctrlKey: true }],
    ['Cmd+Backspace', { key: 'Backspace', metaKey: true }],
    ['Alt+2', { key: '2', altKey: true }],
    ['a digit while an input method composes', { key: '3', isComposing: true }],
  ])('ignores %s', (_, press) => {
    expect(keypadCode(press)).toBeNull();
  });
});

describe('isTypingTarget and isInFront', () => {
  // The lower-case "textarea" shows that the tag's case does not matter, and the editable DIV that
  // the tag alone does not decide.
  it.each([
    [input, true],
    [{ tagName: 'textarea' }, true],
    [{ tagName: 'SELECT' }, true],
    [{ tagName: 'DIV', isContentEditable: true }, true],
    [{ tagName: 'BUTTON' }, false],
    [{ tagName: 'BODY' }, false],
    [null, false],
  ])('%j takes its own typing: %s', (target, expected) => {
    expect(isTypingTarget(target)).toBe(expected);
  });

  // An element that is not laid out has no client rectangles, so one entry stands for drawn and an
  // empty list for hidden.
  const drawn = { getClientRects: () => [{}] };
  const hidden = { getClientRects: () => [] };

  it('counts a drawn keypad with no dialog open as in front', () => {
    expect(isInFront(drawn, mockPage as unknown as KeySource)).toBe(true);
  });

  it('does not count a keypad that is not drawn (a hidden screen, behind the lock)', () => {
    expect(isInFront(hidden, mockPage as unknown as KeySource)).toBe(false);
  });

  // The two keypads are alike except for identity: the dialog contains only `inSheet`, so `drawn`
  // is behind it and loses its place in front.
  it('does not count a keypad behind an open dialog, but does one inside it', () => {
    const inSheet = { getClientRects: () => [{}] };
    mockPage!.dialogs = [{ contains: (node) => node === inSheet }];
    expect(isInFront(drawn, mockPage as unknown as KeySource)).toBe(false);
    expect(isInFront(inSheet, mockPage as unknown as KeySource)).toBe(true);
  });
});

describe('a physical keyboard on the keypad', () => {
  // Only `isFocused` is supplied, hence the cast. Tests that render without this wrapper have no
  // navigation context, and the keypad still listens there.
  const focusedScreen = (focused: boolean) =>
    function Screen({ children }: { children: ReactNode }) {
      return (
        <NavigationContext.Provider value={{ isFocused: () => focused } as never}>
          {children}
        </NavigationContext.Provider>
      );
    };

  it('presses the keypad for typed digits and Backspace, and keeps them from the page', () => {
    const handleInput = jest.fn();
    render(<KeyboardContainer handleInput={handleInput} />);
    expect(mockPage!.type('4')).toBe(true);
    mockPage!.type('0');
    expect(mockPage!.type('Backspace')).toBe(true);
    expect(handleInput.mock.calls).toEqual([[4], [0], [-1]]);
  });

  it('leaves other keys and shortcuts to the page', () => {
    const handleInput = jest.fn();
    render(<KeyboardContainer handleInput={handleInput} />);
    expect(mockPage!.type('Enter')).toBe(false);
    expect(mockPage!.type('r', { ctrlKey: true })).toBe(false);
    expect(mockPage!.type('1', { metaKey: true })).toBe(false);
    expect(handleInput).not.toHaveBeenCalled();
  });

  // The first Enter runs the action. The next three are refused for different reasons: a DIV with
  // the role of a button, a native BUTTON without a role, and a held Ctrl. The count therefore
  // stays at 1.
  it("runs the screen's main action on Enter, unless a control that answers Enter has the focus", () => {
    const onEnter = jest.fn();
    render(<KeyboardContainer handleInput={() => {}} onEnter={onEnter} />);
    expect(mockPage!.type('Enter')).toBe(true);
    expect(onEnter).toHaveBeenCalledTimes(1);
    mockPage!.type('Enter', { target: { tagName: 'DIV', getAttribute: () => 'button' } });
    mockPage!.type('Enter', { target: { tagName: 'BUTTON', getAttribute: () => null } });
    mockPage!.type('Enter', { ctrlKey: true });
    expect(onEnter).toHaveBeenCalledTimes(1);
  });

  it('gives Enter to no screen further down the stack', () => {
    const onEnter = jest.fn();
    render(<KeyboardContainer handleInput={() => {}} onEnter={onEnter} />, {
      wrapper: focusedScreen(false),
    });
    mockPage!.type('Enter');
    expect(onEnter).not.toHaveBeenCalled();
  });

  // The first case relies on the event's own target while `activeElement` is still null; the
  // second on the event being marked as handled before the keypad sees it.
  it.each([
    ['the key is typed into a text field', { target: input }],
    ['a key already handled by the page', { defaultPrevented: true }],
  ])('takes nothing when %s', (_, extra) => {
    const handleInput = jest.fn();
    render(<KeyboardContainer handleInput={handleInput} />);
    mockPage!.type('7', extra);
    expect(handleInput).not.toHaveBeenCalled();
  });

  // The event's target here is the page, not a field, so `activeElement` alone holds the key back.
  // Moving it to BODY frees the keypad without a new render.
  it('takes nothing while a text field holds the focus, and again once it lets go', () => {
    const handleInput = jest.fn();
    render(<KeyboardContainer handleInput={handleInput} />);
    mockPage!.activeElement = input;
    mockPage!.type('7');
    expect(handleInput).not.toHaveBeenCalled();
    mockPage!.activeElement = { tagName: 'BODY' };
    mockPage!.type('7');
    expect(handleInput).toHaveBeenCalledWith(7);
  });

  // Both keypads are mounted on the same page, so the one key event could reach either;
  // `isFocused` decides which of them acts.
  it('listens only on the screen in front: a screen further down the stack hears nothing', () => {
    const behind = jest.fn();
    const front = jest.fn();
    render(<KeyboardContainer handleInput={behind} />, { wrapper: focusedScreen(false) });
    render(<KeyboardContainer handleInput={front} />, { wrapper: focusedScreen(true) });
    mockPage!.type('3');
    expect(behind).not.toHaveBeenCalled();
    expect(front).toHaveBeenCalledWith(3);
  });

  it('uses the newest handler after a re-render and stops listening once removed', () => {
    const first = jest.fn();
    const second = jest.fn();
    const view = render(<KeyboardContainer handleInput={first} />);
    view.rerender(<KeyboardContainer handleInput={second} />);
    mockPage!.type('8');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(8);
    view.unmount();
    // False means that no listener claimed the key after the unmount, and the count below confirms
    // that the old handler was not called.
    expect(mockPage!.type('8')).toBe(false);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('hears nothing where there is no physical keyboard to hear (phones)', () => {
    // Goes round the mock to the real function, which finds no page in this test environment. The
    // second half then mounts the keypad with a null source to show that it copes.
    const { keySource } = jest.requireActual<typeof import('./keySource')>('./keySource');
    expect(keySource()).toBeNull();
    mockPage = null;
    const handleInput = jest.fn();
    render(<KeyboardContainer handleInput={handleInput} />);
    expect(handleInput).not.toHaveBeenCalled();
  });
});

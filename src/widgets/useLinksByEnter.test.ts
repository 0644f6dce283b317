/*
 * Runs the Enter listener without a browser: a bare `EventTarget` is the page, a plain object is
 * the focused element, and `press` sends a keydown and reports whether its default action was
 * stopped. The tests then judge by that result and by how often `click` was called.
 */
import { followLinksOnEnter } from './useLinksByEnter';

/** A page and one focused element that key events start from. */
function pageWith(element: { role: string | null; tagName?: string }) {
  const page = new EventTarget();
  const target = {
    tagName: element.tagName ?? 'SPAN',
    getAttribute: (name: string) => (name === 'role' ? element.role : null),
    click: jest.fn(),
  };
  const press = (key: string, extra: Record<string, unknown> = {}) => {
    const event = new Event('keydown', { cancelable: true });
    // `target` and `defaultPrevented` are getters without setters on `Event`, so they are shadowed
    // by own properties; assigning them would not work. `extra` is spread last and can override
    // the first two.
    for (const [name, value] of Object.entries({ key, target, ...extra })) {
      Object.defineProperty(event, name, { value });
    }
    page.dispatchEvent(event);
    return event.defaultPrevented;
  };
  return { page: page as never, target, press };
}

describe('followLinksOnEnter', () => {
  it('presses a text link on Enter, once, and keeps the key from the page', () => {
    const { page, target, press } = pageWith({ role: 'link' });
    const stop = followLinksOnEnter(page);
    expect(press('Enter')).toBe(true);
    expect(target.click).toHaveBeenCalledTimes(1);
    stop();
    press('Enter');
    expect(target.click).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['another key', { role: 'link' }, 'a', {}],
    ['a button (it answers Enter itself)', { role: 'button' }, 'Enter', {}],
    ['a real anchor (the browser follows it)', { role: 'link', tagName: 'A' }, 'Enter', {}],
    ['Enter with a modifier', { role: 'link' }, 'Enter', { shiftKey: true }],
    ['a key already handled', { role: 'link' }, 'Enter', { defaultPrevented: true }],
  ])('leaves %s alone', (_, element, key, extra) => {
    const { page, target, press } = pageWith(element);
    followLinksOnEnter(page);
    press(key, extra);
    expect(target.click).not.toHaveBeenCalled();
  });

  // `null` is passed outright because leaving the argument out would call `keySource()`.
  it('does nothing where there is no page to listen to (phones)', () => {
    expect(() => followLinksOnEnter(null)()).not.toThrow();
  });
});

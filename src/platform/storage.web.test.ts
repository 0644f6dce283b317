/*
 * Runs the browser storage adapter against a fake localStorage put on window before the adapter is
 * called. The adapter looks up window.localStorage on each call, so a replacement made after the
 * import still takes effect.
 */
import { storage } from './storage.web';

// The page's storage as a browser keeps it, or refuses it as a private window with a full quota.
function pageStorage(refuses = false): Storage {
  const values = new Map<string, string>();
  const refuse = () => {
    if (refuses) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  };
  return {
    getItem: (key: string) => values.get(key) ?? null,
    setItem: (key: string, value: string) => {
      refuse();
      values.set(key, value);
    },
    removeItem: (key: string) => void values.delete(key),
  } as Storage;
}

/**
 * Configurable, so that the second test can define the property again.
 */
const setPage = (s: Storage) =>
  Object.defineProperty(window, 'localStorage', { value: s, configurable: true });

describe('the browser storage', () => {
  it('keeps, gives back and forgets a text under its own key', async () => {
    setPage(pageStorage());
    await storage.setItem('jwtToken', 'abc');
    expect(window.localStorage.getItem('jwtToken')).toBe('abc');
    await expect(storage.getItem('jwtToken')).resolves.toBe('abc');
    await storage.removeItem('jwtToken');
    await expect(storage.getItem('jwtToken')).resolves.toBeNull();
  });

  it('rejects, not throws, when the browser refuses to store', async () => {
    setPage(pageStorage(true));
    // Not awaited here: a synchronous throw would fail the test on this line, while the async
    // setItem turns it into a rejected promise.
    const saving = storage.setItem('jwtToken', 'abc');
    await expect(saving).rejects.toThrow('quota');
  });
});

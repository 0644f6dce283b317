/**
 * Where the app notes when it was last in use. In a browser that is the tab's own session
 * storage: a reload of the same tab is a return, while a new tab (or a new window) is a new start
 * and asks for the PIN.
 */
function session(): Storage | null {
  try {
    return typeof window === 'undefined' ? null : window.sessionStorage;
  } catch {
    return null;
  }
}

export const activityStorage = {
  getItem: async (key: string): Promise<string | null> => session()?.getItem(key) ?? null,
  setItem: async (key: string, value: string): Promise<void> => session()?.setItem(key, value),
  removeItem: async (key: string): Promise<void> => session()?.removeItem(key),
};

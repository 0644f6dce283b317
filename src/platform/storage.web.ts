// In a browser the key-value storage is the page's localStorage, used directly: the storage
// library does the same there, under the same keys, and would add its code to the first load.
// A browser that refuses the storage (private mode, a full quota) rejects the call, as the
// library does.
function local(): Storage {
  return window.localStorage;
}

/** Persistent key-value storage of texts (localStorage in a browser). */
export const storage = {
  getItem: async (key: string): Promise<string | null> => local().getItem(key),
  setItem: async (key: string, value: string): Promise<void> => local().setItem(key, value),
  removeItem: async (key: string): Promise<void> => local().removeItem(key),
};

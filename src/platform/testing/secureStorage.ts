// In-memory stand-in for the secure store, so tests can tell what was written where.
export const secureItems = new Map<string, string>();

export const secureStorage = {
  getItem: async (key: string) => (secureItems.has(key) ? secureItems.get(key)! : null),
  setItem: async (key: string, value: string) => void secureItems.set(key, value),
  removeItem: async (key: string) => void secureItems.delete(key),
};

// The fake offers what the adapter offers, so a fake that drifts from it fails the typecheck.
({ secureStorage }) satisfies typeof import('../secureStorage');

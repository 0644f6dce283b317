// App state under test control: `appStateControl.emit(false)` sends the app to the back.
type Listener = (foreground: boolean) => void;
const listeners = new Set<Listener>();

export const appStateControl = {
  emit(foreground: boolean) {
    for (const listener of [...listeners]) listener(foreground);
  },
  reset() {
    listeners.clear();
  },
};

export function onForegroundChange(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

// The fake offers what the adapter offers, so a fake that drifts from it fails the typecheck.
({ onForegroundChange }) satisfies typeof import('../appState');

import { AppState } from 'react-native';

/**
 * Calls `listener` with true when the app comes to the front and false when it goes to the back
 * (on the web: the page is shown or hidden). Returns the function that stops listening.
 */
export function onForegroundChange(listener: (foreground: boolean) => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') listener(true);
    else if (state === 'background') listener(false);
  });
  return () => subscription.remove();
}

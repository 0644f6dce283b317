/** Phones hold the app itself: there is no shell to keep. */
export function registerServiceWorker(): void {}

// Tests meet the device libraries only through the adapters' own fakes, so their piece never loads.
export function deviceLibraries(): Promise<never> {
  return Promise.reject(new Error('the device libraries are not loaded in tests'));
}

export function deviceLibrariesNow(): null {
  return null;
}

export function preloadDevices(): void {}

({
  deviceLibraries,
  deviceLibrariesNow,
  preloadDevices,
}) satisfies typeof import('../deviceLibraries');

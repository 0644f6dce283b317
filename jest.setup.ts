// Native-only modules are replaced once here; screens reach them through src/platform adapters,
// and tests get the adapters' in-memory fakes.
jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('./src/platform/secureStorage', () =>
  jest.requireActual('./src/platform/testing/secureStorage'),
);
jest.mock('./src/platform/sound', () => jest.requireActual('./src/platform/testing/sound'));
jest.mock('./src/platform/push', () => jest.requireActual('./src/platform/testing/push'));
jest.mock('./src/platform/device', () => jest.requireActual('./src/platform/testing/device'));
jest.mock(
  'react-native-safe-area-context',
  () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('react-native-safe-area-context/jest/mock').default,
);

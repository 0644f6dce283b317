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
jest.mock('./src/platform/soundMode', () => jest.requireActual('./src/platform/testing/soundMode'));
jest.mock('./src/platform/push', () => jest.requireActual('./src/platform/testing/push'));
jest.mock('./src/platform/device', () => jest.requireActual('./src/platform/testing/device'));
jest.mock('./src/platform/biometrics', () =>
  jest.requireActual('./src/platform/testing/biometrics'),
);
jest.mock(
  'react-native-safe-area-context',
  () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('react-native-safe-area-context/jest/mock').default,
);
// Vector icons load their font asynchronously; a plain stand-in keeps screen tests quiet and lets
// them find an icon by `icon-<name>`.
jest.mock('@expo/vector-icons/Feather', () =>
  jest.requireActual('./src/widgets/testing/iconStub').iconStub(),
);
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () =>
  jest.requireActual('./src/widgets/testing/iconStub').iconStub(),
);
jest.mock('./src/platform/camera', () => jest.requireActual('./src/platform/testing/camera'));
jest.mock('./src/platform/clipboard', () => jest.requireActual('./src/platform/testing/clipboard'));
jest.mock('./src/platform/imagePicker', () =>
  jest.requireActual('./src/platform/testing/imagePicker'),
);
jest.mock('./src/platform/pictureData', () =>
  jest.requireActual('./src/platform/testing/pictureData'),
);
jest.mock('./src/platform/location', () => jest.requireActual('./src/platform/testing/location'));
jest.mock('./src/platform/deviceLibraries', () =>
  jest.requireActual('./src/platform/testing/deviceLibraries'),
);
jest.mock('./src/platform/places', () => jest.requireActual('./src/platform/testing/places'));
jest.mock('./src/platform/appState', () => jest.requireActual('./src/platform/testing/appState'));
jest.mock('./src/platform/shareImage', () =>
  jest.requireActual('./src/platform/testing/shareImage'),
);

// The app loads the service layer with the signed-in screens; tests reach it directly, on first use
// so that a test's own mocks apply to it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('./src/core/service').installService(async () => require('./src/core/api/startUp'));

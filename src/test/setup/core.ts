/*
 * Sets up the Jest environment so that components and app code run without a device. Packages with
 * native parts are swapped for the Jest mocks they ship or for small inline stubs, while modules
 * under `@/core/platform` are redirected to the fakes in `@/test/fakes`. The fakes expose
 * `__reset`, which the hook at the end calls before each test, so that what one test leaves behind
 * does not reach the next.
 */
import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// expo-notifications throws at import under jest; nothing of ours reaches it past the device-layer fake.
jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  getPermissionsAsync: jest.fn(async () => ({ status: 'undetermined', granted: false })),
  requestPermissionsAsync: jest.fn(async () => ({ status: 'denied', granted: false })),
  getExpoPushTokenAsync: jest.fn(async () => ({ type: 'expo', data: 'ExponentPushToken[jest]' })),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
}));

/**
 * The `mock` prefix is required: Babel's Jest plugin lifts `jest.mock` calls to the top and
 * rejects factories that refer to outer names without it. Every call builds new `jest.fn`s, so the
 * four specs do not share call records. By default `open` resolves as a dismissed picker.
 */
function mockPickerSpec() {
  return {
    __esModule: true,
    default: {
      open: jest.fn(async () => ({ action: 'dismissedAction', timestamp: 0, utcOffset: 0 })),
      dismiss: jest.fn(async () => true),
    },
  };
}
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleDatePicker', () => mockPickerSpec());
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleTimePicker', () => mockPickerSpec());
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleMaterialDatePicker', () =>
  mockPickerSpec(),
);
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleMaterialTimePicker', () =>
  mockPickerSpec(),
);

// The real client starts a module-level interval that keeps jest from exiting.
jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  setUser: jest.fn(),
  // Hands the component back unchanged, so a wrapped component still renders.
  wrap: (component: unknown) => component,
  captureException: jest.fn(),
  captureMessage: jest.fn(),
  addBreadcrumb: jest.fn(),
}));

jest.mock('@/core/platform/secureStore', () => require('@/test/fakes/secureStore'));
jest.mock('@/core/platform/plainStore', () => require('@/test/fakes/plainStore'));
jest.mock('@/core/platform/notifications', () => require('@/test/fakes/notifications'));
jest.mock('@/core/platform/appState', () => require('@/test/fakes/appState'));
jest.mock('@/core/platform/deviceInfo', () => require('@/test/fakes/deviceInfo'));
jest.mock('@/core/platform/errorTracking', () => require('@/test/fakes/errorTracking'));
jest.mock('@/core/platform/alert', () => require('@/test/fakes/alert'));

beforeEach(() => {
  for (const fake of [
    'timeline',
    'secureStore',
    'plainStore',
    'notifications',
    'appState',
    'deviceInfo',
    'errorTracking',
    'alert',
  ]) {
    // Requiring inside the hook takes the fake from the current module registry, so it also resets
    // the right instance after `jest.resetModules`.
    require(`../fakes/${fake}`).__reset();
  }
});

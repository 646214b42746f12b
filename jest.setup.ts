// Native modules that jest-expo leaves without a mock.
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// expo-notifications has no Android channel mocks under jest-expo; tests share one stand-in.
jest.mock('expo-notifications', () => require('./src/platform/__tests__/expo_notifications_double').double);
jest.mock('expo-task-manager', () => ({
  defineTask: jest.fn(),
  isTaskDefined: jest.fn(() => false),
  isTaskRegisteredAsync: jest.fn(async () => false),
}));

// The web view and the video player have no native module under jest.
jest.mock('react-native-webview', () => require('./src/platform/__tests__/media_doubles').webViewDouble);
jest.mock('expo-video', () => require('./src/platform/__tests__/media_doubles').expoVideoDouble);

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Snack bars are asserted on, not shown: every test gets a fresh stand-in for the call, while the
// queue the host reads stays real. The snack-bar host's own tests opt out with `jest.unmock`.
jest.mock('./src/utils/snackbar', () => ({
  ...jest.requireActual('./src/utils/snackbar'),
  showCustomSnackbar: jest.fn(),
}));

// Debug output would bury the test report; a test that reads the log spies on it again. The spy
// starts here for the `beforeAll` hooks and again before each test, after any restore.
function quietLog(): void {
  const log = jest.spyOn(console, 'log');
  log.mockClear();
  log.mockImplementation(() => undefined);
}
quietLog();

beforeEach(() => {
  const snackbar: typeof import('./src/utils/snackbar') = require('./src/utils/snackbar');
  if (jest.isMockFunction(snackbar.showCustomSnackbar)) jest.mocked(snackbar.showCustomSnackbar).mockReset();
  quietLog();
});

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

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

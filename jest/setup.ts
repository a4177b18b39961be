// Native modules the platform layer talks to are absent under Jest; give them their mocks.
jest.mock('react-native-device-info', () =>
  jest.requireActual('react-native-device-info/jest/react-native-device-info-mock'),
);

// Preferences: async storage's own mock, an in-memory user-defaults store, and the locale list.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-default-preference', () => ({
  __esModule: true,
  default: jest.requireActual('./defaultPreferenceMock').default,
}));
jest.mock('react-native-localize', () => jest.requireActual('react-native-localize/mock/jest'));

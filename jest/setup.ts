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

// The consent SDK's package calls native modules that Jest lacks; its calls succeed and are
// recorded instead.
jest.mock('react-native-onetrust-cmp', () => ({
  __esModule: true,
  default: {
    startSDK: jest.fn(() => Promise.resolve({})),
    setBroadcastAllowedValues: jest.fn(),
    listenForConsentChanges: jest.fn(() => ({ remove: jest.fn() })),
    showPreferenceCenterUI: jest.fn(),
  },
}));

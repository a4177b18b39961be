// Native modules the platform layer talks to are absent under Jest; give them their mocks.
jest.mock('react-native-device-info', () =>
  jest.requireActual('react-native-device-info/jest/react-native-device-info-mock'),
);

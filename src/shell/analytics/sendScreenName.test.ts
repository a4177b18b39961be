/*
 * Checks that a screen name goes to the native module of the current platform and not to the other
 * one. Two spies stand in for the native modules, and the device mock decides which platform the
 * code under test sees.
 */
import { mockDevice } from '../../../jest/deviceMock';
import { NativeModules } from 'react-native';
import { sendScreenName } from './sendScreenName';

jest.mock('../../platform/device', () =>
  jest.requireActual('../../../jest/deviceMock').deviceModule(),
);

const android = { sendScreenName: jest.fn() };
const appleTv = { sendScreenName: jest.fn() };

// mockReset also drops a mock implementation, where mockClear would only forget the calls, so a
// spy made to throw in one test works normally in the next.
beforeEach(() => {
  android.sendScreenName.mockReset();
  appleTv.sendScreenName.mockReset();
  NativeModules.AndroidAnalyticsModule = android;
  NativeModules.AnalyticsBridgetvOS = appleTv;
});

afterAll(() => {
  delete NativeModules.AndroidAnalyticsModule;
  delete NativeModules.AnalyticsBridgetvOS;
});

describe('sendScreenName', () => {
  it.each([
    [false, android, appleTv],
    [true, appleTv, android],
  ])('goes to the native module of the platform (Apple TV: %p)', (isAppleTv, used, unused) => {
    mockDevice.appleTv = isAppleTv;
    sendScreenName('SearchScreen');
    sendScreenName('HomeScreen');
    // The repeated name must arrive twice: returning to an area counts again, so nothing may
    // filter duplicates.
    sendScreenName('HomeScreen');
    expect(used.sendScreenName.mock.calls).toEqual([
      ['SearchScreen'],
      ['HomeScreen'],
      ['HomeScreen'],
    ]);
    expect(unused.sendScreenName).not.toHaveBeenCalled();
  });

  it('never lets the module disturb the caller', () => {
    android.sendScreenName.mockImplementation(() => {
      throw new Error('native failure');
    });
    expect(() => sendScreenName('SettingsScreen')).not.toThrow();
    delete NativeModules.AndroidAnalyticsModule;
    expect(() => sendScreenName('SettingsScreen')).not.toThrow();
  });
});

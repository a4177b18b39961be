/*
 * Runs `NativePlayertvOS` once for a previous newscast and checks what reaches the Apple TV
 * bridge. The bridge, the device and the stored preference are mocks; the argument building
 * between them is real, so a swapped position shows up here.
 */
import type * as MockDeviceMock from '../../jest/deviceMock';
import { NativePlayerBridgetvOS } from '../platform/player';
import { NativePlayertvOS } from './NativePlayertvOS';

jest.mock('../platform/player', () => ({
  NativePlayerBridgetvOS: { showPlayer: jest.fn(), dismiss: jest.fn() },
}));
jest.mock('../platform/device', () => {
  const { deviceModule, mockDevice } =
    jest.requireActual<typeof MockDeviceMock>('../../jest/deviceMock');
  Object.assign(mockDevice, { appleTv: true, systemVersion: '18.2' });
  return deviceModule();
});
/**
 * The mocked `loadRdp` reads this object when it is called, so a test can still set the value
 * after the module has been mocked.
 */
const mockRdp = { value: 0 as 0 | 1 };
jest.mock('../station/preferences/preferences', () => ({
  loadRdp: async () => mockRdp.value,
}));

describe('NativePlayertvOS', () => {
  it('hands the Apple TV player its arguments in order, with the stored rdp and the station', async () => {
    mockRdp.value = 1;
    await NativePlayertvOS(
      'https://v/vod-3.m3u8',
      'https://ads/vast.xml?sz=1920x1080',
      'vod-3',
      'Evening News',
      new Date(2026, 11, 21, 18, 0),
      1740000,
      0,
      'SectionScreen',
      'Previous Newscasts',
      false,
      false,
      '',
      true,
    );
    // The screen name 'SectionScreen' has no place in this list, and the left-out network
    // affiliation arrives as 'none'.
    expect(NativePlayerBridgetvOS.showPlayer).toHaveBeenCalledWith(
      'https://v/vod-3.m3u8',
      'https://ads/vast.xml?sz=1920x1080&rdp=1',
      'vod-3',
      'Evening News',
      new Date(2026, 11, 21, 18, 0).toString(),
      1740000,
      0,
      false,
      false,
      '',
      'Lakeshore 8 News',
      '18.2',
      'd9bfefb858a2253cdeecd73d1f0ac74a',
      '1ef4ce530c9565d225b5040f80e190ac',
      'Lakeshore 8 News',
      'Previous Newscasts',
      true,
      'none',
    );
  });
});

import type * as ChannelModule from '../src/platform/player/web/createPlayerEventChannel';

/**
 * The `player` capability for the screens that open a player: the Apple TV bridge's calls are
 * mocks, its events run on a real channel the test can report on. A test mocks it with
 *
 *   jest.mock('../../platform/player', () =>
 *     jest.requireActual('../../../jest/playerPlatformMock').playerPlatformModule(),
 *   );
 */
export function playerPlatformModule() {
  const { createPlayerEventChannel } = jest.requireActual<typeof ChannelModule>(
    '../src/platform/player/web/createPlayerEventChannel',
  );
  return {
    ...jest.requireActual<object>('../src/platform/player/types'),
    NativePlayerBridgetvOS: { showPlayer: jest.fn(), dismiss: jest.fn() },
    tvosPlayerEvents: createPlayerEventChannel(),
  };
}

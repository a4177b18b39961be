/*
 * Starts each TV bundle with the app's own native modules taken away, and checks that Home still
 * draws, that the player screen opens and closes, and that no error is met. The tests of one
 * platform share a session and depend on their order: the first stores the Home whose mini player
 * the second selects, and the last looks at what the session has asked for up to then.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { TV_PLATFORMS } from '../scripts/tv/paths.mjs';
import {
  homeDrawn,
  name,
  selectView,
  startTvSession,
  startupChain,
  waitFor,
  type HomeDrawn,
  type TvSession,
} from './smoke/smokeJourney';

/**
 * The app's own native modules and the player view: a station that has not built its player
 * (or analytics, or advertising identifier) yet ships an app without them.
 */
const APP_MODULES = [
  'NativePlayerBridge',
  'NativePlayerBridgetvOS',
  'PlayerEventEmitter',
  'AdvertisingInfo',
  'AndroidAnalyticsModule',
  'AnalyticsBridgetvOS',
];

/** The `deviceId` claim of the live-channel request's api token. */
function tokenDeviceId(session: TvSession): string | undefined {
  const [channels] = startupChain(session.simulator);
  const token = channels?.headers.find(([header]) => header.toLowerCase() === 'api-token')?.[1];
  // The token's second dot-separated part is its payload, JSON in base64url. A missing request,
  // header or payload gives undefined instead of throwing.
  const payload = token?.split('.')[1];
  if (!payload) return undefined;
  return (JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as { deviceId?: string })
    .deviceId;
}

for (const platform of TV_PLATFORMS) {
  describe(`the ${name(platform)} bundle without the app's own native modules`, () => {
    let session: TvSession;
    let home: HomeDrawn;

    before(async () => {
      session = await startTvSession({ platform, absent: APP_MODULES });
    });
    after(() => session.close());

    it('starts against the station and draws Home', async () => {
      home = await waitFor(session, 'Home drawn', () => homeDrawn(session));
      const [channels, feed] = startupChain(session.simulator);
      assert.equal(channels?.tokenCheck, 'ok');
      assert.equal(feed?.status, 200);
      if (platform === 'ios') {
        // The 4 that opens the third group and the 8, 9, a or b that opens the fourth mark a
        // version 4 UUID, the random kind. A missing claim becomes an empty text and fails the
        // match.
        assert.match(
          tokenDeviceId(session) ?? '',
          /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
          'without the advertising-identifier module the tokens carry a random UUID',
        );
      }
    });

    it('plays nothing on a select of the mini player, and Back returns to Home', async () => {
      selectView(session, home.miniPlayer);
      // The player screen opens (on Apple TV it would present the player) and has nothing to play.
      await waitFor(session, 'the player screen', () => !homeDrawn(session));
      // Something that must not happen cannot be waited for, so the player screen gets a fixed 200
      // ms before Back is sent.
      await new Promise((resolve) => setTimeout(resolve, 200));
      // Back arrives differently on each system: as a menu key event on Apple TV, as
      // hardwareBackPress on Android.
      if (platform === 'ios') session.run.emitDeviceEvent('onHWKeyEvent', { eventType: 'menu' });
      else session.run.emitDeviceEvent('hardwareBackPress');
      await waitFor(session, 'Home drawn again', () => homeDrawn(session));
      assert.deepEqual(session.run.native.callsOf('NativePlayerBridgetvOS'), []);
    });

    it('asked for the modules it uses, found none, and met no error', () => {
      // The record can also name absent modules that are not the app's own, so it is narrowed to
      // the list above.
      const asked = [...session.run.native.record.absent].filter((m) => APP_MODULES.includes(m));
      const expected =
        platform === 'ios'
          ? [
              'AdvertisingInfo',
              'AnalyticsBridgetvOS',
              'NativePlayerBridgetvOS',
              'PlayerEventEmitter',
            ]
          : ['AndroidAnalyticsModule', 'NativePlayerBridge', 'PlayerEventEmitter'];
      // The comparison is exact, so a platform asking for the other one's module fails too. The
      // expected lists must stay in alphabetical order to match the sorted names.
      assert.deepEqual(asked.sort(), expected);
      assert.equal(session.faultReport(), undefined, session.faultReport());
    });
  });
}

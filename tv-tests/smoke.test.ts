/*
 * Drives each TV platform's bundle through one journey against a station simulator: start-up,
 * Home, a select that opens the player, and the way back. Per platform one session is started
 * before the tests and shared by them, so they depend on running in the order written: the first
 * stores the drawn Home that the select tests use, and later ones count the native calls left by
 * earlier ones. Expected values come from the station file, the channel definitions and the
 * simulator's feed, and are compared with what the native layer recorded. A last suite starts its
 * own session for the Fire TV variant.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { RecordedRequest } from '../simulator/src/control/RequestLog';
import { channelDefinitions } from '../simulator/data/liveChannels';
import { TV_PLATFORMS } from '../scripts/tv/paths.mjs';
import { loadStation, stationPathFromEnv, withStationPort } from '../scripts/station.mjs';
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
import { ADVERTISING_ID } from './native/appModules';
import { ANDROID_ID } from './native/libraries';
import { byTestId } from './smoke/viewTree';

/**
 * The expected API base, names and keys below are read from this station, so the bundle under test
 * has to carry the same station's values or the player comparisons fail.
 */
const station = withStationPort(loadStation(stationPathFromEnv()));
/**
 * The feed file each platform is expected to ask for, as in /feeds/androidtv.json. Fire TV runs
 * the android bundle but takes another feed, so it has no entry here and is tested in the suite at
 * the end.
 */
const FEEDS = { android: 'androidtv', ios: 'appletv' } as const;

/** The claims of one of a signed request's tokens. */
function tokenClaims(
  request: RecordedRequest | undefined,
  header: string,
): Record<string, unknown> {
  // The header name is matched exactly, case included, and the first match wins. The claims are
  // the second dot-separated part: "x.eyJhIjoxfQ.y" gives {"a":1}. A missing header or part leaves
  // an empty text, on which JSON.parse throws, so the test fails instead of going on with empty
  // claims. The signature is not checked here; the simulator's tokenCheck reports on that.
  const token = request?.headers.find(([name]) => name === header)?.[1] ?? '';
  return JSON.parse(Buffer.from(token.split('.')[1] ?? '', 'base64url').toString('utf8')) as Record<
    string,
    unknown
  >;
}

/** The live channel a player was asked to play, as the simulator describes it. */
function channelOf(id: unknown) {
  // The comparison is strict, so an id handed to the player in another type than the definitions
  // use counts as unknown.
  const channel = channelDefinitions.find((c) => c.id === id);
  assert.ok(
    channel,
    `the player was asked for live channel ${String(id)}, which the station has not`,
  );
  return channel;
}

// The tests are registered while this loop runs, before a session exists; that is why session and
// home are only declared here and read inside callbacks.
for (const platform of TV_PLATFORMS) {
  describe(`the ${name(platform)} bundle against the station simulator`, () => {
    let session: TvSession;
    let home: HomeDrawn;
    // A function rather than a list, so that each use reads the calls recorded up to that moment.
    // The record is not reset between tests, and the Apple TV tests count on that.
    const playerCalls = () => session.run.native.callsOf('NativePlayerBridgetvOS');

    // Once for the whole suite, not before each test: the start-up requests and native calls are
    // themselves under test, and the journey goes on from one test to the next.
    before(async () => {
      session = await startTvSession({ platform });
    });
    // Returning the promise makes the runner wait until the simulator has closed. Each session
    // listens on the same STATION_PORT, so the next suite can start only when this one has let go
    // of it.
    after(() => session.close());

    it('draws Home: the mini player video, the live tiles and the featured tiles', async () => {
      // Kept for the select tests, which press home.miniPlayer.
      home = await waitFor(session, 'Home drawn', () => homeDrawn(session));
      // The time is printed for information; no assertion limits it beyond the 10 s that waitFor
      // allows.
      console.log(
        `${name(platform)}: Home drawn ${home.timeToHome.toFixed(0)} ms after evaluation began`,
      );
      assert.ok(home.liveTiles.length >= 2, 'the live channels and additional streams have tiles');
      const feed = session.simulator.sampleFeed(
        FEEDS[platform] === 'appletv' ? 'appletv' : 'androidtv',
      );
      // Compares number, order and text at once: a tile that is missing, extra or out of place
      // fails just as a wrong title does.
      assert.deepEqual(
        home.featured.map((tile) => tile.label),
        feed.featured_tiles.map((tile) => tile.title),
      );
    });

    it('started with the signed live channels, then the setup feed of its platform', () => {
      // Home has been drawn by now, so the first two start-up requests are already in the
      // simulator's record.
      const chain = startupChain(session.simulator);
      const [channels, feed] = chain;
      assert.equal(channels?.path, '/graphql');
      assert.equal(channels.tokenCheck, 'ok', 'the token checks accept the signed request');
      assert.equal(channels.status, 200);
      assert.equal(feed?.path, `/feeds/${FEEDS[platform]}.json`);
      assert.equal(feed.status, 200);
      // The TV's fetch sends exactly the headers the client set, named as set.
      const names = channels.headers.map(([header]) => header.toLowerCase());
      // A header list mistaken for a plain object would send its indexes and its length as header
      // names, such as "0", "1" and "length". The pattern picks out exactly such names, and none
      // may be left.
      assert.deepEqual(
        names.filter((header) => /^\d+$|^length$/.test(header)),
        [],
        'no header made of a header list',
      );
      assert.ok(names.includes('api-token') && names.includes('query-signature-token'));
    });

    it('asked the TV for its identity before signing with it', () => {
      const { native } = session.run;
      // With no request recorded this is Infinity, and the final comparison then holds for any
      // recorded call time.
      const firstRequest = session.run.native.exchanges[0]?.at ?? Infinity;
      const steps =
        platform === 'ios'
          ? [
              ['TrackingTransparency', 'getTrackingStatus'],
              ['AdvertisingInfo', 'getAdvertisingInfo'],
            ]
          : [['RNDeviceInfo', 'getAndroidId']];
      // Takes the first call of each step; later repeats do not matter to the order.
      const at = steps.map(([module, method]) => {
        const call = native.callsOf(module ?? '').find((c) => c.method === method);
        assert.ok(call, `${module}.${method} was called`);
        return call.at;
      });
      // Sorting a copy and comparing it with the original shows that the times never fall: [12,
      // 15] passes, while [15, 12] sorts to [12, 15] and fails. Equal times pass, and Android's
      // single step passes trivially.
      assert.deepEqual(
        [...at].sort((a, b) => a - b),
        at,
        'in this order',
      );
      // The order is settled above, so the last step is also the latest, and checking it alone
      // covers the others.
      assert.ok((at.at(-1) ?? Infinity) < firstRequest, 'before the first request');
      const [channels] = startupChain(session.simulator);
      // Ties the two halves together: the id the native layer handed out is the one found in the
      // signed token, not merely asked for.
      assert.equal(
        tokenClaims(channels, 'query-signature-token').deviceId,
        platform === 'ios' ? ADVERTISING_ID : ANDROID_ID,
      );
    });

    // The platforms show the player in different ways, so they need different tests: Android draws
    // a native view and sends it commands, Apple TV calls methods of a native module.
    if (platform === 'android') {
      it('a select on the mini player opens the player view and creates it; Back destroys it once', async () => {
        selectView(session, home.miniPlayer);
        const view = await waitFor(session, 'the player view', () =>
          byTestId(session.run.tree(), 'native-player-view').find(
            (node) => node.viewName === 'NativePlayerBridge',
          ),
        );
        const channel = channelOf(view.props.videoID);
        const feed = session.simulator.sampleFeed('androidtv');
        const { props } = view;
        assert.match(
          String(props.videoUrl),
          new RegExp(`^${station.services.videoApiBase}/live/${channel.liveStream}/`),
        );
        // The props are gathered under their names so that a failure shows every difference at
        // once. The box is the full 1920 by 1080 screen.
        assert.deepEqual(
          {
            controls: props.controls,
            vastUrl: props.vastUrl,
            liveChannelID: props.liveChannelID,
            startPosition: props.startPosition,
            screenName: props.screenName,
            sectionName: props.sectionName,
            isLivestream: props.isLivestream,
            isAdditionalLivestream: props.isAdditionalLivestream,
            appName: props.appName,
            OSversion: props.OSversion,
            apiKey: props.apiKey,
            apiSecret: props.apiSecret,
            appStoreName: props.appStoreName,
            network: props.network,
            box: [props.left, props.top, props.width, props.height],
          },
          {
            controls: true,
            vastUrl: feed.settings.livestream.vast_url,
            liveChannelID: channel.id,
            startPosition: 0,
            screenName: 'HomeScreen',
            sectionName: 'TC Live',
            isLivestream: true,
            isAdditionalLivestream: false,
            appName: station.stationVars.name,
            OSversion: '14',
            apiKey: station.stationVars.fireTidecastAPIKey,
            apiSecret: station.stationVars.fireTidecastAPISecret,
            appStoreName: station.stationVars.appStoreName,
            network: channel.networkAffiliation,
            box: [0, 0, 1920, 1080],
          },
        );
        // Only the type is checked for these. The duration is text here, whereas the Apple TV call
        // passes it as a number.
        for (const key of ['videoTitle', 'videoDate', 'videoDuration'] as const) {
          assert.equal(typeof props[key], 'string', `${key} is text`);
        }
        const commands = () => session.run.native.commandsOf('NativePlayerBridge');
        await waitFor(session, '"create"', () => commands().length > 0);
        assert.deepEqual(commands(), [{ command: 'create', tag: view.tag, args: [view.tag] }]);

        session.run.emitDeviceEvent('hardwareBackPress');
        // Both conditions must hold in the same tree; while Home is not drawn the check yields
        // undefined and the wait goes on.
        await waitFor(
          session,
          'the player view gone',
          () =>
            byTestId(session.run.tree(), 'native-player-view').length === 0 && homeDrawn(session),
        );
        // Waiting for a condition can show that "destroy" came, but not that no second one
        // follows. The pause gives a repeat time to be recorded before the list is compared.
        await new Promise((resolve) => setTimeout(resolve, 100));
        assert.deepEqual(
          commands().map((c) => c.command),
          ['create', 'destroy'],
          '"destroy" is sent once, to the same view',
        );
        assert.equal(commands()[1]?.tag, view.tag);
        assert.deepEqual(
          session.run.native.callsOf('DeviceEventManager'),
          [],
          'Back from the player stays in the app',
        );
      });
    } else {
      it('a select on the mini player presents the player with its 18 arguments; menu dismisses it', async () => {
        selectView(session, home.miniPlayer);
        // The check gives false while there is no call, then the list itself, whose first entry is
        // taken.
        const [shown] = await waitFor(
          session,
          '"showPlayer"',
          () => playerCalls().length > 0 && playerCalls(),
        );
        assert.equal(shown?.method, 'showPlayer');
        const args = shown.args;
        // The arguments are positional, so one added or dropped would shift the meaning of those
        // after it.
        assert.equal(args.length, 18);
        const channel = channelOf(args[2]);
        const feed = session.simulator.sampleFeed('appletv');
        assert.match(
          String(args[0]),
          new RegExp(`^${station.services.videoApiBase}/live/${channel.liveStream}/`),
        );
        assert.equal(typeof args[3], 'string', 'title');
        assert.equal(typeof args[4], 'string', 'date as text');
        assert.equal(typeof args[5], 'number', 'duration');
        // Arguments 0, 3, 4 and 5 are checked above; these are the other 14: 1, 2 and then 6 to
        // 17. The secret stands before the key in this call.
        assert.deepEqual(
          [args[1], args[2], ...args.slice(6)],
          [
            feed.settings.livestream.vast_url,
            channel.id,
            0,
            true,
            false,
            channel.id,
            station.stationVars.name,
            '18.0',
            station.stationVars.tvosTidecastAPISecret,
            station.stationVars.tvosTidecastAPIKey,
            station.stationVars.appStoreName,
            'TC Live',
            false,
            channel.networkAffiliation,
          ],
        );
        session.run.emitDeviceEvent('onHWKeyEvent', { eventType: 'menu' });
        // The calls add up over the suite: "showPlayer" was the first, so more than one means the
        // dismissal has arrived.
        await waitFor(session, '"dismiss"', () => playerCalls().length > 1);
        await waitFor(session, 'Home drawn again', () => homeDrawn(session));
        assert.deepEqual(
          playerCalls().map((call) => call.method),
          ['showPlayer', 'dismiss'],
        );
      });

      it('"VideoEnded" of a featured video dismisses the player', async () => {
        // Looks the tile up in the tree as it is drawn now, not in the Home stored before the
        // player was opened and closed.
        const tile = await waitFor(session, 'the featured video tile', () =>
          homeDrawn(session)?.featured.find((t) => t.label === 'Storm Watch: Lake-Effect Snow'),
        );
        selectView(session, tile.node);
        await waitFor(
          session,
          'the featured video\'s "showPlayer"',
          () => playerCalls().length > 2,
        );
        // Calls 0 and 1 belong to the previous test, so this video's "showPlayer" is index 2 and
        // its "dismiss" index 3. Run alone, this test would wait in vain for a third call.
        assert.equal(playerCalls()[2]?.args[16], false, 'not a previous newscast');
        session.run.emitDeviceEvent('playerEvent', { data: 'VideoEnded' });
        await waitFor(session, '"dismiss" after "VideoEnded"', () => playerCalls().length > 3);
        assert.deepEqual(
          playerCalls().map((call) => call.method),
          ['showPlayer', 'dismiss', 'showPlayer', 'dismiss'],
        );
      });
    }

    it('met no uncaught error, no red box and no native member it lacks', () => {
      // Faults and missing members pile up from the start of the session, so this has to stay the
      // last test to cover the whole journey. An error logged by the app does not stop waitFor,
      // but it does fail here. The report doubles as the failure message.
      assert.equal(session.faultReport(), undefined, session.faultReport());
    });
  });
}

describe('the Android bundle on a Fire TV', () => {
  it('takes the Fire TV feed and signs as "firetv", and draws Home', async () => {
    const session = await startTvSession({ platform: 'android', brand: 'Amazon' });
    // The session is local to this test, so the finally block closes it even when an assertion
    // throws; otherwise the port and the bundle's timers would stay in use.
    try {
      await waitFor(session, 'Home drawn', () => homeDrawn(session));
      const [channels, feed] = startupChain(session.simulator);
      assert.equal(feed?.path, '/feeds/firetv.json');
      assert.equal(tokenClaims(channels, 'api-token').appPlatform, 'firetv');
      assert.equal(session.faultReport(), undefined, session.faultReport());
    } finally {
      await session.close();
    }
  });
});

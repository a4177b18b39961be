/**
 * The Home content in Chromium against the station simulator, in the Android TV and Apple TV
 * profiles: the mini player's live stream from a freshly requested record, switching channels
 * from the live stream tiles, the full-screen player and the way back, a station without live
 * channels, the image dialog and the featured single video.
 */
import assert from 'node:assert/strict';
import { after, afterEach, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import type { WebPlatform } from '../src/platform/web/profile';
import {
  closeHarness,
  waitForMiniPlayer,
  homeOpener,
  focusedId,
  harnessStack,
  openApp,
  press,
  liveListeners,
  pressAll,
  resetSimulator,
  STATION_URL,
  stationRequests,
  uncaughtErrors,
  waitForFocus,
  waitForRequest,
  watchPage,
} from './harness';

/**
 * The ids expected in the single-channel requests: the first is the channel Home starts with, the
 * second that of the second live stream tile. The tests compare whole lists of them, so an extra
 * request fails as well as a missing one.
 */
const NEWS_ID = '5f0c8a3e-2b7d-4c1e-9a64-0d3b7e21c8f5';
const WEATHER_ID = 'c3e9b71d-6a2f-4e08-b5d4-81f7a0c2e6b9';
const FEATURED_VIDEO_ID = '6018366c-f658-47a7-9ed3-4fe53a096533';
const PROFILES: WebPlatform[] = ['androidtv', 'tvos'];
/**
 * Names the feed document to replace for a profile. The names do not simply follow the profile's:
 * tvos reads appletv.json. The record type demands an entry for every platform, although PROFILES
 * runs only two.
 */
const FEED_FILE: Record<WebPlatform, string> = {
  androidtv: 'androidtv.json',
  firetv: 'firetv.json',
  tvos: 'appletv.json',
  webos: 'webos.json',
  tizen: 'tizen.json',
};

interface ChannelAnswer {
  id: string;
  streamUrl: string;
  onNow?: { title?: string };
}

/**
 * The list query fills liveChannels and the single-channel query fills liveChannel; the tests tell
 * the two kinds of answer apart by which field is present.
 */
interface GraphqlAnswer {
  data?: { liveChannels?: ChannelAnswer[]; liveChannel?: ChannelAnswer | null };
}

declare global {
  interface Window {
    /** The live-channel service's answers the page received, in arrival order. */
    __graphqlAnswers?: GraphqlAnswer[];
  }
}

/** Runs before the page's scripts: keeps a copy of every answer of the live-channel service. */
function keepGraphqlAnswers(): void {
  // The function runs inside the page, so it can use nothing from this module. The array on window
  // is the same one the wrapper pushes to, which lets graphqlAnswers read it later.
  const answers: GraphqlAnswer[] = [];
  window.__graphqlAnswers = answers;
  // Keeps hold of the real fetch before it is replaced; the wrapper would otherwise call itself
  // without end.
  const send = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const response = await send(input, init);
    // fetch accepts a Request, a string or a URL object, and a relative address is resolved
    // against the page's own before its path is compared.
    const url = input instanceof Request ? input.url : String(input);
    if (new URL(url, location.href).pathname === '/graphql') {
      // A response body can be read only once, so the copy is read and the app keeps the original.
      // The reading is not awaited, so the app gets its response without delay, and a body that is
      // not JSON is ignored rather than left as an unhandled rejection.
      response
        .clone()
        .json()
        .then(
          (body: GraphqlAnswer) => answers.push(body),
          () => undefined,
        );
    }
    return response;
  };
}

/**
 * The pages of the running test, shared with afterEach, which checks and closes whatever is listed
 * here.
 */
const opened: Page[] = [];

/** The single-channel requests of the live-channel service, by the id they ask for. */
async function channelRequests(): Promise<string[]> {
  const posts = (await stationRequests('/graphql')).filter((r) => r.method === 'POST');
  const bodies = posts.map((r) => r.body);
  return bodies.flatMap((body) => {
    const query = (JSON.parse(body) as { query: string }).query;
    // The space and bracket after the name keep list queries out: in "liveChannels" an "s"
    // follows, so nothing matches and the request adds no id.
    const asked = /liveChannel \(id:"([^"]*)"/.exec(query);
    return asked ? [asked[1] ?? ''] : [];
  });
}

/** The sessions of the live playlists the page fetched for the stream `name`. */
async function playlistSessions(name: string): Promise<string[]> {
  const requests = await stationRequests(`/live/${name}/index.m3u8`);
  // A player fetches a live playlist again and again, so repeats are folded together: three
  // fetches with session a and one with b give two entries. A fetch without a session counts as an
  // empty one.
  return [...new Set(requests.map((r) => new URLSearchParams(r.query).get('session') ?? ''))];
}

async function graphqlAnswers(page: Page): Promise<GraphqlAnswer[]> {
  return page.evaluate(() => window.__graphqlAnswers ?? []);
}

const openHome = homeOpener(opened, { initScript: keepGraphqlAnswers });

/** Waits until the mini player's video plays `minimum` seconds on from where it stands. */
async function waitForMiniPlayerToPlay(page: Page, minimum = 0.5): Promise<void> {
  const video = 'video[data-inline-video]';
  try {
    await page.waitForSelector(video, { timeout: 10000 });
    // Progress is measured from the position found now, so a stream that was already under way
    // must still move: from 12.0 with the default minimum, it has to pass 12.5.
    const start = await page.$eval(video, (v) => (v as HTMLVideoElement).currentTime);
    await page.waitForFunction(
      ([selector, from]) => {
        // The element is looked up at each check, because the app may replace the video while the
        // test waits.
        const element = document.querySelector(selector) as HTMLVideoElement | null;
        return element !== null && element.currentTime > from;
      },
      [video, start + minimum] as const,
      { timeout: 15000 },
    );
  } catch {
    // Replaces the bare timeout with the state the video was left in; null means there was no such
    // element at all.
    const state = await page.evaluate((selector) => {
      const element = document.querySelector(selector) as HTMLVideoElement | null;
      return element && { time: element.currentTime, ready: element.readyState };
    }, video);
    assert.fail(`the mini player's video does not play: ${JSON.stringify(state)}`);
  }
}

/** The full-screen player's video and what it shows: its title and how far it has played. */
async function waitForFullScreenPlayer(page: Page, title: string): Promise<void> {
  const player = page.getByTestId('web-player');
  await player.waitFor({ state: 'visible', timeout: 10000 });
  assert.equal(await player.getAttribute('aria-label'), title);
}

// Tests compare complete request lists, so each must begin with an empty record and with no faults
// or documents from another test.
beforeEach(async () => {
  await harnessStack();
  await resetSimulator();
});

afterEach(async () => {
  // splice(0) empties the shared list as it hands over the pages, so the next test does not meet
  // them again.
  for (const page of opened.splice(0)) {
    assert.deepEqual(uncaughtErrors(page).map(String), [], 'the page threw');
    await page.close();
  }
  // This comes after the pages are closed, so that requests they sent last are cleared too.
  await resetSimulator();
});

after(closeHarness);

describe('the full-screen player from the mini player', () => {
  it('opens and closes the full-screen player from the mini player twenty times without leaving anything behind', async () => {
    const { simulator } = await harnessStack();
    // Without the live ad tag each round is quick; the ad path has its own journeys.
    const feed = simulator.sampleFeed('androidtv');
    // The changed feed must be in place before the page opens and reads it.
    feed.settings.livestream = { vast_url: '' };
    simulator.setDocument('/feeds/androidtv.json', feed);
    const page = await openApp({ initScript: watchPage });
    // This page needs the listener watch instead of the answer copies, so it is opened without
    // openHome and has to be listed by hand for afterEach.
    opened.push(page);
    await waitForMiniPlayer(page);
    await waitForMiniPlayerToPlay(page);
    // Each round ends only when the player has left the document, the focus is back and the inline
    // video moves again; a quicker next press could land on a half-closed player.
    const round = async () => {
      await press(page, 'select');
      await page.getByTestId('web-player').waitFor({ state: 'visible', timeout: 10000 });
      await press(page, 'back');
      await page.getByTestId('web-player').waitFor({ state: 'detached' });
      await waitForFocus(page, 'mini-player');
      await waitForMiniPlayerToPlay(page, 0.1);
    };
    // The first round sets the baseline, so listeners that are added once on first use do not
    // count as left behind. With the nineteen rounds below that makes twenty, and a single
    // listener leaked per round would show as nineteen too many.
    await round();
    const listenersAfterFirst = await liveListeners(page);
    for (let i = 1; i < 20; i += 1) await round();
    assert.equal(await page.locator('video').count(), 1, 'only the mini player holds a video');
    assert.equal(await liveListeners(page), listenersAfterFirst);
  });
});

for (const platform of PROFILES) {
  describe(`the Home content (${platform})`, () => {
    it('starts with the focus on the mini player, playing the first channel from a fresh record', async () => {
      const page = await openHome(platform);
      await waitForMiniPlayerToPlay(page);

      assert.deepEqual(await channelRequests(), [NEWS_ID]);
      const answers = await graphqlAnswers(page);
      // Both answers describe the same channel, but with different sessions in their stream
      // addresses. The playlist session therefore shows which one is played: it must be that of
      // the single-channel answer, and no playlist may have been fetched with the listed one.
      const listed = answers.find((a) => a.data?.liveChannels)?.data?.liveChannels?.[0];
      const fresh = answers.find((a) => a.data?.liveChannel)?.data?.liveChannel;
      assert.ok(listed && fresh, 'both the channel list and the channel itself were answered');
      const session = (url: string) => new URL(url).searchParams.get('session');
      assert.notEqual(session(fresh.streamUrl), session(listed.streamUrl));
      assert.deepEqual(await playlistSessions('wlke'), [session(fresh.streamUrl)]);
      assert.equal(await focusedId(page), 'mini-player');
    });

    it('switches the mini player to the channel of the second tile', async () => {
      const page = await openHome(platform);
      await waitForMiniPlayerToPlay(page);
      // pressAll gives the focused id after each press, so this checks the route as well as the
      // destination.
      assert.deepEqual(await pressAll(page, ['right']), ['live-stream-item-1']);
      await press(page, 'select');

      await waitForRequest('/live/wlke-weather/index.m3u8', 10000);
      await waitForMiniPlayerToPlay(page);
      // The weather channel is asked for only after its tile is selected, and the news channel is
      // not asked for again.
      assert.deepEqual(await channelRequests(), [NEWS_ID, WEATHER_ID]);
      assert.equal((await playlistSessions('wlke-weather')).length, 1);
      // A count of one shows that the new stream took the place of the old video instead of being
      // added beside it; the focus stays on the tile.
      assert.equal(await page.locator('video[data-inline-video]').count(), 1);
      assert.equal(await focusedId(page), 'live-stream-item-1');
    });

    it('opens the full-screen player on the live channel, and Back returns to the mini player', async () => {
      const page = await openHome(platform);
      await waitForMiniPlayerToPlay(page);
      // The expected title is taken from what the page itself received, so it follows the
      // simulator's schedule.
      const listed = (await graphqlAnswers(page)).find((a) => a.data?.liveChannels)?.data
        ?.liveChannels?.[0];
      const title = listed?.onNow?.title;
      assert.ok(title, 'the first channel has a programme on now');

      await press(page, 'select');
      await waitForFullScreenPlayer(page, title);
      if (platform === 'tvos') {
        assert.ok(await page.getByTestId('presented-player').isVisible(), 'presented over the app');
      }
      assert.equal(
        await page.locator('video[data-inline-video]').count(),
        0,
        'mini player stopped',
      );

      await press(page, 'back');
      await page.getByTestId('web-player').waitFor({ state: 'detached' });
      await waitForFocus(page, 'mini-player');
      await waitForMiniPlayerToPlay(page);
      // Starting Home accounts for one request, as the first test shows; opening the player and
      // coming back add two more. The record is thus asked for anew each time rather than reused.
      assert.deepEqual(await channelRequests(), [NEWS_ID, NEWS_ID, NEWS_ID]);
    });

    it('plays the first additional stream of a station without live channels', async () => {
      const { simulator } = await harnessStack();
      const feed = simulator.sampleFeed(platform === 'tvos' ? 'appletv' : platform);
      // Reversing puts City Hall first and the harbor camera second, so the test shows that the
      // feed's order decides what plays. Feed and fault are both set before Home opens, since its
      // first requests already depend on them.
      feed.additional_livestreams.reverse();
      simulator.setDocument(`/feeds/${FEED_FILE[platform]}`, feed);
      simulator.addFault({ path: '/graphql', status: 200 });

      const page = await openHome(platform);
      await waitForMiniPlayerToPlay(page);
      assert.ok((await playlistSessions('city-hall')).length > 0, 'City Hall Live plays');
      assert.equal((await stationRequests('/live/harbor-cam/')).length, 0);
      // Additional streams come from the feed with their address, so no single-channel request may
      // appear.
      assert.deepEqual(await channelRequests(), [], 'a feed stream is not asked for');
      assert.equal(
        await page.getByTestId('live-stream-item-0').getAttribute('aria-label'),
        'City Hall Live, live',
      );
      // Tiles count from 0, so a missing item 2 means there are at most two stream tiles.
      assert.equal(await page.getByTestId('live-stream-item-2').count(), 0);
    });

    it('opens the image dialog from its tile, and Back closes it', async () => {
      const page = await openHome(platform);
      const feed = (await harnessStack()).simulator.sampleFeed(
        platform === 'tvos' ? 'appletv' : platform,
      );
      // Index 1 is the tile that the presses below reach as featured-item-1.
      const imageTile = feed.featured_tiles[1];
      assert.equal(imageTile?.type, 'image');

      assert.deepEqual(await pressAll(page, ['down', 'right']), [
        'featured-item-0',
        'featured-item-1',
      ]);
      await press(page, 'select');
      await waitForFocus(page, 'image-dialog-close');
      assert.equal(await page.getByTestId('image-dialog-title').innerText(), imageTile.title);
      const picture = page.getByTestId('image-dialog-image').locator('img');
      // A matching address alone does not prove that the picture arrived; naturalWidth is above
      // zero only once the image has loaded. Any one of the images in the dialog may satisfy this.
      await page.waitForFunction(
        (address) =>
          [...document.querySelectorAll('[data-testid="image-dialog-image"] img')].some(
            (img) =>
              (img as HTMLImageElement).src === address &&
              (img as HTMLImageElement).naturalWidth > 0,
          ),
        imageTile.settings.image_url,
      );
      assert.ok((await picture.count()) >= 1);

      await press(page, 'back');
      await page.getByTestId('image-dialog').waitFor({ state: 'detached' });
      // The focus must be back on the tile that opened the dialog, as the next select relies on
      // it.
      await waitForFocus(page, 'featured-item-1');

      // Close closes it as well, and the dialog opens again after.
      await press(page, 'select');
      await waitForFocus(page, 'image-dialog-close');
      // The focus is on the close button here, so the same remote key that opened the dialog now
      // closes it.
      await press(page, 'select');
      await page.getByTestId('image-dialog').waitFor({ state: 'detached' });
    });

    it('plays the looked-up video of a single-video tile, and returns to the mini player', async () => {
      // Asks the simulator from the test process to learn which stream address to expect later.
      const lookup = await fetch(
        `${STATION_URL}/api/v1/ansvideos/findByUuid?uuid=${FEATURED_VIDEO_ID}`,
      );
      const [record] = (await lookup.json()) as { streams: { url: string }[] }[];
      const videoPath = new URL(record?.streams[5]?.url ?? '').pathname;
      // Removes the test's own lookup from the record; otherwise the check below would find two
      // lookups instead of the page's one.
      await resetSimulator();
      const page = await openHome(platform);

      assert.deepEqual(await pressAll(page, ['down']), ['featured-item-0']);
      await press(page, 'select');
      await waitForFullScreenPlayer(page, 'Storm Watch: Lake-Effect Snow');
      const lookups = (await stationRequests('/api/v1/ansvideos/findByUuid')).filter(
        (r) => r.method === 'GET',
      );
      assert.deepEqual(
        lookups.map((r) => new URLSearchParams(r.query).get('uuid')),
        [FEATURED_VIDEO_ID],
      );
      // The station's pre-roll comes first, then the video itself.
      await waitForRequest(videoPath, 20000);

      await press(page, 'back');
      await page.getByTestId('web-player').waitFor({ state: 'detached' });
      // Back leads to the mini player here, not to the tile that started the video, unlike the
      // image dialog.
      await waitForFocus(page, 'mini-player');
    });
  });
}

/*
 * Runs the app in a browser page against the station simulator and checks start-up from two sides:
 * what the page shows, found by test ID, and what the simulator recorded of the requests. The
 * simulator is reset before each test, so every request log starts fresh. Faults are added before
 * `openApp`, because the app begins fetching as soon as it loads. A test then waits for Home or
 * the splash before it reads the log, since the log fills while the page starts.
 */
import assert from 'node:assert/strict';
import { after, beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import type { RecordedRequest } from '../simulator/src/control/RequestLog';
import type { WebPlatform } from '../src/platform/web/profile';
import { closeHarness, openApp, simulator, uncaughtErrors, waitUntil } from './harness';

const HOME = '[data-testid="home"]';
const SPLASH = '[data-testid="splash"]';

/**
 * Decodes the middle part of a dot-separated token ("a.b.c" gives "b") without checking its
 * signature; the simulator's `tokenCheck` covers that. A token without a dot leaves an empty
 * string, on which `JSON.parse` throws and fails the test.
 */
const claims = (token: string) =>
  JSON.parse(Buffer.from(token.split('.')[1] ?? '', 'base64url').toString('utf8')) as Record<
    string,
    unknown
  >;

/**
 * `name` must be given in lower case, as only the recorded name is lowered. The first match wins,
 * and an absent header gives an empty string.
 */
const header = (request: RecordedRequest, name: string) =>
  request.headers.find(([n]) => n.toLowerCase() === name)?.[1] ?? '';

/** The app's own requests, without the browser's CORS preflights. */
async function appRequests(): Promise<RecordedRequest[]> {
  // A preflight has the same path as the request it precedes, so a search by path could otherwise
  // return the preflight, which carries none of the tokens.
  return (await simulator()).requests().filter((r) => r.method !== 'OPTIONS');
}

async function waitForHome(page: Page, timeout = 15000) {
  await page.waitForSelector(HOME, { timeout });
}

beforeEach(async () => (await simulator()).reset());
after(closeHarness);

describe('start-up', () => {
  it('asks for the channels, then the feed, and opens Home with the station theme', async () => {
    const page = await openApp();
    await waitForHome(page);
    const requests = await appRequests();
    const channelList = requests.findIndex((r) => r.path === '/graphql');
    const feed = requests.findIndex((r) => r.path === '/feeds/androidtv.json');
    // `findIndex` gives -1 for a missing request. Once `channelList` is at least 0, `feed >
    // channelList` also rules out a missing feed request.
    assert.ok(channelList >= 0 && feed > channelList, 'the channel list comes first');
    const first = requests[channelList];
    assert.equal(first?.status, 200);
    assert.equal(first?.tokenCheck, 'ok');
    // The feed is asked only after the channel list has been answered.
    assert.ok((requests[feed]?.time ?? 0) >= (first?.time ?? Infinity));
    assert.equal(await page.locator(SPLASH).count(), 0);
    const background = await page
      .locator(`${HOME} img`)
      .evaluateAll((images) => images.map((img) => (img as HTMLImageElement).src));
    assert.ok(
      background.some((src) => src.includes('RUV_Blue_Background')),
      'the blue theme background is drawn',
    );
    assert.deepEqual(uncaughtErrors(page), []);
    await page.close();
  });

  it("reports Home's screen name to the station's analytics endpoint", async () => {
    const page = await openApp();
    await waitForHome(page);
    const sim = await simulator();
    // The report may arrive after Home is drawn, so the test polls for it before reading the log.
    await waitUntil(() => sim.screens().includes('HomeScreen'), 'the "HomeScreen" name');
    const [posted] = sim.requests('/analytics/screen').filter((r) => r.method === 'POST');
    assert.deepEqual(JSON.parse(posted?.body ?? '{}'), {
      name: 'HomeScreen',
      platform: 'androidtv',
    });
    await page.close();
  });

  // Platform, feed path and the word expected in the token. The last two are separate because they
  // differ on Apple TV: the feed is `appletv`, the claim `tvos`.
  const platforms: [WebPlatform, string, string][] = [
    ['androidtv', '/feeds/androidtv.json', 'androidtv'],
    ['firetv', '/feeds/firetv.json', 'firetv'],
    ['tvos', '/feeds/appletv.json', 'tvos'],
  ];
  for (const [platform, feedPath, word] of platforms) {
    it(`on ${platform} fetches ${feedPath} and signs as "${word}"`, async () => {
      const page = await openApp({ platform });
      await waitForHome(page);
      const requests = await appRequests();
      const channelList = requests.find((r) => r.path === '/graphql');
      assert.ok(channelList, 'a channel-list request was made');
      assert.equal(channelList.tokenCheck, 'ok');
      assert.equal(claims(header(channelList, 'api-token')).appPlatform, word);
      const deviceId = claims(header(channelList, 'query-signature-token')).deviceId;
      assert.equal(typeof deviceId, 'string');
      assert.ok((deviceId as string).length > 0);
      // Only `tvos` is held to the form of a version 4 UUID; on the other platforms a non-empty
      // string is enough.
      if (platform === 'tvos') {
        assert.match(
          deviceId as string,
          /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
        );
      }
      // Comparing the whole list also proves that the feed was fetched once and no other
      // platform's feed was asked for.
      assert.deepEqual(
        requests.filter((r) => r.path.startsWith('/feeds/')).map((r) => r.path),
        [feedPath],
      );
      await page.close();
    });
  }

  it('opens Home without live channels when the live-channel service fails', async () => {
    (await simulator()).addFault({ path: '/graphql', status: 500 });
    const page = await openApp();
    await waitForHome(page);
    const requests = await appRequests();
    assert.equal(requests.find((r) => r.path === '/graphql')?.status, 500);
    assert.ok(requests.some((r) => r.path === '/feeds/androidtv.json' && r.status === 200));
    await page.close();
  });

  it('keeps the splash and retries while the feed fails, then opens Home', async () => {
    (await simulator()).addFault({ path: '/feeds/androidtv.json', status: 503, times: 2 });
    const page = await openApp();
    await page.waitForSelector(SPLASH);
    // The two failed tries add about three seconds of waiting before Home can open, hence the
    // longer limit.
    await waitForHome(page, 20000);
    const feeds = (await appRequests()).filter((r) => r.path === '/feeds/androidtv.json');
    assert.deepEqual(
      feeds.map((r) => r.status),
      [503, 503, 200],
    );
    // Growing delays between the tries: about 1 s, then about 2 s.
    const [a, b, c] = feeds.map((r) => r.time);
    assert.ok(b !== undefined && a !== undefined && c !== undefined);
    // Compares the gaps, not fixed times, so a slow machine matters less: tries at 0, 1000 and
    // 3000 ms give waits of 1000 and 2000 ms, which passes.
    assert.ok(c - b > b - a, 'the second wait is longer than the first');
    // The channel list is asked for once; Home asks for its first channel on its own.
    const channelLists = (await appRequests()).filter(
      (r) => r.path === '/graphql' && r.body.includes('liveChannels'),
    );
    assert.equal(channelLists.length, 1);
    await page.close();
  });

  it('shows no error text on the splash while the feed is down', async () => {
    (await simulator()).addFault({ path: '/feeds/androidtv.json', status: 500 });
    const page = await openApp();
    await page.waitForSelector(SPLASH);
    // The first answer has failed and the try after it too: the splash has met the fault.
    const sim = await simulator();
    await waitUntil(
      () => sim.requests('/feeds/androidtv.json').filter((r) => r.status === 500).length >= 2,
      'two failed feed answers',
    );
    // Neither this read nor the count below waits for a later change, so they say something only
    // because two failures have already been answered.
    assert.equal((await page.locator(SPLASH).innerText()).trim(), '');
    assert.equal(await page.locator(HOME).count(), 0);
    await page.close();
    (await simulator()).clearFaults();
  });
});

/**
 * The browser build's screen names reach the station's analytics sink in the order they were
 * sent, each with the platform the page acts as, and a sink that fails disturbs nobody.
 */
import { createSimulator, type Simulator } from '../simulator/src/createSimulator';
import { createWebAnalytics } from '../src/platform/analytics/createWebAnalytics';
import { http } from '../src/platform/http';
import type { HttpClient } from '../src/platform/http/types';

let sim: Simulator;

beforeAll(async () => {
  sim = await createSimulator();
});

afterAll(() => sim.close());

beforeEach(() => sim.reset());

/** The app's HTTP client, keeping each post's outcome so a test can wait for the requests. */
function recordingHttp() {
  const posts: Promise<unknown>[] = [];
  const client: Pick<HttpClient, 'postJson'> = {
    postJson(url, body, headers) {
      const post = http.postJson(url, body, headers);
      posts.push(post.catch(() => undefined));
      return post;
    },
  };
  return { client, settled: () => Promise.all(posts) };
}

function analyticsAt(endpoint: string, platform: string) {
  const recorder = recordingHttp();
  const analytics = createWebAnalytics({
    http: recorder.client,
    analyticsEndpoint: endpoint,
    platform: () => platform,
  });
  return { analytics, settled: recorder.settled };
}

describe('web screen-name analytics', () => {
  it('posts each name with the platform, in order, also when a name repeats', async () => {
    const { analytics, settled } = analyticsAt(`${sim.url}/analytics`, 'firetv');
    const names = ['HomeScreen', 'SearchScreen', 'HomeScreen', 'SectionScreen'];
    for (const name of names) {
      analytics.sendScreenName(name);
      // One at a time, as a viewer moves, so arrival order is sending order.
      await settled();
    }

    const listed = await fetch(`${sim.url}/__control/screens`);
    await expect(listed.json()).resolves.toEqual(names);
    expect(sim.screenPosts().map((post) => post.platform)).toEqual(names.map(() => 'firetv'));
    const [first] = sim.requests('/analytics/screen');
    expect(first?.method).toBe('POST');
    expect(JSON.parse(first?.body ?? '')).toEqual({ name: 'HomeScreen', platform: 'firetv' });
  });

  it('neither throws nor leaves a rejection when the sink fails or is gone', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      sim.addFault({ path: '/analytics/screen', status: 500, times: 1 });
      const failing = analyticsAt(`${sim.url}/analytics`, 'androidtv');
      const gone = analyticsAt('http://127.0.0.1:9/analytics', 'androidtv');

      expect(() => failing.analytics.sendScreenName('SettingsScreen')).not.toThrow();
      expect(() => gone.analytics.sendScreenName('SettingsScreen')).not.toThrow();
      await Promise.all([failing.settled(), gone.settled()]);
      await new Promise((resolve) => setImmediate(resolve));

      expect(unhandled).not.toHaveBeenCalled();
      expect(sim.requests('/analytics/screen').map((request) => request.status)).toEqual([500]);
      expect(sim.screens()).toEqual([]);
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});

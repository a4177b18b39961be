/**
 * Start-up benchmark: time from page load to the "HomeScreen" route and to the first frame in
 * which the mini player has the focus and its video plays, in Chromium against the station
 * simulator, with the arrival times of the simulator's start-up requests beside them. Prints
 * medians over several runs. Not a test: it asserts nothing.
 *
 *   npm run bench:startup [-- --runs 9 --platform androidtv --dist dist]
 */
import { median, ms, option, startBenchStack, type RecordedRequest } from './benchStack';

const RUNS = Number(option('runs', '7'));
const PLATFORM = option('platform', 'androidtv');

declare global {
  interface Window {
    /** When the first frame with the mini player focused and playing began. */
    __miniPlayerPlaying?: number;
  }
}

/**
 * Runs in the page before its scripts: checks every frame whether the mini player has the
 * focus and its video has started, and notes when the first such frame began.
 */
function watchMiniPlayer(): void {
  const check = (frameTime: number) => {
    const focusedId = document.activeElement?.getAttribute('data-testid');
    const video = document.querySelector<HTMLVideoElement>('video[data-inline-video]');
    if (focusedId === 'mini-player' && video && video.currentTime > 0) {
      window.__miniPlayerPlaying = frameTime;
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

async function main() {
  const stack = await startBenchStack();
  try {
    const home: number[] = [];
    const playing: number[] = [];
    const channels: number[] = [];
    const feed: number[] = [];
    const channel: number[] = [];
    const playlist: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      await stack.resetRecord();
      const context = await stack.browser.newContext({ viewport: { width: 1920, height: 1080 } });
      await context.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
      await context.addInitScript(watchMiniPlayer);
      const page = await context.newPage();
      await page.goto(`${stack.appUrl}/?platform=${PLATFORM}`);
      await page.waitForSelector('[data-testid="home"]', { timeout: 60000 });
      home.push(await page.evaluate(() => performance.now()));
      await page.waitForFunction(() => window.__miniPlayerPlaying !== undefined, undefined, {
        timeout: 60000,
      });
      const { firstFrame, origin } = await page.evaluate(() => ({
        firstFrame: window.__miniPlayerPlaying ?? NaN,
        origin: performance.timeOrigin,
      }));
      playing.push(firstFrame);
      const record = await stack.requests();
      const at = (test: (r: RecordedRequest) => boolean) => {
        const hit = record.find(test);
        return hit ? hit.time - origin : NaN;
      };
      const graphql = (r: RecordedRequest) => r.method === 'POST' && r.path === '/graphql';
      channels.push(at((r) => graphql(r) && r.body.includes('liveChannels')));
      feed.push(at((r) => r.method === 'GET' && r.path.startsWith('/feeds/')));
      channel.push(at((r) => graphql(r) && r.body.includes('liveChannel (id:')));
      playlist.push(at((r) => r.method === 'GET' && r.path.startsWith('/live/')));
      await context.close();
    }
    console.log(`start-up on ${PLATFORM}, median of ${RUNS} runs`);
    console.log(`  page load -> HomeScreen                    ${ms(median(home))}`);
    console.log(`  page load -> mini player focused, playing  ${ms(median(playing))}`);
    console.log(`  channel-list request arrived at            ${ms(median(channels))}`);
    console.log(`  feed request arrived at                    ${ms(median(feed))}`);
    console.log(`  single-channel request arrived at          ${ms(median(channel))}`);
    console.log(`  first live playlist request arrived at     ${ms(median(playlist))}`);
  } finally {
    await stack.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

/**
 * Ways a viewer lost their place in the section pages, each as the viewer meets it with the
 * remote: a featured request served on a page that already showed its section, a featured
 * section that its page does not have, a page without sections, a failing section feed retried
 * behind the page being looked at, and on Apple TV the focus after AutoPlay.
 */
import assert from 'node:assert/strict';
import { after, afterEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import {
  closeHarness,
  waitForMiniPlayer,
  homeOpener,
  describeFocus,
  focused,
  focusedId,
  harnessStack,
  openApp,
  openPage,
  playToEnd,
  press,
  resetSimulator,
  settle,
  tileTitles,
  uncaughtErrors,
  waitForFocus,
  waitForTitle,
} from './harness';

/**
 * The position in this list is the index in the test ids, so the constants below must keep to its
 * order: "Sports" is third and gives `page-content-2`. The length, 6, is the index of a page added
 * after these.
 */
const PAGES = ['Top Stories', 'Weather', 'Sports', 'Community', 'Traffic', 'Neighborhoods'];
const TOP_STORIES = 0;
const WEATHER = 1;
const SPORTS = 2;
const TRAFFIC = 4;
const TOP_STORIES_FEED = '/api/v1/sections/top-stories.json';

/**
 * Every page a test opens has to be in here, or the hook below neither checks it for errors nor
 * closes it.
 */
const opened: Page[] = [];

afterEach(async () => {
  // `splice(0)` empties the shared array as it hands over the pages, so the next test starts with
  // none and no page is closed twice.
  for (const page of opened.splice(0)) {
    assert.deepEqual(uncaughtErrors(page).map(String), [], 'the page threw');
    await page.close();
  }
  await resetSimulator();
});

after(closeHarness);

/**
 * Taken from the simulator's own signature, so the edits the tests make to the feed are
 * type-checked against it.
 */
type SampleFeed = ReturnType<Awaited<ReturnType<typeof harnessStack>>['simulator']['sampleFeed']>;

/** Serves the sample feed as `change` leaves it. */
async function serveFeed(change: (feed: SampleFeed) => void): Promise<void> {
  const { simulator } = await harnessStack();
  const feed = simulator.sampleFeed('androidtv');
  // `change` edits the feed in place and its result is ignored. Both callers do this before they
  // open the app, so that the app loads the edited feed.
  change(feed);
  simulator.setDocument('/feeds/androidtv.json', feed);
}

const openHome = homeOpener(opened);

/** Waits until the page at `index` is the one page the stack shows. */
async function waitForShownPage(page: Page, index: number): Promise<void> {
  try {
    // The wait polls inside the browser and rejects after 5 seconds; the catch then turns that
    // into a failure naming the pages that are shown.
    await page.waitForFunction(
      (expected) => {
        // An element that is not displayed has no client rects, so pages kept in the document but
        // hidden are not counted.
        const shown = [...document.querySelectorAll('[data-testid^="page-content-"]')].filter(
          (element) => element.getClientRects().length > 0,
        );
        // Both halves matter: while a switch shows two pages, or none, the wait goes on, even if
        // the expected page is among them.
        return (
          shown.length === 1 && shown[0]?.getAttribute('data-testid') === `page-content-${expected}`
        );
      },
      index,
      { timeout: 5000 },
    );
  } catch {
    assert.fail(`the stack shows ${JSON.stringify(await shownPages(page))}, not page ${index}`);
  }
}

/**
 * Uses the same test of visibility as the wait above, but reads it once. That suits a check after
 * a pause, where a wait would miss that the page had changed and come back.
 */
const shownPages = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="page-content-"]')]
      .filter((element) => element.getClientRects().length > 0)
      .map((element) => element.getAttribute('data-testid')),
  );

/** Presses `key` until the focus is on `testId`, at most `limit` times. */
async function pressTo(page: Page, key: 'left' | 'right' | 'up' | 'down', testId: string) {
  // The focus is read before each press, so nothing is pressed when it is already there, and eight
  // presses are the limit. From `page-button-0` to `page-button-4` it takes four.
  for (let i = 0; i < 8 && (await focusedId(page)) !== testId; i += 1) await press(page, key);
  await waitForFocus(page, testId);
}

/** Along the page bar (the focus on one of its buttons) to page `index`, and selects it. */
async function choosePage(page: Page, index: number): Promise<void> {
  // `page-button-2` becomes 2. An id of another kind keeps its letters and becomes NaN, which the
  // next line reports with the element that has the focus.
  const at = Number(((await focusedId(page)) ?? '').replace('page-button-', ''));
  assert.ok(Number.isInteger(at), `the focus is on ${describeFocus(await focused(page))}`);
  // When the index is the current one the direction is "left", but `pressTo` then presses nothing.
  await pressTo(page, index > at ? 'right' : 'left', `page-button-${index}`);
  await press(page, 'select');
  await waitForShownPage(page, index);
}

/** From the page bar into the shown page's section list, and selects section `index`. */
async function chooseSection(page: Page, pageIndex: number, index: number): Promise<void> {
  await press(page, 'down');
  // Down from the bar may land on a tile instead of the list, so up to four presses to the left
  // look for the list of this very page.
  for (let i = 0; i < 4; i += 1) {
    if ((await focusedId(page))?.startsWith(`section-item-${pageIndex}-`)) break;
    await press(page, 'left');
  }
  // `section-item-0-2` splits into "section", "item", "0" and "2", so the fourth part is the
  // section's index and the third its page.
  const at = Number(((await focusedId(page)) ?? '').split('-')[3]);
  assert.ok(Number.isInteger(at), `the focus is on ${describeFocus(await focused(page))}`);
  await pressTo(page, index > at ? 'down' : 'up', `section-item-${pageIndex}-${index}`);
  await press(page, 'select');
  // Having the focus does not make a section selected, so the wait is for the `aria-selected` mark
  // that follows the select key.
  await page.waitForSelector(
    `[data-testid="section-item-${pageIndex}-${index}"][aria-selected="true"]`,
  );
}

/** Up from the section pages to the featured row, and selects featured tile `index`. */
async function chooseFeatured(page: Page, index: number): Promise<void> {
  // The way up may pass several sections and the page bar first, hence up to six presses. With the
  // focus already in the featured row, none is made.
  for (let i = 0; i < 6; i += 1) {
    if ((await focusedId(page))?.startsWith('featured-item-')) break;
    await press(page, 'up');
  }
  const at = Number(((await focusedId(page)) ?? '').replace('featured-item-', ''));
  assert.ok(Number.isInteger(at), `the focus is on ${describeFocus(await focused(page))}`);
  await pressTo(page, index > at ? 'right' : 'left', `featured-item-${index}`);
  await press(page, 'select');
}

/** Down from the mini player to the first page button. */
async function toPageBar(page: Page): Promise<void> {
  await pressTo(page, 'down', 'page-button-0');
}

/** Leaves the app time to do what a pending request would make it do. */
async function pause(page: Page, ms: number): Promise<void> {
  // That something does not happen cannot be waited for, so a fixed time has to pass before the
  // caller checks that nothing changed.
  await page.waitForTimeout(ms);
  await settle(page);
}

describe('a featured request', () => {
  // `tile` is the place in the featured row; `page` and `section` are where that tile leads. The
  // test goes to that section by hand first, so the request finds it already shown.
  const servedOnItsPage = [
    { tile: 3, name: '"Friday Night Lights"', page: SPORTS, section: 1 },
    { tile: 4, name: '"Previous Newscasts"', page: TOP_STORIES, section: 2 },
  ];
  for (const { tile, name, page: target, section } of servedOnItsPage) {
    it(`for ${name} while its page shows it is served once: a later page stays`, async () => {
      const page = await openHome();
      await toPageBar(page);
      // Top Stories is the page shown at the start, so only another target has to be chosen on the
      // bar.
      if (target !== TOP_STORIES) await choosePage(page, target);
      await chooseSection(page, target, section);
      await chooseFeatured(page, tile);
      await waitForFocus(page, `page-button-${target}`);
      await waitForShownPage(page, target);

      await choosePage(page, TRAFFIC);
      // A request still pending would bring the target page back within this time, and with it the
      // focus, so both are checked afterwards.
      await pause(page, 800);
      assert.deepEqual(await shownPages(page), [`page-content-${TRAFFIC}`]);
      assert.equal(await focusedId(page), `page-button-${TRAFFIC}`);
    });
  }

  it('for a section its page does not have lands on the page and is served', async () => {
    await serveFeed((feed) => {
      const tile = feed.featured_tiles.find((t) => t.title === 'Friday Night Lights');
      // Only the section id changes. The tile keeps its place in the row, which is why it is still
      // chosen by index 3 below.
      if (tile) tile.settings.section_id = 99;
    });
    const page = await openHome();
    await pressTo(page, 'down', 'featured-item-0');
    await chooseFeatured(page, 3);
    await waitForShownPage(page, SPORTS);
    await waitForFocus(page, `page-button-${SPORTS}`);

    // A section chosen on another page keeps the viewer there.
    await choosePage(page, WEATHER);
    await chooseSection(page, WEATHER, 1);
    await pause(page, 800);
    assert.deepEqual(await shownPages(page), [`page-content-${WEATHER}`]);
    assert.equal(await focusedId(page), `section-item-${WEATHER}-1`);
  });
});

describe('a page without sections', () => {
  it('asks nothing and shows its empty state', async () => {
    await serveFeed((feed) => {
      // Added at the end, the page gets index 6, which is `PAGES.length`, and the indexes of the
      // other pages stay as they are.
      feed.pages.push({ id: '8', title: 'Elections', sections: [] });
    });
    const ownAddress: string[] = [];
    const page = await openApp({
      // The listener is attached before the app loads, so the earliest requests are recorded too.
      // Scripts and styles rightly come from the app's own address, so only fetch and XHR count.
      beforeLoad: (watched) => {
        watched.on('request', (request) => {
          const type = request.resourceType();
          if (type === 'fetch' || type === 'xhr') ownAddress.push(request.url());
        });
      },
    });
    // This test calls `openApp` itself to pass `beforeLoad`, so it has to add the page to the list
    // for the clean-up.
    opened.push(page);
    await waitForMiniPlayer(page);
    const appOrigin = new URL(page.url()).origin;
    await toPageBar(page);
    await choosePage(page, PAGES.length);
    const view = page.getByTestId(`section-view-${PAGES.length}`);
    await view.getByTestId('section-empty').waitFor({ state: 'visible', timeout: 5000 });
    await pause(page, 1500);
    assert.equal(await view.getByTestId('section-busy').count(), 0);
    // An empty or relative address resolves against the page's own URL, so a section request made
    // without a real address would show up here.
    assert.deepEqual(
      ownAddress.filter((url) => new URL(url).origin === appOrigin),
      [],
      'requests to the app’s own address',
    );
  });
});

describe('a failing section feed', () => {
  it('is not retried behind another page, which keeps its tiles and the focus', async () => {
    const { simulator } = await harnessStack();
    // Set before the app opens, so that the very first request for Top Stories fails.
    simulator.addFault({ path: TOP_STORIES_FEED, status: 503 });
    const page = await openHome();
    await toPageBar(page);
    await choosePage(page, SPORTS);
    await page
      .getByTestId(`section-view-${SPORTS}`)
      .getByTestId('video-item-0')
      .waitFor({ state: 'visible', timeout: 10000 });
    await press(page, 'down');
    // Down may land on the section list or on a tile; the test needs a tile, whose presence and
    // focus it watches from here on.
    if ((await focusedId(page))?.startsWith('section-item-')) await press(page, 'right');
    const tile = (await focusedId(page)) ?? '';
    assert.match(tile, /^video-item-\d+$/);

    // Every moment the Sports tiles were gone, and every move of the focus, from now on.
    await page.evaluate((focusedTile) => {
      const seen: string[] = [];
      // Kept on `window` because the array lives in the browser and a later `evaluate` has to read
      // it.
      (window as unknown as { seen: string[] }).seen = seen;
      const tiles = `[data-testid="page-content-2"] [data-testid="${focusedTile}"]`;
      // An observer also notices tiles that vanish and return during the pause, which a check at
      // the end would miss.
      new MutationObserver(() => {
        if (!document.querySelector(tiles)) seen.push('tiles gone');
      }).observe(document.body, { childList: true, subtree: true });
      // `focusin` bubbles up to the document, while `focus` does not.
      document.addEventListener('focusin', () => {
        seen.push(`focus ${document.activeElement?.getAttribute('data-testid') ?? '?'}`);
      });
    }, tile);
    // The first load has already asked for this feed, so the count is compared with its value here
    // and not with zero.
    const asked = simulator.requests(TOP_STORIES_FEED).length;
    await pause(page, 8000);
    assert.deepEqual(await page.evaluate(() => (window as unknown as { seen: string[] }).seen), []);
    assert.equal(await focusedId(page), tile);
    assert.equal(simulator.requests(TOP_STORIES_FEED).length, asked, 'asked behind Sports');

    // Shown again, the page asks again, and its videos come once the feed answers.
    simulator.clearFaults();
    // The fault is lifted before the page is shown again, so the request made on its return gets
    // an answer.
    await pressTo(page, 'up', `page-button-${SPORTS}`);
    await choosePage(page, TOP_STORIES);
    await page
      .getByTestId(`section-view-${TOP_STORIES}`)
      .getByTestId('video-item-0')
      .waitFor({ state: 'visible', timeout: 10000 });
  });
});

/** The tiles of page `index` drawn with the focused look: the frame in the focus colour. */
const tilesLookingFocused = (page: Page, index: number) =>
  page.evaluate(
    (prefix) =>
      [...document.querySelectorAll(`${prefix} [data-testid*="-item-"]`)]
        .filter((tile) =>
          /^(video|newscast)-item-\d+$/.test(tile.getAttribute('data-testid') ?? ''),
        )
        .filter((tile) => getComputedStyle(tile).borderTopColor === 'rgb(255, 255, 255)')
        .map((tile) => tile.getAttribute('data-testid')),
    `[data-testid="page-content-${index}"]`,
  );

describe('Apple TV after AutoPlay', () => {
  const presentedGone = (page: Page) =>
    page.waitForSelector('[data-testid="presented-player"]', { state: 'detached' });

  it('gives the focus to the video being watched when the viewer presses Back', async () => {
    const page = await openHome('tvos');
    const first = await openPage(page, TOP_STORIES, 'video-item-0');
    // `openPage` may land on another tile. Starting from the first one makes the second title the
    // one AutoPlay must reach.
    await pressTo(page, 'left', 'video-item-0');
    assert.ok(first.startsWith('video-item-'));
    const titles = await tileTitles(page, TOP_STORIES, 'video-item');
    await press(page, 'select');
    await playToEnd(page, titles[0] ?? '');
    await waitForTitle(page, titles[1] ?? '');

    await press(page, 'back');
    await presentedGone(page);
    await waitForFocus(page, 'video-item-1');
    await settle(page);
    // Checked apart from the real focus, since a tile could keep the focused frame after the focus
    // has left it.
    assert.deepEqual(await tilesLookingFocused(page, TOP_STORIES), ['video-item-1']);
  });

  it('shows one newscast as focused once AutoPlay has moved on and the viewer moves', async () => {
    const page = await openHome('tvos');
    await openPage(page, TOP_STORIES, 'video-item-0');
    await pressTo(page, 'left', 'section-item-0-0');
    await pressTo(page, 'down', 'section-item-0-2');
    await press(page, 'select');
    const newscasts = page.getByTestId(`section-view-${TOP_STORIES}`);
    await newscasts.getByTestId('newscast-item-0').waitFor({ state: 'visible', timeout: 10000 });
    await press(page, 'right');
    // Into the second line, so that the line above is there to move to at the end.
    if (Number(((await focusedId(page)) ?? '').replace('newscast-item-', '')) < 3) {
      await press(page, 'down');
    }
    // Read again because the press down may have moved the focus; the expected tiles at the end
    // are all counted from this one.
    const from = Number(((await focusedId(page)) ?? '').replace('newscast-item-', ''));
    assert.ok(from >= 3, `the focus is on ${describeFocus(await focused(page))}`);
    const titles = await tileTitles(page, TOP_STORIES, 'newscast-item');

    await press(page, 'select');
    await playToEnd(page, titles[from] ?? '');
    await playToEnd(page, titles[from + 1] ?? '');
    await waitForTitle(page, titles[from + 2] ?? '');
    await press(page, 'back');
    await presentedGone(page);
    await settle(page);
    // Read before the next key moves the focus, and compared only at the end, after the check of
    // how the tiles look.
    const afterBack = await focusedId(page);

    // A line up: one tile looks focused, the one with the focus.
    await press(page, 'up');
    await settle(page);
    const moved = await focusedId(page);
    assert.match(moved ?? '', /^newscast-item-\d+$/);
    assert.deepEqual(await tilesLookingFocused(page, TOP_STORIES), [moved]);
    assert.equal(afterBack, `newscast-item-${from + 2}`, 'the focus after Back');
    // With three tiles a line, up from `from + 2` is `from - 1`: starting at 3, AutoPlay reaches 5
    // and the line above it holds 2.
    assert.equal(moved, `newscast-item-${from - 1}`);
  });
});

describe('the section pages’ look', () => {
  it('draws the theme background in the page area and its page screens; a layout has the section view’s height', async () => {
    const page = await openHome();
    await toPageBar(page);
    await choosePage(page, SPORTS);
    const backgrounds = () =>
      page.evaluate(() =>
        ['sections-background', 'page-background-0', 'page-background-2'].map((id) => {
          const holder = document.querySelector(`[data-testid="${id}"]`);
          // The image may be drawn by the holder or by any element inside it. A holder that is not
          // there counts as "missing" and does not throw.
          const drawn = [holder, ...(holder?.querySelectorAll('*') ?? [])].some((element) =>
            element ? /Blue_Background/.test(getComputedStyle(element).backgroundImage) : false,
          );
          return `${id}: ${drawn ? 'drawn' : 'missing'}`;
        }),
      );
    assert.deepEqual(await backgrounds(), [
      'sections-background: drawn',
      'page-background-0: drawn',
      'page-background-2: drawn',
    ]);

    // 1080 − 0.065 × 1920.
    const layout = page.getByTestId(`section-view-${SPORTS}`).getByTestId('section-layout-3_3');
    await layout.waitFor({ state: 'visible', timeout: 10000 });
    const box = await layout.boundingBox();
    // 0.065 × 1920 is 124.8, and 1080 less that is 955.2. Rounding to a tenth absorbs fractions of
    // a pixel, and a layout without a box fails the comparison.
    assert.equal(box && Math.round(box.height * 10) / 10, 955.2);
  });
});

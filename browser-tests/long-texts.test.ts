/**
 * Long texts from the station's data keep to their boxes: page titles in the page bar, a
 * section's name in the section list, tiles' captions, live tiles' titles and a search result's
 * lines, each with a long text of words, an unbroken word and a title of an everyday length that
 * is just too long for one line.
 */
import assert from 'node:assert/strict';
import { after, afterEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { closeHarness, harnessStack, homeOpener, openPage, uncaughtErrors } from './harness';
import { openSearchFromHome, typeOnScreen } from './harness/searchScreen';

const opened: Page[] = [];
const openHome = homeOpener(opened);

afterEach(async () => {
  (await harnessStack()).simulator.reset();
  for (const page of opened.splice(0)) {
    assert.deepEqual(uncaughtErrors(page).map(String), [], 'the page threw');
    await page.close();
  }
});
after(closeHarness);

const WORDS = 'Lakeshore 8 Investigates: Special Reports from the County Courthouse, '.repeat(4);
const UNBROKEN = 'Lakeshore'.repeat(40);

/** The texts each box is given, by the box's test id. */
const PAGE_TITLES: Record<string, string> = {
  'page-button-1': 'Lakeshore 8 Investigates: Special Reports',
  'page-button-2': WORDS,
  'page-button-3': UNBROKEN,
};
const SECTION_TITLES: Record<string, string> = {
  'section-item-0-0': WORDS,
  'section-item-0-1': UNBROKEN,
};

/** The first section of the first page, whose tiles Home shows at rest. */
const TOP_STORIES = '/api/v1/sections/top-stories.json';

interface Overflow {
  box: string;
  text: string;
  /** The text's drawn rectangle and the box's, in pixels. */
  textBox: [number, number, number, number];
  boxBox: [number, number, number, number];
}

/**
 * Runs in the page: every text element inside the boxes (by test id, or its beginning with a
 * trailing `*`) whose drawn rectangle reaches past its box's (one pixel of rounding allowed).
 */
function overflows(testIds: string[]): Overflow[] {
  const found: Overflow[] = [];
  const rect = (element: Element): [number, number, number, number] => {
    const r = element.getBoundingClientRect();
    return [Math.round(r.left), Math.round(r.top), Math.round(r.width), Math.round(r.height)];
  };
  const boxes = testIds.flatMap((id) => {
    const found = [
      ...document.querySelectorAll(
        id.endsWith('*') ? `[data-testid^="${id.slice(0, -1)}"]` : `[data-testid="${id}"]`,
      ),
    ];
    if (found.length === 0) throw new Error(`no ${id} drawn`);
    return found;
  });
  for (const box of boxes) {
    const id = box.getAttribute('data-testid') ?? '';
    const outer = box.getBoundingClientRect();
    for (const text of box.querySelectorAll('[dir="auto"]')) {
      const inner = text.getBoundingClientRect();
      if (
        inner.left < outer.left - 1 ||
        inner.top < outer.top - 1 ||
        inner.right > outer.right + 1 ||
        inner.bottom > outer.bottom + 1
      ) {
        found.push({
          box: id,
          text: (text.textContent ?? '').slice(0, 40),
          textBox: rect(text),
          boxBox: rect(box),
        });
      }
    }
  }
  return found;
}

describe('long texts', () => {
  it('keep to their page buttons, section list items, tiles and live tiles', async () => {
    const { simulator, stationUrl } = await harnessStack();
    const feed = simulator.sampleFeed('androidtv');
    const stories = (await (await fetch(stationUrl + TOP_STORIES)).json()) as {
      headlines: { basic?: string };
    }[];
    const longTitles = [WORDS, UNBROKEN];
    simulator.setDocument(
      TOP_STORIES,
      stories.map((story, index) => ({
        ...story,
        headlines: { ...story.headlines, basic: longTitles[index % 2] },
      })),
    );
    const additional_livestreams = feed.additional_livestreams.map((stream, index) => ({
      ...stream,
      title: longTitles[index % 2] ?? stream.title,
    }));
    const pages = feed.pages.map((page, index) => ({
      ...page,
      title: PAGE_TITLES[`page-button-${index}`] ?? page.title,
    }));
    const [first] = pages;
    assert.ok(first && pages.length > 3, 'the sample feed has four pages');
    pages[0] = {
      ...first,
      sections: first.sections.map((section, index) => ({
        ...section,
        title: SECTION_TITLES[`section-item-0-${index}`] ?? section.title,
      })),
    };
    simulator.setDocument('/feeds/androidtv.json', { ...feed, pages, additional_livestreams });
    const page = await openHome();
    await page.getByTestId('section-item-0-1').waitFor({ state: 'attached' });
    await page.getByTestId('video-item-1').waitFor({ state: 'attached' });
    const ids = [
      ...Object.keys(PAGE_TITLES),
      ...Object.keys(SECTION_TITLES),
      'video-item-*',
      'live-stream-item-*',
    ];
    assert.deepEqual(await page.evaluate(overflows, ids), []);
    // The bar's line of buttons is as wide as its buttons, whatever their texts.
    const [line, button] = await page.evaluate(() => [
      document.querySelector('[data-testid="page-bar-scroll"]')?.scrollWidth ?? 0,
      document.querySelector('[data-testid="page-button-0"]')?.getBoundingClientRect().width ?? 0,
    ]);
    assert.ok(line < pages.length * button * 1.5, `the bar's line is ${line} px wide`);

    // A focused tile shows its whole headline and its date over the picture.
    const tile = await openPage(page, 0, 'video-item-0');
    await page.locator(`[data-testid="${tile}-headline"]`).waitFor();
    assert.deepEqual(await page.evaluate(overflows, [tile]), []);
  });

  it('keep to a search result row', async () => {
    const { simulator } = await harnessStack();
    simulator.setDocument('/json.aspx', {
      items: [
        {
          title: WORDS,
          description: UNBROKEN,
          pubdate: `Tuesday, ${WORDS} September 30, 2025 at 11:45 p.m. Central Daylight Time`,
          promo_image: '',
          guid: 'long-texts',
        },
        { title: UNBROKEN, description: WORDS, pubdate: UNBROKEN, promo_image: '', guid: 'x' },
      ],
    });
    const page = await openHome();
    await openSearchFromHome(page);
    await typeOnScreen(page, 'l');
    await page.getByTestId('search-item-1').waitFor({ state: 'visible' });
    assert.deepEqual(await page.evaluate(overflows, ['search-item-0', 'search-item-1']), []);
  });
});

/**
 * Captions in the browser's players: cue text on screen at the cue's time while captions are
 * on and none while they are off, the toggle in the player's controls reached with the remote
 * and stored as the viewer's choice, the TV's setting (`?captions=`) as the starting value,
 * and the mini player following the stored choice.
 */
import assert from 'node:assert/strict';
import { after, afterEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import media from '../simulator/data/media.json';
import {
  closeHarness,
  waitForMiniPlayer,
  focused,
  openApp,
  press,
  settle,
  waitForFocus,
} from './harness';
import { openDemo, takeOpenedPages } from './harness/playerDemo';

/** The demo's "clip" plays the weather clip, whose captions these are. */
const WEATHER_CUES = media.vodClips.find((clip) => clip.name === 'weather')?.captions ?? [];
const STUDIO_CUES = media.liveSources.find((source) => source.name === 'studio')?.captions ?? [];

interface Sample {
  time: number;
  text: string;
}

/**
 * Runs in the page: what the caption box with `testId` shows beside the position of the video
 * it lies over, read in one go.
 */
function sampleCaptions(testId: string): Sample | null {
  const box = document.querySelector(`[data-testid="${testId}"]`);
  const video = box?.parentElement?.querySelector('video');
  if (!box || !video) return null;
  const line = box.firstElementChild as HTMLElement | null;
  const shown = line !== null && getComputedStyle(line).display !== 'none';
  return { time: video.currentTime, text: shown ? (line.textContent ?? '') : '' };
}

/** Samples the captions every frame until `until` says enough, or the time runs out. */
async function watchCaptions(
  page: Page,
  testId: string,
  until: (samples: Sample[]) => boolean,
  timeoutMs = 15000,
): Promise<Sample[]> {
  const samples: Sample[] = [];
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    const sample = await page.evaluate(sampleCaptions, testId);
    if (sample) samples.push(sample);
    if (until(samples)) return samples;
    await settle(page);
  }
  return samples;
}

const toggle = (page: Page) => page.getByTestId('player-captions-toggle');

afterEach(async () => {
  for (const page of takeOpenedPages()) await page.close();
});
after(closeHarness);

describe('captions in the full-screen player', () => {
  it('shows each cue at its time with the TV set to captions, and nothing between cues', async () => {
    const page = await openDemo({ video: 'clip', captions: 'on' });
    const [first, second] = WEATHER_CUES;
    assert.ok(first && second, 'the weather clip has two cues');
    const samples = await watchCaptions(page, 'player-captions', (all) =>
      all.some((s) => s.text === second.text),
    );
    const shown = samples.filter((s) => s.text !== '');
    assert.ok(
      shown.some((s) => s.text === first.text),
      'the first cue showed',
    );
    // Each cue shows only within its own time (a frame's slack either side).
    for (const sample of shown) {
      const cue = WEATHER_CUES.find((c) => c.text === sample.text);
      assert.ok(cue, `"${sample.text}" is one of the clip's cues`);
      assert.ok(
        sample.time >= cue.start - 0.1 && sample.time <= cue.end + 0.1,
        `"${sample.text}" shown at ${sample.time.toFixed(2)} s`,
      );
    }
    assert.equal(await toggle(page).innerText(), 'Captions On');
  });

  it('shows none with captions off, and the toggle turns them on and is remembered', async () => {
    const page = await openDemo({ video: 'live' });
    const samples = await watchCaptions(page, 'player-captions', (all) => {
      const times = all.map((s) => s.time);
      return times.length > 0 && Math.max(...times) - Math.min(...times) > 3.5;
    });
    assert.deepEqual(
      samples.filter((s) => s.text !== ''),
      [],
      'no caption over three seconds of a captioned live channel',
    );

    // The remote reaches the toggle from the picture: down, then select.
    await press(page, 'down');
    await waitForFocus(page, 'player-captions-toggle');
    assert.equal(await toggle(page).innerText(), 'Captions Off');
    assert.equal(await toggle(page).getAttribute('role'), 'button');
    assert.equal(await toggle(page).getAttribute('aria-pressed'), 'false');
    await press(page, 'select');
    await page.waitForFunction(
      () =>
        document
          .querySelector('[data-testid="player-captions-toggle"]')
          ?.getAttribute('aria-pressed') === 'true',
    );
    assert.equal(await toggle(page).innerText(), 'Captions On');
    const studio = new Set(STUDIO_CUES.map((cue) => cue.text));
    const on = await watchCaptions(page, 'player-captions', (all) =>
      all.some((s) => studio.has(s.text)),
    );
    assert.ok(
      on.some((s) => studio.has(s.text)),
      'a cue of the live channel shows once captions are on',
    );
    const stored = await page.evaluate(() => localStorage.getItem('storage.captionsPreference'));
    assert.equal((JSON.parse(stored ?? '{}') as { rawData?: unknown }).rawData, true);
  });

  it('offers no toggle for a clip without captions', async () => {
    const page = await openDemo({ video: 'long', captions: 'on' });
    await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 0.5);
    await press(page, 'down');
    await settle(page);
    assert.notEqual((await focused(page))?.testId, 'player-captions-toggle');
    assert.equal(await toggle(page).isVisible(), false);
  });
});

describe('captions in the mini player', () => {
  it('follow the TV setting, then the stored choice', async () => {
    const studio = new Set(STUDIO_CUES.map((cue) => cue.text));
    const seen = (all: Sample[]) => all.some((s) => studio.has(s.text));

    const on = await openApp({ query: { captions: 'on' } });
    await waitForMiniPlayer(on);
    assert.ok(seen(await watchCaptions(on, 'inline-video-captions', seen)), 'captions show');
    await on.close();

    const off = await openApp({ query: { captions: 'off' } });
    await waitForMiniPlayer(off);
    const none = await watchCaptions(off, 'inline-video-captions', (all) => {
      const times = all.map((s) => s.time);
      return times.length > 0 && Math.max(...times) - Math.min(...times) > 3.5;
    });
    assert.deepEqual(
      none.filter((s) => s.text !== ''),
      [],
    );
    // The viewer's stored choice (as the key-value store keeps it: no expiry) outweighs the
    // TV's setting on the next start.
    await off.evaluate(() =>
      localStorage.setItem('storage.captionsPreference', JSON.stringify({ rawData: true })),
    );
    await off.reload();
    await waitForMiniPlayer(off);
    assert.ok(seen(await watchCaptions(off, 'inline-video-captions', seen)), 'stored choice');
    await off.close();
  });
});

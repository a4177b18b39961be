/**
 * A thousand random remote presses across the app in Chromium, from a printed seed (a fixed
 * one unless `SOAK_SEED=random` asks for a new one; `SOAK_SEED=<seed>` re-plays a run): no
 * uncaught error, never two videos in one player, the
 * keys still answered at the end, and listener, timer and DOM-node counts that stop growing.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import {
  closeHarness,
  waitForMiniPlayer,
  openApp,
  press,
  uncaughtErrors,
  waitForFocus,
} from './harness';
import {
  appExits,
  countAppExits,
  installTimerCount,
  pressAndLook,
  pressSequence,
  restAtHome,
  seededPresses,
  soakCounts,
  soakSeed,
  type SoakCounts,
} from './harness/remoteSoak';

const PRESSES = 1000;
const WARM_UP = 200;
const ROUNDS = 4;

after(closeHarness);

/** The counts compared: the heap is reported by the benchmark, not asserted here. */
const COMPARED = ['listeners', 'timers', 'nodes'] as const;

/**
 * Growth has stopped when the lower of the last two rounds' counts is no higher than the
 * highest of the rounds before them, give or take a little: what the stacks and the section
 * view hold differs from round to round (the section shown, a page kept below another), but
 * a leak raises every later round.
 */
function stillGrowing(rounds: SoakCounts[]): string[] {
  const earlier = rounds.slice(0, -2);
  const later = rounds.slice(-2);
  if (earlier.length === 0) return [];
  return COMPARED.filter((name) => {
    const highest = Math.max(...earlier.map((counts) => counts[name]));
    const lowestLater = Math.min(...later.map((counts) => counts[name]));
    return lowestLater > highest + Math.max(10, highest * 0.1);
  }).map((name) => `${name}: ${rounds.map((counts) => counts[name]).join(' → ')}`);
}

describe('random remote presses', () => {
  it(`survive ${PRESSES} presses across the app`, async (t) => {
    const seed = soakSeed();
    t.diagnostic(`soak seed ${seed} (re-play with SOAK_SEED=${seed})`);
    const page = await openApp({ initScript: installTimerCount });
    try {
      await waitForMiniPlayer(page);
      await page.evaluate(countAppExits);
      const cdp = await page.context().newCDPSession(page);
      const buttons = seededPresses(seed, PRESSES);
      const check = ({ after: look }: { after: { crowdedPlayers: string[] } }) => {
        assert.deepEqual(look.crowdedPlayers, [], 'a player holds more than one <video>');
        assert.deepEqual(uncaughtErrors(page).map(String), []);
      };

      await pressSequence(page, buttons.slice(0, WARM_UP), check);
      const rounds: SoakCounts[] = [];
      const roundLength = (PRESSES - WARM_UP) / ROUNDS;
      for (let round = 0; round <= ROUNDS; round += 1) {
        await restAtHome(page);
        rounds.push(await soakCounts(page, cdp));
        if (round === ROUNDS) break;
        const from = WARM_UP + round * roundLength;
        await pressSequence(page, buttons.slice(from, from + roundLength), check, from);
      }
      t.diagnostic(`counts at Home after each round: ${JSON.stringify(rounds)}`);
      // Leaving at the top of Home is what Back does there, not a fault.
      t.diagnostic(`the app left ${await appExits(page)} times at the top of Home`);

      assert.deepEqual(stillGrowing(rounds), [], `seed ${seed}: counts still growing`);
      // The keys are still answered: up from the mini player reaches the bar, down leaves it.
      await restAtHome(page);
      assert.match((await pressAndLook(page, 'up')).focus, /^overhang-(settings|search)-button$/);
      assert.doesNotMatch((await pressAndLook(page, 'down')).focus, /^overhang-|^$/);
      assert.deepEqual(uncaughtErrors(page).map(String), [], `seed ${seed}`);
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      throw new Error(`soak seed ${seed}: ${message}`, { cause: error });
    } finally {
      await page.close();
    }
  });
});

/** What random presses found to fail, kept as fixed cases. */
describe('what random presses found', () => {
  // Back pressed again while the dialog slides out used to open it again.
  it('closes the image dialog for good however often Back is pressed', async () => {
    const page = await openApp();
    try {
      await waitForMiniPlayer(page);
      await press(page, 'down');
      await waitForFocus(page, 'featured-item-0');
      await press(page, 'right');
      await waitForFocus(page, 'featured-item-1');
      await press(page, 'select');
      await waitForFocus(page, 'image-dialog-close');
      for (const button of ['back', 'back', 'back', 'back'] as const) {
        await pressAndLook(page, button);
      }
      await page.waitForFunction(() => document.querySelector('[aria-modal="true"]') === null);
      await waitForFocus(page, 'featured-item-1');
      assert.deepEqual(uncaughtErrors(page).map(String), []);
    } finally {
      await page.close();
    }
  });

  // The menu key used to show the section pages over the overhang's player, and the focus went
  // from the player into tiles hidden behind it.
  it("keeps the overhang's player whole on the menu key", async () => {
    const page = await openApp();
    try {
      await waitForMiniPlayer(page);
      await press(page, 'down');
      await waitForFocus(page, 'featured-item-0');
      await press(page, 'select');
      await waitForFocus(page, 'web-player', { timeout: 10000 });
      await press(page, 'menu');
      const after = [await pressAndLook(page, 'down'), await pressAndLook(page, 'down')];
      assert.deepEqual(
        after.map((look) => look.focus),
        ['web-player', 'web-player'],
      );
      assert.equal(await page.getByTestId('sections').count(), 0);
      assert.deepEqual(uncaughtErrors(page).map(String), []);
    } finally {
      await page.close();
    }
  });
});

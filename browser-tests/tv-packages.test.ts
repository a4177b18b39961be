/**
 * The webOS and Tizen packages' own build (dist-sets/<set>/www, `npm run package:<set>`) on a
 * page that first deletes what Chromium 68 lacks: the JavaScript and web APIs newer than the
 * sets' engines. The app must start, play and answer the set's remote all the same, on the
 * polyfills of its package alone. The set's API is stood in for by the engine's own objects
 * (webOS `PalmSystem`, Tizen `tizen`), which a package reaches without the browser profile.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { SET_BACK_KEY_CODE } from '../src/platform/tv/web/keyMap';
import type { SetPlatform } from '../src/platform/web/profile';
import {
  closeHarness,
  focusedId,
  openApp,
  press,
  uncaughtErrors,
  waitForFocus,
  waitForMiniPlayer,
  waitForMiniPlayerPlaying,
} from './harness';
import { closeServer } from '../simulator/src/listen';
import { serveFolder } from '../simulator/src/serveFolder';
import { REPO_ROOT } from './harness/ensureAppBuilt';
import { waitForPlayerPlaying } from './harness/journeys';
import { pressKeyCode } from './harness/tvSets';

/**
 * Runs in the page before its scripts: removes the later APIs, records which were there to
 * remove, and gives the page the set's own leaving call.
 */
function actAsOldEngine(set: string): void {
  const record = window as unknown as { removed: string[]; exits: string[] };
  record.removed = [];
  record.exits = [];
  const remove = (owner: object, name: string, label: string) => {
    if (Reflect.has(owner, name) && Reflect.deleteProperty(owner, name)) record.removed.push(label);
  };
  for (const name of ['queueMicrotask', 'structuredClone', 'AggregateError']) {
    remove(window, name, name);
  }
  remove(Promise, 'allSettled', 'Promise.allSettled');
  remove(Promise, 'any', 'Promise.any');
  remove(Object, 'fromEntries', 'Object.fromEntries');
  remove(Object, 'hasOwn', 'Object.hasOwn');
  remove(String.prototype, 'replaceAll', 'String.prototype.replaceAll');
  remove(String.prototype, 'matchAll', 'String.prototype.matchAll');
  remove(Array.prototype, 'at', 'Array.prototype.at');
  remove(Array.prototype, 'flat', 'Array.prototype.flat');
  remove(Array.prototype, 'flatMap', 'Array.prototype.flatMap');
  remove(Array.prototype, 'findLast', 'Array.prototype.findLast');
  remove(globalThis, 'globalThis', 'globalThis');
  const leave = (via: string) => record.exits.push(via);
  if (set === 'webos') {
    Object.assign(window, { PalmSystem: { platformBack: () => leave('PalmSystem.platformBack') } });
  } else {
    Object.assign(window, {
      tizen: {
        tvinputdevice: {
          registerKey() {},
          getSupportedKeys: () => [{ name: 'MediaPlayPause', code: 10252 }],
        },
        application: {
          getCurrentApplication: () => ({ exit: () => leave('tizen.application.exit') }),
        },
      },
    });
  }
}

const LATER_APIS = [
  'queueMicrotask',
  'structuredClone',
  'Promise.allSettled',
  'Object.fromEntries',
  'Object.hasOwn',
  'String.prototype.replaceAll',
  'Array.prototype.at',
  'globalThis',
];

const wwwOf = (set: SetPlatform) => join(REPO_ROOT, 'dist-sets', set, 'www');

/** The package's build, made here when a single test file runs on its own. */
function ensurePackageBuilt(set: SetPlatform): void {
  if (existsSync(join(wwwOf(set), 'index.html'))) return;
  const result = spawnSync('node', ['scripts/package-tv.mjs', set], {
    cwd: REPO_ROOT,
    stdio: 'inherit',
  });
  if (result.status !== 0) throw new Error(`packaging for ${set} failed`);
}

after(closeHarness);

for (const set of ['webos', 'tizen'] as const) {
  describe(`the ${set} package on an engine without the later APIs`, () => {
    let server: Awaited<ReturnType<typeof serveFolder>> | undefined;
    let page: Page;
    before(async () => {
      ensurePackageBuilt(set);
      // Any free port: the package's build reaches the station wherever it is opened from.
      server = await serveFolder(wwwOf(set), 0);
    });
    after(async () => {
      await page?.close();
      if (server) await closeServer(server.server);
    });

    it('starts and plays Home, with the APIs given back by its own polyfills', async () => {
      page = await openApp({
        path: `${server?.url ?? ''}/index.html`,
        initScript: actAsOldEngine,
        initArg: set,
      });
      const removed = await page.evaluate(
        () => (window as unknown as { removed: string[] }).removed,
      );
      for (const api of LATER_APIS) assert.ok(removed.includes(api), `${api} was not removed`);
      await waitForMiniPlayer(page);
      await waitForMiniPlayerPlaying(page);
      // What the app and its libraries use comes back from the package's polyfills (core-js
      // by usage); what nothing in it uses stays away.
      const restored = await page.evaluate(() => ({
        queueMicrotask: typeof queueMicrotask,
        'Object.fromEntries': typeof Object.fromEntries,
        'Object.hasOwn': typeof Object.hasOwn,
        'Array.prototype.flat': typeof [].flat,
        'Array.prototype.findLast': typeof (Array.prototype as unknown as Record<string, unknown>)[
          'findLast'
        ],
        globalThis: typeof globalThis,
      }));
      assert.deepEqual(restored, {
        queueMicrotask: 'function',
        'Object.fromEntries': 'function',
        'Object.hasOwn': 'function',
        'Array.prototype.flat': 'function',
        'Array.prototype.findLast': 'function',
        globalThis: 'object',
      });
      assert.deepEqual(uncaughtErrors(page).map(String), []);
    });

    it("answers the remote: a channel, the player and the set's Back, which leaves at the top", async () => {
      await press(page, 'right');
      assert.match((await focusedId(page)) ?? '', /^live-stream-item-\d+$/);
      await press(page, 'left');
      await waitForFocus(page, 'mini-player');
      await press(page, 'select');
      await waitForPlayerPlaying(page);
      await pressKeyCode(page, SET_BACK_KEY_CODE[set]);
      await page.getByTestId('web-player').waitFor({ state: 'detached' });
      await waitForFocus(page, 'mini-player');
      await pressKeyCode(page, SET_BACK_KEY_CODE[set]);
      await page.waitForFunction(() => (window as unknown as { exits: string[] }).exits.length > 0);
      assert.deepEqual(
        await page.evaluate(() => (window as unknown as { exits: string[] }).exits),
        [set === 'webos' ? 'PalmSystem.platformBack' : 'tizen.application.exit'],
      );
      assert.deepEqual(uncaughtErrors(page).map(String), []);
    });
  });
}

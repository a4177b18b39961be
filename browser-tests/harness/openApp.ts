import type { Browser, Page } from 'playwright-core';
import type { WebPlatform } from '../../src/platform/web/profile';
import { launchChromium } from './launchChromium';
import { startStack, type Stack } from './startStack';

export interface OpenAppOptions {
  /** The TV the browser build acts as; the build's default (Android TV) when absent. */
  platform?: WebPlatform;
  /** More profile parameters of the address, e.g. `{ tracking: 'denied' }`. */
  query?: Readonly<Record<string, string>>;
  /** The page of the build to open; the app's index by default. */
  path?: string;
  /** Runs in the page before any of its own scripts, e.g. to watch what it draws first. */
  initScript?: (arg: string) => void;
  /** What `initScript` is given. */
  initArg?: string;
  /**
   * The browser window in CSS pixels and the display's pixel ratio; a 1920x1080 window at
   * ratio 1 (a TV screen) by default.
   */
  display?: { width: number; height: number; deviceScaleFactor: number };
  /** Hears about the page before it loads, e.g. to listen to its console from the start. */
  beforeLoad?: (page: Page) => void;
}

interface Session {
  stack: Stack;
  browser: Browser;
}

/** A TV screen's size in CSS pixels, at its pixel ratio. */
const TV_DISPLAY = { width: 1920, height: 1080, deviceScaleFactor: 1 };

let session: Promise<Session> | undefined;
const uncaught = new WeakMap<Page, Error[]>();

async function startSession(): Promise<Session> {
  const stack = await startStack();
  try {
    return { stack, browser: await launchChromium() };
  } catch (error) {
    await stack.close();
    throw error;
  }
}

/** The address `openApp` opens for these options, on the app's origin. */
export function appAddress(appUrl: string, options: OpenAppOptions = {}): string {
  const url = new URL(options.path ?? '/', appUrl);
  if (options.platform) url.searchParams.set('platform', options.platform);
  for (const [name, value] of Object.entries(options.query ?? {})) {
    url.searchParams.set(name, value);
  }
  return url.toString();
}

/**
 * Opens the app (or another page of the build) in a fresh browser context with a TV profile.
 * The stack and the browser start with the first call and live until `closeHarness`.
 */
export async function openApp(options: OpenAppOptions = {}): Promise<Page> {
  session ??= startSession();
  const { stack, browser } = await session;
  const { width, height, deviceScaleFactor } = options.display ?? TV_DISPLAY;
  const context = await browser.newContext({ viewport: { width, height }, deviceScaleFactor });
  // tsx compiles test code keeping function names through a `__name` helper; functions that
  // run in the page (evaluate, init scripts) carry those calls along, so the page gets one.
  await context.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
  if (options.initScript) {
    await context.addInitScript(options.initScript, options.initArg ?? '');
  }
  const page = await context.newPage();
  const errors: Error[] = [];
  uncaught.set(page, errors);
  page.on('pageerror', (error) => errors.push(error));
  // Closing the browser (`closeHarness`) may overtake this; a context already gone is fine.
  page.on('close', () => void context.close().catch(() => undefined));
  options.beforeLoad?.(page);
  await page.goto(appAddress(stack.appUrl, options), { waitUntil: 'load' });
  return page;
}

/** The running stack (started on first use): tests reach the simulator through it. */
export async function harnessStack(): Promise<Stack> {
  session ??= startSession();
  return (await session).stack;
}

/** Errors the page threw and nobody caught, since it was opened. */
export function uncaughtErrors(page: Page): readonly Error[] {
  return uncaught.get(page) ?? [];
}

/** Closes the browser and stops the stack; call it once a test file is done. */
export async function closeHarness(): Promise<void> {
  const current = session;
  session = undefined;
  if (!current) return;
  const { stack, browser } = await current;
  await browser.close();
  await stack.close();
}

import type { Page } from 'playwright-core';

/** What `watchPage` keeps in the page for the test. */
interface Watched {
  /** Every line the page logged with `console.log`, in order. */
  __logLines?: string[];
  /** Listeners added to window and document and not yet removed. */
  __liveListeners?: () => number;
}

/**
 * An init script (`openApp({ initScript: watchPage })`): runs before the page's scripts, keeps
 * every log line and counts the listeners added to window and document and not removed (one
 * per target, type, capture and listener, as the browser counts them).
 */
export function watchPage(): void {
  const watched = window as Watched;
  const lines: string[] = [];
  watched.__logLines = lines;
  const log = console.log.bind(console);
  console.log = (...args: unknown[]) => {
    lines.push(args.map(String).join(' '));
    log(...args);
  };
  const live = new Map<EventTarget, Map<string, Set<unknown>>>();
  const slot = (target: EventTarget, type: string, options?: boolean | EventListenerOptions) => {
    const capture = typeof options === 'boolean' ? options : Boolean(options?.capture);
    const byType = live.get(target) ?? new Map<string, Set<unknown>>();
    live.set(target, byType);
    const key = `${type}:${capture}`;
    const listeners = byType.get(key) ?? new Set<unknown>();
    byType.set(key, listeners);
    return listeners;
  };
  type Listener = EventListenerOrEventListenerObject | null;
  for (const target of [window, document] as EventTarget[]) {
    const add = target.addEventListener.bind(target);
    const remove = target.removeEventListener.bind(target);
    target.addEventListener = (
      type: string,
      listener: Listener,
      options?: boolean | AddEventListenerOptions,
    ) => {
      if (listener) slot(target, type, options).add(listener);
      add(type, listener, options);
    };
    target.removeEventListener = (
      type: string,
      listener: Listener,
      options?: boolean | EventListenerOptions,
    ) => {
      if (listener) slot(target, type, options).delete(listener);
      remove(type, listener, options);
    };
  }
  watched.__liveListeners = () => {
    let count = 0;
    for (const byType of live.values()) for (const set of byType.values()) count += set.size;
    return count;
  };
}

/** The lines a page opened with `watchPage` has logged so far. */
export const logLines = (page: Page) => page.evaluate(() => (window as Watched).__logLines ?? []);

/** The window and document listeners a page opened with `watchPage` holds now. */
export const liveListeners = (page: Page) =>
  page.evaluate(() => (window as Watched).__liveListeners?.() ?? -1);

/** Waits for the page to log `line` (after `from` earlier lines), and returns where it stands. */
export async function waitForLog(
  page: Page,
  line: string,
  from = 0,
  timeout = 30000,
): Promise<number> {
  try {
    const handle = await page.waitForFunction(
      ([expected, start]) => {
        const lines = (window as Watched).__logLines ?? [];
        const at = lines.indexOf(expected, start);
        return at >= 0 ? at + 1 : false;
      },
      [line, from] as const,
      { timeout },
    );
    return (await handle.jsonValue()) as number;
  } catch {
    throw new Error(
      `the page never logged "${line}"; it logged ${JSON.stringify(await logLines(page))}`,
    );
  }
}

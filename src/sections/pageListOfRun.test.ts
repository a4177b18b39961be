/*
 * Checks that the first setup feed settles the page list and later feeds leave it alone. The list
 * lives in module variables, so each test takes its own copy from freshRun and the order of calls
 * on that copy matters.
 */
import type { SetupFeed } from '../station/feed/SetupFeed';
import type * as PageListModule from './pageListOfRun';

const WITH_PAGES: SetupFeed = {
  pages: [{ id: '1', title: 'Top Stories', sections: [{ id: 11, settings: {} }] }],
};
const OTHER_PAGES: SetupFeed = {
  pages: [{ id: '2', title: 'Weather', sections: [{ id: 21, settings: {} }] }],
};

/** The module as a new run of the app finds it. */
function freshRun(): typeof PageListModule {
  let module: typeof PageListModule | undefined;
  // The isolated registry loads the module anew, with its list empty and its flag unset; a plain
  // import would carry both into the next test.
  jest.isolateModules(() => {
    module = jest.requireActual<typeof PageListModule>('./pageListOfRun');
  });
  if (!module) throw new Error('module not loaded');
  return module;
}

const names = (pages: readonly { name: string }[]) => pages.map((p) => p.name);

describe('the page list of a run', () => {
  it('waits for the setup feed, then keeps the first pages for the rest of the run', () => {
    const { pageListOfRun } = freshRun();
    expect(pageListOfRun('')).toEqual([]);
    const first = pageListOfRun(WITH_PAGES);
    expect(names(first)).toEqual(['Top Stories']);
    // Compares identity: the same array must come back, not an equal one.
    expect(pageListOfRun(OTHER_PAGES)).toBe(first);
    expect(pageListOfRun('')).toBe(first);
  });

  it.each<[string, SetupFeed]>([
    ['without pages', {}],
    ['with an empty page list', { pages: [] }],
  ])('stays empty for the rest of the run after a feed %s', (_case, feed) => {
    const { pageListOfRun } = freshRun();
    expect(pageListOfRun(feed)).toEqual([]);
    // The parsed flag blocks this feed, since the list itself is still empty.
    expect(pageListOfRun(WITH_PAGES)).toEqual([]);
  });
});

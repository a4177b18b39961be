/*
 * Runs the AutoPlay page against real preference code over swappable backends and checks which
 * option is marked and which values are written. A case installs a backend with `useBackend`,
 * renders the page, lets its promises settle, then compares the marks or dot colours and the
 * `written` list. `mockStore` carries the current preferences to the mocked module, so the backend
 * has to be installed before the page is rendered.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import DefaultPreference from 'react-native-default-preference';
import { createKeyValueStore } from '../platform/storage/createKeyValueStore';
import type { KeyValueStore } from '../platform/storage/types';
import { userDefaults } from '../platform/userDefaults';
import { createPreferences, type Preferences } from '../station/preferences/createPreferences';
import { keyValueBackend } from '../station/preferences/keyValueBackend';
import type { PreferenceBackend } from '../station/preferences/PreferenceBackend';
import { userDefaultsBackend } from '../station/preferences/userDefaultsBackend';
import { AutoPlay } from './AutoPlay';

// The page reads and writes through the app's preferences; each case gives them a backend.
const mockStore: { current?: Preferences } = {};
// Jest hoists this call above the imports and lets the factory name outer variables only when they
// start with `mock`. `current` is looked up at each call, so a case can install its backend after
// the module has loaded.
jest.mock('../station/preferences/preferences', () => ({
  readAutoPlayPreferenceOrOn: () => mockStore.current?.readAutoPlayPreferenceOrOn(),
  saveAutoPlayPreference: (value: boolean) => mockStore.current?.saveAutoPlayPreference(value),
}));

/** The values the backend was asked to store, in order. */
let written: unknown[] = [];

/**
 * Empties `written` and wraps the backend. A value is recorded before it is passed on, so a write
 * that then fails would still be listed.
 */
function useBackend(backend: PreferenceBackend): void {
  written = [];
  mockStore.current = createPreferences(() => ({
    read: (key) => backend.read(key),
    write: (key, value) => {
      written.push(value);
      return backend.write(key, value);
    },
  }));
}

const androidTv = () => keyValueBackend(createKeyValueStore(AsyncStorage));
const appleTv = () => userDefaultsBackend(userDefaults);
/** A key-value store whose every load fails with `error`. */
const failingStore = (error: Error): KeyValueStore => ({
  load: () => Promise.reject(error),
  save: () => Promise.resolve(),
});
const named = (name: string) => Object.assign(new Error(`${name} thrown`), { name });

/**
 * The empty async `act` lets the read settle and the effect that follows it write before anything
 * is asserted.
 */
async function openPage(): Promise<void> {
  render(<AutoPlay />);
  await act(async () => undefined);
}

type Marked = 'On' | 'Off';

/**
 * Returns a list, so a page with both options marked, or none, fails the comparison too.
 */
function marked(): Marked[] {
  return (['On', 'Off'] as const).filter(
    (label) =>
      screen.getByTestId(`autoplay-${label.toLowerCase()}`).props.accessibilityState?.checked,
  );
}

function dotColours(): Record<Marked, unknown> {
  const colour = (label: Marked) => {
    const style = screen.getByTestId(`autoplay-${label.toLowerCase()}-dot`).props.style;
    // The last background colour in the flattened style wins, as in React Native: the plain dot
    // style sets none, so the marked dot gives "yellow".
    return [style].flat(2).reduce((found, part) => part?.backgroundColor ?? found, undefined);
  };
  return { On: colour('On'), Off: colour('Off') };
}

async function choose(label: Marked): Promise<void> {
  fireEvent.press(screen.getByTestId(`autoplay-${label.toLowerCase()}`));
  await act(async () => undefined);
}

// Both stores outlive a case, and opening a page can write to them, so a leftover value would
// change what the next case reads.
beforeEach(async () => {
  await AsyncStorage.clear();
  await DefaultPreference.clearAll();
});

describe('AutoPlay when the page opens', () => {
  interface OpeningCase {
    name: string;
    backend: () => Promise<PreferenceBackend>;
    marks: Marked;
    writes: unknown[];
  }
  const cases: OpeningCase[] = [
    {
      name: 'Android TV, nothing stored',
      backend: async () => androidTv(),
      marks: 'On',
      writes: [true],
    },
    {
      name: 'Android TV, stored Off',
      backend: async () => {
        await createKeyValueStore(AsyncStorage).save('autoPlayPreference', false);
        return androidTv();
      },
      marks: 'Off',
      writes: [false],
    },
    {
      name: 'Android TV, an expired entry ("NotFoundError")',
      backend: async () => keyValueBackend(failingStore(named('NotFoundError'))),
      marks: 'On',
      writes: [true],
    },
    {
      name: 'Android TV, a failing store',
      // An error with another name rejects the read: the page's state stays unset, which marks
      // "Off" and writes nothing.
      backend: async () => keyValueBackend(failingStore(new Error('disk I/O error'))),
      marks: 'Off',
      writes: [],
    },
    {
      name: 'Apple TV, nothing stored',
      backend: async () => appleTv(),
      marks: 'On',
      writes: [true],
    },
    {
      name: 'Apple TV, stored as the number 1',
      backend: async () => {
        await DefaultPreference.set('autoPlayPreference', '1');
        return appleTv();
      },
      marks: 'On',
      writes: [true],
    },
    {
      name: 'Apple TV, stored Off',
      backend: async () => {
        await DefaultPreference.set('autoPlayPreference', 'false');
        return appleTv();
      },
      marks: 'Off',
      writes: [false],
    },
  ];

  it.each(cases)('$name: marks $marks and writes $writes', async ({ backend, marks, writes }) => {
    useBackend(await backend());
    await openPage();
    expect(marked()).toEqual([marks]);
    expect(written).toEqual(writes);
  });

  it('marks "Off" (yellow dot) until the stored value is known', () => {
    // This read stays unanswered, which holds the page in its unset state.
    useBackend({ read: () => new Promise(() => undefined), write: () => Promise.resolve() });
    render(<AutoPlay />);
    expect(dotColours()).toEqual({ On: 'black', Off: 'yellow' });
    expect(written).toEqual([]);
  });
});

describe('AutoPlay choices', () => {
  it('stores each change at once and a new page reads it back', async () => {
    useBackend(androidTv());
    await openPage();
    await choose('Off');
    expect(dotColours()).toEqual({ On: 'black', Off: 'yellow' });
    // The first value is the default "On" written back on opening, the second is the choice.
    expect(written).toEqual([true, false]);

    screen.unmount();
    await openPage();
    expect(marked()).toEqual(['Off']);
  });

  it('writes nothing when the marked option is chosen', async () => {
    useBackend(appleTv());
    await openPage();
    await choose('On');
    await choose('Off');
    await choose('Off');
    // Pressing the marked option sets the same state, so the saving effect does not run again:
    // `true` comes from opening, `false` from the first "Off".
    expect(written).toEqual([true, false]);
  });

  it('after a failing read, writes only what the viewer chooses', async () => {
    useBackend(keyValueBackend(failingStore(new Error('disk I/O error'))));
    await openPage();
    await choose('Off');
    // "Off" was already marked, but the state goes from unset to `false`, so this press does
    // write.
    expect(written).toEqual([false]);
    await choose('On');
    expect(written).toEqual([false, true]);
  });

  it('keeps a choice made before the stored value arrived', async () => {
    let answer: (value: boolean) => void = () => undefined;
    useBackend({
      read: () => new Promise((resolve) => (answer = resolve)),
      write: () => Promise.resolve(),
    });
    render(<AutoPlay />);
    await choose('On');
    // The late `false` meets a state that is already `true` and is dropped, so no second write
    // follows.
    await act(async () => answer(false));
    expect(marked()).toEqual(['On']);
    expect(written).toEqual([true]);
  });
});

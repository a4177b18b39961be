/*
 * Checks what the section area draws for a given setup feed and visibility. The page area is
 * replaced by a plain view that records the props of each render, and the tests read those records
 * or look for the view's test ID. The page list module stays real, but a new copy is loaded before
 * each test, because the list it makes lasts for a run and would otherwise carry over to the next
 * test.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import type { SetupFeed } from '../station/feed/SetupFeed';
import type { PageNavigationProps } from './pageStack/PageNavigation';
import type * as PageListModule from './pageListOfRun';
import { Sections, type SectionsProps } from './Sections';
// Jest hoists its mock factories above the imports: the types they name carry the mock prefix.
import type * as MockReact from 'react';
import type * as MockReactNative from 'react-native';

// Each test is a run of its own: the page list module as a fresh program finds it.
let mockRun: typeof PageListModule;
// Looks up mockRun at each call, not when the factory runs: the factory runs while the imports
// load, before beforeEach has set it.
jest.mock('./pageListOfRun', () => ({
  pageListOfRun: (setupData: SetupFeed | '') => mockRun.pageListOfRun(setupData),
}));
beforeEach(() => {
  // The isolated registry makes the module evaluate again, with state of its own.
  jest.isolateModules(() => {
    mockRun = jest.requireActual<typeof PageListModule>('./pageListOfRun');
  });
});

const mockPageAreas: PageNavigationProps[] = [];
jest.mock('./pageStack/PageNavigation', () => {
  const { createElement } = jest.requireActual<typeof MockReact>('react');
  const { View } = jest.requireActual<typeof MockReactNative>('react-native');
  return {
    PageNavigation: (props: PageNavigationProps) => {
      mockPageAreas.push(props);
      return createElement(View, { testID: 'page-area' });
    },
  };
});

const WITH_PAGES: SetupFeed = {
  liveChannelID: 'ch-1',
  pages: [
    {
      id: '1',
      title: 'Top Stories',
      sections: [
        { id: 11, settings: {} },
        { id: 12, settings: {} },
      ],
    },
    { id: '2', title: 'Weather', sections: [{ id: 21, settings: {} }] },
  ],
};

function props(setupData: SetupFeed, isVisible = true): SectionsProps {
  return {
    setupData,
    isVisible,
    playerVisible: false,
    updatePlayerVisibility: jest.fn(),
    scrollViewRef: { current: null },
    scrollPositionY: 0,
    featuredTileData: {},
    updateFeaturedTileData: jest.fn(),
  };
}

const lastArea = () => mockPageAreas[mockPageAreas.length - 1];

beforeEach(() => {
  // Emptied in place, since the mock keeps pushing to this same array.
  mockPageAreas.length = 0;
});

describe('Sections', () => {
  it('shows the page area with the pages of the feed, the first section carrying the channel', () => {
    render(<Sections {...props(WITH_PAGES)} />);
    expect(screen.getByTestId('page-area')).toBeOnTheScreen();
    expect(lastArea()?.screenData.map((p) => p.name)).toEqual(['Top Stories', 'Weather']);
    // The channel stands at the top of the feed and must reach each page's first section: 11 and
    // 21 get "ch-1", 12 gets none.
    expect(
      lastArea()?.screenData.map((p) => p.sections.map((s) => s.settings.liveChannelID)),
    ).toEqual([['ch-1', undefined], ['ch-1']]);
  });

  it('removes the page area while Search or Settings is open and builds it again after', () => {
    const { rerender } = render(<Sections {...props(WITH_PAGES, false)} />);
    expect(screen.queryByTestId('page-area')).toBeNull();
    rerender(<Sections {...props(WITH_PAGES, true)} />);
    expect(screen.getByTestId('page-area')).toBeOnTheScreen();
    // Kept to compare by identity below; an equal but rebuilt list would fail.
    const pages = lastArea()?.screenData;
    rerender(<Sections {...props(WITH_PAGES, false)} />);
    rerender(<Sections {...props(WITH_PAGES, true)} />);
    // The same page list: it is parsed once per run.
    expect(lastArea()?.screenData).toBe(pages);
  });

  it('shows nothing for the rest of the run after a feed without pages', () => {
    const { rerender } = render(<Sections {...props({ pages: [] })} />);
    expect(screen.queryByTestId('page-area')).toBeNull();
    // The first render fixed the run's list as empty, so the two pages given now change nothing.
    rerender(<Sections {...props(WITH_PAGES)} />);
    expect(screen.queryByTestId('page-area')).toBeNull();
    expect(mockPageAreas).toHaveLength(0);
  });

  it('survives a feed whose pages are not a list, leaving the section area empty', () => {
    render(<Sections {...props({ pages: 'Top Stories' } as unknown as SetupFeed)} />);
    expect(screen.queryByTestId('page-area')).toBeNull();
  });
});

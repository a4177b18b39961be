/*
 * Exercises Home through stubs for its two children: each stub stores the props it is given in
 * `mockChildren`, and the tests read those props and call the callbacks in them as the real
 * children would. A callback changes Home's state, Home draws again, and the stored props then
 * show the new state. Starting consent is stubbed too, while the area boundaries and the log are
 * not stubbed here. The record is shared by the whole file, so it is cleared before each test.
 */
import type { RouteProp } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import type { SectionsProps } from '../sections/Sections';
import type { HomeScreenParams, RootStackParamList } from '../shell/navigation/RootStackParamList';
import { setLogSink } from '../shell/log';
import { H } from '../shell/windowSize';
import type { FeaturedTile, SetupFeed } from '../station/feed/SetupFeed';
import type { TidecastData } from '../station/tidecast/TidecastData';
import { Home } from './Home';
import type { OverhangNavigationProps } from './overhang/OverhangNavigation';
// Jest hoists its mock factories above the imports: the types they name carry the mock prefix.
import type * as MockReact from 'react';
import type * as MockReactNative from 'react-native';

// The frame is tested by what it hands its two children and what they hand back.
const mockChildren: {
  /**
   * Props of the latest draw, overwritten each time, so a test has to read them again after a
   * state change.
   */
  overhang?: OverhangNavigationProps;
  /**
   * Counts mounts, not draws: a redraw leaves it alone, while taking the frame away and bringing
   * it back adds one.
   */
  overhangBuilds: number;
  sections?: SectionsProps;
  /** The section area fails as it draws. */
  sectionsFail?: boolean;
} = { overhangBuilds: 0 };
jest.mock('./overhang/OverhangNavigation', () => {
  // React is loaded inside the factory because a hoisted factory may run before the file's own
  // imports are ready.
  const { createElement, useEffect } = jest.requireActual<typeof MockReact>('react');
  const { View } = jest.requireActual<typeof MockReactNative>('react-native');
  return {
    OverhangNavigation: (props: OverhangNavigationProps) => {
      mockChildren.overhang = props;
      useEffect(() => {
        mockChildren.overhangBuilds += 1;
      }, []);
      return createElement(View, { testID: 'overhang' });
    },
  };
});
jest.mock('../sections/Sections', () => ({
  Sections: (props: SectionsProps) => {
    mockChildren.sections = props;
    // Thrown while drawing, since an error boundary catches errors of rendering but not those of
    // event handlers. The props are stored first, so they can be read even then.
    if (mockChildren.sectionsFail)
      throw new TypeError("Cannot read properties of null (reading 'id')");
    return null;
  },
}));
const mockStartConsent = jest.fn();
jest.mock('./consent/startConsent', () => ({
  // The arrow looks `mockStartConsent` up when it is called. The factory itself runs while Home is
  // being imported, before that constant has its value.
  startConsent: (setupData: SetupFeed) => mockStartConsent(setupData),
}));

const setupData: SetupFeed = { settings: { onetrust: { enabled: true, app_id: 'app' } } };
const tidecastData: TidecastData = { liveChannels: [{ id: 'wlke-1' }] };
const tile: FeaturedTile = { id: 7, type: 'page', settings: { page_id: 3 } };

function renderHome(params: HomeScreenParams = { setupData, tidecastData }) {
  const route = { key: 'HomeScreen-1', name: 'HomeScreen', params } as RouteProp<
    RootStackParamList,
    'HomeScreen'
  >;
  return render(<Home route={route} />);
}

/**
 * Throws instead of returning undefined, so a child that was not drawn fails the test with a plain
 * message and callers need no null checks.
 */
const overhang = () => {
  if (!mockChildren.overhang) throw new Error('the overhang frame was never drawn');
  return mockChildren.overhang;
};
const sections = () => {
  if (!mockChildren.sections) throw new Error('the section pages were never drawn');
  return mockChildren.sections;
};

beforeEach(() => {
  mockChildren.overhang = undefined;
  mockChildren.sections = undefined;
  mockChildren.overhangBuilds = 0;
  mockChildren.sectionsFail = false;
  mockStartConsent.mockReset();
});

describe('Home', () => {
  // An empty string marks a feed not known yet. Each row leaves out just one of the two, so a
  // guard that checked only the other would fail.
  it.each<[string, HomeScreenParams]>([
    ['the setup feed', { setupData: '', tidecastData }],
    ['the live channels', { setupData, tidecastData: '' }],
  ])('shows nothing and starts nothing until %s is known', (_missing, params) => {
    renderHome(params);
    expect(screen.toJSON()).toBeNull();
    expect(mockStartConsent).not.toHaveBeenCalled();
  });

  it('starts consent with the setup feed', () => {
    renderHome();
    // Comparing the whole call list checks the argument and, at once, that there was a single
    // call.
    expect(mockStartConsent.mock.calls).toEqual([[setupData]]);
  });

  it('hands both children the feed, the column and its state', () => {
    renderHome();
    const column = screen.getByTestId('home-column');
    expect(column.props.scrollEnabled).toBe(false);
    expect(column.props.scrollEventThrottle).toBe(16);

    expect(overhang()).toMatchObject({
      setupData,
      tidecastData,
      settingsOrSearchVisible: false,
      scrollPositionY: 0,
    });
    expect(sections()).toMatchObject({
      setupData,
      isVisible: true,
      playerVisible: false,
      scrollPositionY: 0,
      featuredTileData: {},
    });
    // Both children must get the same ref object, not equal ones. It is filled by now because the
    // column has been mounted.
    expect(overhang().scrollViewRef).toBe(sections().scrollViewRef);
    expect(sections().scrollViewRef.current).not.toBeNull();
  });

  it('passes the reported offset of the column down to both children', () => {
    renderHome();
    fireEvent.scroll(screen.getByTestId('home-column'), {
      nativeEvent: { contentOffset: { x: 0, y: H * 0.92 } },
    });
    expect(overhang().scrollPositionY).toBe(H * 0.92);
    expect(sections().scrollPositionY).toBe(H * 0.92);
  });

  it('hides the section pages while Search or Settings is open', () => {
    renderHome();
    // `act` applies the state update and the redraw it causes before the next line reads the
    // stored props.
    act(() => overhang().updateSettingsOrSearchVisibility(true));
    expect(sections().isVisible).toBe(false);
    expect(overhang().settingsOrSearchVisible).toBe(true);
    act(() => overhang().updateSettingsOrSearchVisibility(false));
    expect(sections().isVisible).toBe(true);
  });

  it('carries a featured tile from the overhang to the section pages and clears it', () => {
    renderHome();
    act(() => overhang().updateFeaturedTileData(tile));
    expect(sections().featuredTileData).toBe(tile);
    act(() => sections().updateFeaturedTileData({}));
    expect(sections().featuredTileData).toEqual({});
  });

  it('replaces the overhang frame by a transparent spacer while the page stack plays', () => {
    renderHome();
    // One mount so far. The check at the end expects two, because the spacer unmounts the frame
    // rather than hiding it.
    expect(mockChildren.overhangBuilds).toBe(1);

    act(() => sections().updatePlayerVisibility(true));
    expect(screen.queryByTestId('overhang')).toBeNull();
    const spacer = screen.getByTestId('home-player-spacer');
    expect(spacer).toHaveStyle({ minHeight: H * 0.925, backgroundColor: 'transparent' });
    expect(spacer).toBeEmptyElement();
    expect(sections().playerVisible).toBe(true);

    act(() => sections().updatePlayerVisibility(false));
    expect(screen.queryByTestId('home-player-spacer')).toBeNull();
    expect(screen.getByTestId('overhang')).toBeOnTheScreen();
    // A new frame, which starts again on its Home route.
    expect(mockChildren.overhangBuilds).toBe(2);
  });

  it('keeps the overhang frame when the section area fails, and logs the error once', () => {
    const logged: string[] = [];
    const restoreLog = setLogSink((line) => logged.push(line));
    // React also reports an error caught by a boundary through `console.error`; silencing it keeps
    // the expected failure out of the test output.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      mockChildren.sectionsFail = true;
      renderHome();
      expect(screen.getByTestId('overhang')).toBeOnTheScreen();
      expect(screen.getByTestId('sections-failed')).toBeOnTheScreen();
      // The frame goes on: its state changes redraw it without the area failing again.
      act(() => overhang().updateSettingsOrSearchVisibility(true));
      expect(overhang().settingsOrSearchVisible).toBe(true);
      expect(logged).toEqual([
        'Screen area "sections" failed and is left empty: ' +
          "TypeError: Cannot read properties of null (reading 'id')",
      ]);
    } finally {
      // Put back even when an expectation above throws, so later tests do not inherit the sink or
      // the silenced console.
      restoreLog();
      consoleError.mockRestore();
    }
  });
});

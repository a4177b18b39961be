/*
 * Draws the whole Settings screen inside its overhang stack and drives it as a remote would, by
 * focus, press and Back. The consent flag, the feed fetch and the AutoPlay preference are replaced
 * by mocks that each test sets before the step that reads them. The tests follow the tab bar
 * first, then the ways out to Home, the EXIT page's fetches and the look of focused controls.
 * Since a tab is selected by taking focus, nearly every test moves between pages with a focus
 * event. Checks tell a page that is hidden from one that was never created.
 */
import { mockTv, resetPlatformMocks } from '../../jest/platformMocks';
import { renderSettings as renderSetupSettings } from '../../jest/renderSettings';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import type { SetupFeed } from '../station/feed/SetupFeed';
import { themeValues } from '../shell/theme/themeValues';
import { tabTestIdOf } from './SettingsTabBar';

// The TV's Back key: the shared newest-first handler stack.
jest.mock('../platform/tv', () => jest.requireActual('../../jest/platformMocks').tvModule());
/**
 * Runs the handlers that Settings added through the mocked TV module; its result tells whether one
 * of them took the key.
 */
const { pressBack } = mockTv;

const mockConsent = { failed: false };
jest.mock('../shell/consent/onetrustFailedToLoad', () => ({
  getOnetrustFailedToLoad: () => mockConsent.failed,
}));

/**
 * The factory wraps the mock in an arrow function so that `mockGetData` is looked up at the call.
 * The factory can run while the imports load, before this constant has its value.
 */
const mockGetData = jest.fn();
jest.mock('../station/feed/getData', () => ({ getData: () => mockGetData() }));

const mockReadAutoPlay = jest.fn();
jest.mock('../station/preferences/preferences', () => ({
  readAutoPlayPreferenceOrOn: () => mockReadAutoPlay(),
  saveAutoPlayPreference: () => Promise.resolve(),
}));

/**
 * Without terms or privacy records, so the legal pages fall back on the station's own addresses.
 */
const FEED: SetupFeed = { settings: {} };

/** An overhang stack of "Home" and the given screens, the last one on top. */
const renderSettings = (above?: ('Search' | 'Settings')[]) => renderSetupSettings(FEED, above);

const tab = (name: string) => screen.getByTestId(tabTestIdOf(name));
/**
 * Keeps the drawn order and takes only elements whose id has the prefix `tabTestIdOf` gives, so a
 * tab belonging to another bar would not enter the list.
 */
const tabLabels = () =>
  screen.getAllByRole('tab').flatMap((element) => {
    const id = element.props.testID;
    return typeof id === 'string' && id.startsWith('settings-tab-')
      ? [element.props.accessibilityLabel]
      : [];
  });
/**
 * Returns a list rather than one id, so comparing it with a one-element array also proves that no
 * second tab is selected.
 */
const selectedTab = () =>
  screen.getAllByRole('tab', { selected: true }).map((element) => element.props.testID);
/**
 * Focus alone is enough: the tab's `onFocus` selects it, while its `onPress` does nothing.
 */
const focusTab = (name: string) => fireEvent(tab(name), 'focus');
/**
 * Hidden elements count here, because a page behind the selected one is still mounted. A plain
 * query could miss it and make a kept page look like one never created.
 */
const isMounted = (testId: string) =>
  screen.queryByTestId(testId, { includeHiddenElements: true }) !== null;

// The EXIT page's operation and the stack's params are functions: the dev warning about
// non-serializable route params is noise here.
const warn = console.warn;
// The real `console.warn` was saved above, before the spy replaced it; calling `console.warn`
// inside the replacement would call the spy itself without end. Other warnings still get through.
beforeAll(() => {
  jest.spyOn(console, 'warn').mockImplementation((message: unknown, ...rest: unknown[]) => {
    if (String(message).startsWith('Non-serializable values were found')) return;
    warn(message, ...rest);
  });
});
afterAll(() => jest.restoreAllMocks());

beforeEach(() => {
  resetPlatformMocks();
  mockConsent.failed = false;
  // `mockReset` drops the calls and answers of the previous test, which the call counts below
  // depend on. The default answer is an empty feed.
  mockGetData.mockReset().mockResolvedValue({});
  // The AutoPlay page's read is its own tests' business; here it never answers.
  mockReadAutoPlay.mockReset().mockReturnValue(new Promise(() => undefined));
});

describe('the Settings tab bar', () => {
  it.each([
    [
      'running',
      false,
      ['AUTOPLAY', 'PRIVACY PREFERENCES', 'ABOUT', 'TERMS OF USE', 'PRIVACY POLICY', 'EXIT'],
    ],
    ['disabled or failed', true, ['AUTOPLAY', 'ABOUT', 'TERMS OF USE', 'PRIVACY POLICY', 'EXIT']],
  ])('with the consent SDK %s lists its tabs in order', (_case, failed, labels) => {
    // Set before drawing, because `SettingsTabs` reads the flag once, as it mounts, and keeps the
    // answer in state.
    mockConsent.failed = failed;
    renderSettings();
    expect(tabLabels()).toEqual(labels);
    expect(selectedTab()).toEqual([tabTestIdOf('AUTOPLAY')]);
    expect(screen.getByTestId('autoplay-page')).toBeVisible();
  });

  it('selects each tab that takes focus and shows its page, creating pages on first selection', () => {
    renderSettings();
    expect(isMounted('about-page')).toBe(false);

    focusTab('PRIVACY PREFERENCES');
    expect(selectedTab()).toEqual([tabTestIdOf('PRIVACY PREFERENCES')]);
    expect(screen.getByTestId('privacy-preferences-page')).toBeVisible();
    // The page is hidden by now, so the query has to include hidden elements to find it and show
    // that it is mounted but not visible.
    expect(screen.getByTestId('autoplay-page', { includeHiddenElements: true })).not.toBeVisible();

    focusTab('ABOUT');
    expect(screen.getByTestId('about-page')).toBeVisible();
    // Pages once shown stay until Settings closes; pages never selected are not created.
    expect(isMounted('privacy-preferences-page')).toBe(true);
    expect(isMounted('terms-page')).toBe(false);
    expect(isMounted('exit-page')).toBe(false);
  });

  it('keeps a page with its state while other tabs show', async () => {
    mockReadAutoPlay.mockResolvedValue(true);
    renderSettings();
    // Lets the preference read answer before "off" is pressed, so the press acts on a page that
    // has its stored value.
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('autoplay-off'));
    focusTab('ABOUT');
    focusTab('AUTOPLAY');
    expect(screen.getByTestId('autoplay-off')).toHaveProp('accessibilityState', {
      checked: true,
    });
    // A page created anew on return would have read the preference a second time.
    expect(mockReadAutoPlay).toHaveBeenCalledTimes(1);
  });

  it('changes nothing on select of the selected tab', () => {
    renderSettings();
    focusTab('ABOUT');
    fireEvent.press(tab('ABOUT'));
    expect(selectedTab()).toEqual([tabTestIdOf('ABOUT')]);
    expect(screen.getByTestId('about-page')).toBeVisible();
  });

  it('keeps the privacy tab when the consent SDK fails after the bar was drawn', () => {
    renderSettings();
    // The tab list keeps the value it read at mount, but the page asks again when it is drawn,
    // here for the first time on focus. So the tab stays and its page shows the message.
    mockConsent.failed = true;
    focusTab('PRIVACY PREFERENCES');
    expect(tabLabels()).toContain('PRIVACY PREFERENCES');
    expect(screen.getByText('Preference center not available')).toBeVisible();
    expect(screen.queryByTestId('privacy-preferences-button')).toBeNull();
  });

  it('keeps the selected tab when the bar opens Settings again', () => {
    const { params, navigation } = renderSettings();
    focusTab('TERMS OF USE');
    // Settings is already on the stack, so `navigate` returns to the mounted screen with its
    // params instead of adding another, and the tab state survives.
    act(() => navigation.navigate('Settings', params, { pop: true }));
    expect(selectedTab()).toEqual([tabTestIdOf('TERMS OF USE')]);
  });
});

describe('leaving Settings', () => {
  it.each([
    ['Back', ['Settings'] as const],
    ['Back above Search', ['Search', 'Settings'] as const],
  ])('%s returns to Home, at normal height, with the sections shown', (_case, above) => {
    // The spread copies the read-only tuple into the plain array that `renderSettings` accepts.
    const { params } = renderSettings([...above]);
    focusTab('ABOUT');
    expect(pressBack()).toBe(true);
    expect(screen.getByTestId('home')).toBeVisible();
    expect(isMounted('settings-screen')).toBe(false);
    // With Search underneath, Back must go all the way to Home, not just one screen down.
    expect(isMounted('search')).toBe(false);
    expect(params.resetScreenHeight).toHaveBeenCalledTimes(1);
    expect(params.updateSettingsOrSearchVisibility).toHaveBeenCalledWith(false);
    // Closed, Settings no longer hears Back.
    expect(mockTv.backHandlers).toHaveLength(0);
  });

  it('"YES" on the EXIT page does what Back does', () => {
    const { params } = renderSettings();
    focusTab('EXIT');
    // The button calls the same `onLeaveSettings` that the Back handler calls, handed down through
    // the layout and the tabs as the page's initial parameter.
    fireEvent.press(screen.getByTestId('exit-yes'));
    expect(screen.getByTestId('home')).toBeVisible();
    expect(params.updateSettingsOrSearchVisibility).toHaveBeenCalledWith(false);
    expect(mockTv.backHandlers).toHaveLength(0);
  });

  it('opens on AUTOPLAY again after it was closed', () => {
    const { params, navigation } = renderSettings();
    focusTab('EXIT');
    pressBack();
    // Leaving unmounted the navigator, so this opening builds a new one that starts at its
    // `initialRouteName`, with no EXIT page yet.
    act(() => navigation.navigate('Settings', params, { pop: true }));
    expect(selectedTab()).toEqual([tabTestIdOf('AUTOPLAY')]);
    expect(isMounted('exit-page')).toBe(false);
  });
});

describe('the EXIT page', () => {
  it('fetches the feed at its creation and on every "NO", not on re-entering the tab', () => {
    renderSettings();
    focusTab('EXIT');
    expect(mockGetData).toHaveBeenCalledTimes(1);
    focusTab('PRIVACY POLICY');
    focusTab('EXIT');
    expect(mockGetData).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('exit-no'));
    fireEvent.press(screen.getByTestId('exit-no'));
    // One fetch at creation and one for each of the two presses make three; the return to the tab
    // added none.
    expect(mockGetData).toHaveBeenCalledTimes(3);
    expect(screen.getByTestId('exit-page')).toBeVisible();
  });

  it('stays as it is when the fetch fails', async () => {
    // Rejects the fetch at creation as well as the one "NO" starts; the empty `act` below lets
    // both failures arrive before the page is checked.
    mockGetData.mockRejectedValue(new Error('HTTP 503'));
    renderSettings();
    focusTab('EXIT');
    fireEvent.press(screen.getByTestId('exit-no'));
    await act(async () => undefined);
    expect(screen.getByTestId('exit-page')).toBeVisible();
    expect(screen.getByTestId('exit-no')).toBeVisible();
  });
});

describe('focused looks', () => {
  // Style props here can be nested arrays; `flatten` merges them, with later entries winning, into
  // the one style that is drawn.
  const styleOf = (testId: string) =>
    StyleSheet.flatten(screen.getByTestId(testId).props.style) as Record<string, unknown>;
  /** The colour of the first text inside the control. */
  const textColourOf = (testId: string) =>
    StyleSheet.flatten(screen.getByTestId(testId).findByType(Text).props.style)?.color;

  it.each([
    ['AUTOPLAY', 'autoplay-on'],
    ['AUTOPLAY', 'autoplay-off'],
    ['EXIT', 'exit-yes'],
    ['EXIT', 'exit-no'],
  ])('%s: "%s" is filled in the focus colours while focused, never dimmed', (tabName, id) => {
    renderSettings();
    focusTab(tabName);
    expect(styleOf(id).backgroundColor).toBe('transparent');
    expect(textColourOf(id)).toBe(themeValues.unfocusedTextColor);

    fireEvent(screen.getByTestId(id), 'focus');
    expect(styleOf(id).backgroundColor).toBe(themeValues.focusedContainerColor);
    expect(textColourOf(id)).toBe(themeValues.focusedSecondaryTextColor);
    // A style without an opacity is drawn fully opaque, so a missing value counts as 1.
    expect(styleOf(id).opacity ?? 1).toBe(1);

    fireEvent(screen.getByTestId(id), 'blur');
    expect(styleOf(id).backgroundColor).toBe('transparent');
  });

  it('"Your Privacy Preferences" keeps its colours and gains a ring in the focus colour', () => {
    renderSettings();
    focusTab('PRIVACY PREFERENCES');
    const button = 'privacy-preferences-button';
    // Taken before focus, so the later comparison holds whatever colours the current theme gives
    // the button.
    const before = styleOf(button);
    expect(styleOf('privacy-preferences-ring').borderColor).toBe('transparent');

    fireEvent(screen.getByTestId(button), 'focus');
    expect(styleOf('privacy-preferences-ring').borderColor).toBe(themeValues.focusedContainerColor);
    expect(styleOf(button).backgroundColor).toBe(before.backgroundColor);
    expect(styleOf(button).opacity ?? 1).toBe(1);
  });

  // Follows AUTOPLAY and ABOUT through three states: selected without focus, focused and selected,
  // then blurred. The blur takes the fill away but leaves the underline, because selection stays
  // where focus last was.
  it('tells the focused tab from the selected one: focus fills, selection underlines', () => {
    renderSettings();
    const label = (name: string) => styleOf(`tab-label-${tabTestIdOf(name)}`);
    // Selected, focus elsewhere: the underline alone.
    expect(label('AUTOPLAY').borderBottomColor).toBe(themeValues.focusedContainerColor);
    expect(label('AUTOPLAY').backgroundColor).toBe('transparent');
    expect(label('ABOUT').borderBottomColor).toBe('transparent');

    focusTab('ABOUT');
    expect(label('ABOUT').backgroundColor).toBe(themeValues.focusedContainerColor);
    expect(label('ABOUT').borderBottomColor).toBe(themeValues.focusedContainerColor);
    expect(textColourOf(`tab-label-${tabTestIdOf('ABOUT')}`)).toBe(
      themeValues.focusedSecondaryTextColor,
    );
    expect(label('AUTOPLAY').borderBottomColor).toBe('transparent');

    fireEvent(tab('ABOUT'), 'blur');
    expect(label('ABOUT').backgroundColor).toBe('transparent');
    expect(label('ABOUT').borderBottomColor).toBe(themeValues.focusedContainerColor);
  });
});

/**
 * Settings drawn from a damaged setup feed, and its EXIT page's fresh fetch answered by another
 * damaged feed: every page shows without a throw, the legal pages show the feed's address and
 * QR image where they are texts and the station's own otherwise, and the previous-newscast
 * count stays a whole positive number.
 */
import fc from 'fast-check';
import { fuzzRuns, fuzzTimeout, setupFeeds, type Json } from '../../fixtures/stationData';
import { watchDrawingComplaints } from '../../jest/drawingComplaints';
import { resetPlatformMocks } from '../../jest/platformMocks';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderSettings } from '../../jest/renderSettings';
import { applyTheme } from '../shell/theme/themeValues';
import {
  previousNewscastCount,
  resetPreviousNewscastLimits,
} from '../station/feed/previousNewscastLimits';
import { toSetupFeed } from '../station/feed/toSetupFeed';
import { legalAddressesOf } from './legalAddressesOf';
import { tabTestIdOf } from './SettingsTabBar';

// Jest lifts `jest.mock` calls above the imports, so the factory loads the shared mocks itself
// with `requireActual` instead of using an imported name that is not set yet.
jest.mock('../platform/tv', () => jest.requireActual('../../jest/platformMocks').tvModule());
jest.mock('../platform/device', () =>
  jest.requireActual('../../jest/platformMocks').deviceModule(),
);
/**
 * Held in an object and read at each call, so a case can switch the SDK's state without mocking
 * the module again. The `mock` prefix is what lets a lifted factory refer to an outer variable.
 */
const mockConsent = { failed: false };
jest.mock('../shell/consent/onetrustFailedToLoad', () => ({
  getOnetrustFailedToLoad: () => mockConsent.failed,
}));
// The feed the EXIT page fetches again; the real client reads it.
const mockRefetched = { current: null as Json };
jest.mock('../platform/http', () => ({
  http: { getJson: async () => mockRefetched.current },
}));

interface Case {
  feed: Json;
  refetched: Json;
  consentFailed: boolean;
  tabs: string[];
}

const TABS = ['AUTOPLAY', 'PRIVACY PREFERENCES', 'ABOUT', 'TERMS OF USE', 'PRIVACY POLICY', 'EXIT'];
const LIMITS = { hugeList: 20, hugeText: 3000 };

/**
 * `shuffledSubarray` picks some, none or all of the tabs, without repeats and in any order, so
 * pages are also reached in orders the bar would not give.
 */
const cases: fc.Arbitrary<Case> = fc.record({
  feed: setupFeeds(LIMITS),
  refetched: setupFeeds(LIMITS),
  consentFailed: fc.boolean(),
  tabs: fc.shuffledSubarray(TABS),
});

const settle = () =>
  act(async () => {
    // Lets five rounds of promise callbacks run inside `act`, so the fetch's answer and the state
    // updates that follow it land before the next step.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });

const addressLine = (testId: string) => [screen.getByTestId(testId).props.children].flat().join('');

async function showAndWork({ feed, refetched, consentFailed, tabs }: Case) {
  resetPlatformMocks();
  // One test runs many cases, so the shared state is reset here for each case; a `beforeEach`
  // would run only once for them all.
  resetPreviousNewscastLimits();
  mockConsent.failed = consentFailed;
  mockRefetched.current = refetched;
  const setupData = toSetupFeed(feed);
  // A feed that `toSetupFeed` turns down gives nothing to draw, and the case ends as passed.
  if (!setupData) return;
  applyTheme(setupData);

  const { view } = renderSettings(setupData);
  try {
    await settle();
    for (const name of tabs) {
      const tab = screen.queryByTestId(tabTestIdOf(name));
      // With `consentFailed` true the bar has no PRIVACY PREFERENCES tab, so a picked name may
      // have nothing to focus.
      if (!tab) continue;
      fireEvent(tab, 'focus');
      await settle();
      if (name === 'TERMS OF USE' || name === 'PRIVACY POLICY') {
        const document = name === 'TERMS OF USE' ? 'terms' : 'privacy';
        const page = name === 'TERMS OF USE' ? 'terms-page' : 'privacy-policy-page';
        const { url, qrImage } = legalAddressesOf(setupData, document);
        // The feed's address may hold pattern characters, so it is escaped first: `a.b?` must
        // match as those four characters. An empty address leaves the pattern `at $`, which the
        // bare lead text meets.
        expect(addressLine(`${page}-address`)).toMatch(new RegExp(`at ${escaped(url)}$`));
        expect(screen.getByTestId(`${page}-qr`).props.source).toEqual({ uri: qrImage });
        expect(typeof qrImage === 'string' && qrImage !== '').toBe(true);
      } else if (name === 'PRIVACY PREFERENCES') {
        const button = screen.queryByTestId('privacy-preferences-button');
        if (button) fireEvent.press(button);
      } else if (name === 'EXIT') {
        // "NO" fetches the feed again and gets `refetched`, so the count below is checked after a
        // second damaged feed has been answered.
        fireEvent.press(screen.getByTestId('exit-no'));
        await settle();
        const count = previousNewscastCount();
        expect(Number.isSafeInteger(count) && count > 0).toBe(true);
      }
    }
    expect(complaints.take()).toEqual([]);
  } finally {
    // Unmounting in `finally` keeps a failed case's screen out of the next one, which matters
    // while fast-check shrinks a failure by running more cases.
    view.unmount();
    complaints.take();
  }
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

const complaints = watchDrawingComplaints();
afterAll(() => {
  resetPreviousNewscastLimits();
});

describe('Settings drawn from any setup feed', () => {
  it(
    'shows every page, with the addresses the feed gives where it can',
    async () => {
      await fc.assert(fc.asyncProperty(cases, showAndWork), fuzzRuns(30));
    },
    fuzzTimeout(20000),
  );
});

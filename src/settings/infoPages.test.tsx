/*
 * Checks the pages of Settings that mainly show text, each drawn alone without the tab navigator,
 * along with the function that chooses the legal addresses. Theme, consent flag and device facts
 * are shared state that a test sets before it draws, since the components read them while drawing.
 * The address rules are first tested on plain values, including malformed feeds, and then through
 * the pages that show the results.
 */
import { mockDevice } from '../../jest/deviceMock';
import type { RouteProp } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import OTPublishersNativeSDK from 'react-native-onetrust-cmp';
import { applyTheme } from '../shell/theme/themeValues';
import { brandingSettings, stationVars } from '../station/config/stationVars';
import type { SetupFeed } from '../station/feed/SetupFeed';
import { AboutScreen } from './AboutScreen';
import { legalAddressesOf, type LegalDocument } from './legalAddressesOf';
import { PrivacyPolicyScreen } from './PrivacyPolicyScreen';
import { PrivacyPreferences } from './PrivacyPreferences';
import type { SettingsTabParamList } from './SettingsTabParamList';
import { TermsOfUseScreen } from './TermsOfUseScreen';

/**
 * Read at each call through the getter below, so a test can change it after the module was mocked.
 */
const mockConsent = { failed: false };
jest.mock('../shell/consent/onetrustFailedToLoad', () => ({
  getOnetrustFailedToLoad: () => mockConsent.failed,
}));

jest.mock('../platform/device', () => jest.requireActual('../../jest/deviceMock').deviceModule());

beforeEach(() => {
  mockConsent.failed = false;
  // The theme is module-wide state and some tests replace it, so each test starts again from the
  // blue one.
  applyTheme({ settings: { styling: { theme: 'blue', nav_color: '#0b2a4a' } } });
});

/** The style of `testId`, flattened. */
function styleOf(testId: string): Record<string, unknown> {
  // Wrapping and flattening handles a single style as well as nested arrays. Empty entries are
  // dropped, and `Object.assign` lets later styles win, as they do when drawn.
  const flat = [screen.getByTestId(testId).props.style].flat(3);
  return Object.assign({}, ...flat.filter(Boolean));
}

describe('PrivacyPreferences', () => {
  it.each([
    ['light', 'black', 'white'],
    ['blue', 'white', 'black'],
    ['dark', 'white', 'black'],
  ])('with the %s theme draws a %s button with %s text', (theme, button, text) => {
    // Replaces the theme from `beforeEach`, and must come before `render`, because the button
    // picks its colours while drawing. Only the light theme gives the black button.
    applyTheme({ settings: { styling: { theme } } });
    render(<PrivacyPreferences />);
    expect(styleOf('privacy-preferences-button')).toMatchObject({ backgroundColor: button });
    expect(screen.getByText('Your Privacy Preferences')).toHaveStyle({ color: text });
  });

  it('opens the consent preference centre', () => {
    render(<PrivacyPreferences />);
    fireEvent.press(screen.getByRole('button', { name: 'Your Privacy Preferences' }));
    // The press travels through the platform's consent wrapper to the SDK's own function, which is
    // where it is counted.
    expect(OTPublishersNativeSDK.showPreferenceCenterUI).toHaveBeenCalledTimes(1);
  });

  it('says the centre is not available, with nothing to focus, when the SDK failed', () => {
    mockConsent.failed = true;
    render(<PrivacyPreferences />);
    expect(screen.getByText('Preference center not available')).toBeOnTheScreen();
    // The page returns its message before it reaches the button, so a remote finds nothing to land
    // on.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});

describe('AboutScreen', () => {
  // Fake timers set by a test here would otherwise stay on for the tests after it.
  afterEach(() => jest.useRealTimers());

  // Each row holds a name for the title, the brand, model and type the device reports, and the two
  // texts expected. Brand and model are joined by a blank and the type is put in capitals, so
  // `Stb` is shown as `STB`.
  it.each([
    ['Android TV', 'google', 'Android TV Streamer', 'Tv', 'google Android TV Streamer', 'TV'],
    ['Fire TV', 'Amazon', 'AFTKRT', 'Tv', 'Amazon AFTKRT', 'TV'],
    ['Apple TV', 'Apple', 'AppleTV14,1', 'Tv', 'Apple AppleTV14,1', 'TV'],
    ['a set-top box', 'Acme', 'X1', 'Stb', 'Acme X1', 'STB'],
  ])('on %s lists station, version, copyright and device', (...row) => {
    const [, brand, model, deviceType, shownModel, shownType] = row;
    Object.assign(mockDevice, { brand, model, deviceType, appVersion: '2.4.1' });
    // Months count from zero, so this is 1 June 2031. Noon in the middle of a year keeps the
    // expected year clear of any turn.
    jest.useFakeTimers({ now: new Date(2031, 5, 1, 12, 0) });
    render(<AboutScreen />);
    const lines = [0, 1, 2, 3, 4].map(
      (index) => screen.getByTestId(`about-line-${index}`).props.children,
    );
    expect(lines).toEqual([
      stationVars.name,
      'Version: 2.4.1',
      `© 2031 ${brandingSettings.copyright}`,
      `Device Model: ${shownModel}`,
      `Device Type: ${shownType}`,
    ]);
    // One mark for each of the five lines.
    expect(screen.getAllByText('\u2B24 ')).toHaveLength(5);
  });

  it('takes the year again at each drawing', () => {
    jest.useFakeTimers({ now: new Date(2030, 11, 31, 23, 59) });
    render(<AboutScreen />);
    // The clock moves two minutes, from 23:59 on 31 December 2030 to 00:01 on 1 January 2031. The
    // same page is then drawn again without remounting, so a year kept in state would still read
    // 2030.
    jest.setSystemTime(new Date(2031, 0, 1, 0, 1));
    screen.rerender(<AboutScreen />);
    expect(screen.getByTestId('about-line-2').props.children).toMatch(/^© 2031 /);
  });
});

describe('the terms and privacy addresses', () => {
  const DEFAULTS: Record<LegalDocument, { url: string; qrImage: string }> = {
    terms: {
      url: brandingSettings.defaultTermsUrl,
      qrImage: brandingSettings.defaultTermsQrImage,
    },
    privacy: {
      url: brandingSettings.defaultPrivacyUrl,
      qrImage: brandingSettings.defaultPrivacyQrImage,
    },
  };
  // Typed `unknown` so that values the feed type forbids can be passed. `withDocument('terms',
  // null)` gives `{ settings: { terms: null } }`.
  const withDocument = (document: LegalDocument, value: unknown): unknown => ({
    settings: { [document]: value },
  });

  // Each case is a function of the document, because the damaged record must sit under the key
  // being tested, `terms` or `privacy`.
  const cases: [string, (document: LegalDocument) => unknown][] = [
    ['no feed record at all', () => null],
    ['settings that are not a record', () => ({ settings: 'none' })],
    ['no such record', () => ({ settings: {} })],
    ['a null record', (document) => withDocument(document, null)],
    ['a record of the wrong type', (document) => withDocument(document, 'https://x')],
    ['a list instead of a record', (document) => withDocument(document, ['https://x'])],
    [
      'fields of the wrong type',
      (document) => withDocument(document, { url: 7, qr_code_image_url: {} }),
    ],
    ['null fields', (d) => withDocument(d, { url: null, qr_code_image_url: null })],
  ];
  describe.each(['terms', 'privacy'] as const)('of %s', (document) => {
    it.each(cases)('take the defaults for %s', (_case, feed) => {
      // Compares the whole result, so the address and the QR image must both fall back, and to the
      // defaults of this document rather than the other.
      expect(legalAddressesOf(feed(document), document)).toEqual(DEFAULTS[document]);
    });

    it('take the feed values when set', () => {
      const given = { url: 'https://feed.example/doc', qr_code_image_url: 'https://feed/qr.png' };
      expect(legalAddressesOf(withDocument(document, given), document)).toEqual({
        url: given.url,
        qrImage: given.qr_code_image_url,
      });
    });

    // An empty string is still a text, so the address keeps it, while the QR image needs a
    // non-empty one. With both given as empty, only `qrImage` changes to the default.
    it('show an empty address as given, but take the default for an empty QR address', () => {
      const given = { url: '', qr_code_image_url: '' };
      expect(legalAddressesOf(withDocument(document, given), document)).toEqual({
        url: '',
        qrImage: DEFAULTS[document].qrImage,
      });
    });
  });
});

describe('the terms and privacy pages', () => {
  // Builds by hand the route a navigator would pass, with the feed in `params`, where the page
  // looks for it.
  const termsRoute = (setupData: SetupFeed): RouteProp<SettingsTabParamList, 'TERMS OF USE'> => ({
    key: 'terms',
    name: 'TERMS OF USE',
    params: { setupData },
  });
  const privacyRoute = (
    setupData: SetupFeed,
  ): RouteProp<SettingsTabParamList, 'PRIVACY POLICY'> => ({
    key: 'privacy',
    name: 'PRIVACY POLICY',
    params: { setupData },
  });
  /** The address line as drawn, blanks included. */
  const addressLine = (testId: string) =>
    [screen.getByTestId(testId).props.children].flat().join('');

  it('shows the lead text with nothing after it for an empty address', () => {
    render(<TermsOfUseScreen route={termsRoute({ settings: { terms: { url: '' } } })} />);
    // The joined children keep the blank at the end of the lead, so this shows that nothing
    // follows it, not even the default address.
    expect(addressLine('terms-page-address')).toBe('Access our Terms of Use at ');
    expect(screen.getByTestId('terms-page-qr').props.source).toEqual({
      uri: brandingSettings.defaultTermsQrImage,
    });
  });

  it('shows the feed address and QR code', () => {
    const feed: SetupFeed = {
      settings: { privacy: { url: 'https://p.example', qr_code_image_url: 'https://p/qr.png' } },
    };
    render(<PrivacyPolicyScreen route={privacyRoute(feed)} />);
    expect(screen.getByText('Privacy Policy')).toBeOnTheScreen();
    expect(addressLine('privacy-policy-page-address')).toBe(
      'Access our Privacy Policy at https://p.example',
    );
    expect(screen.getByTestId('privacy-policy-page-qr').props.source).toEqual({
      uri: 'https://p/qr.png',
    });
  });

  it('leaves the place of a QR code that cannot be loaded empty', () => {
    render(<TermsOfUseScreen route={termsRoute({})} />);
    // Sends the image's load error by hand. The feed is empty, so the image that fails is the
    // station's default, and the page puts an empty placeholder where it stood.
    fireEvent(screen.getByTestId('terms-page-qr'), 'error', { nativeEvent: { error: '404' } });
    expect(screen.queryByTestId('terms-page-qr')).toBeNull();
    expect(screen.getByTestId('terms-page-qr-empty')).toBeOnTheScreen();
  });
});

/*
 * Drives the tracking-consent screen from its button to the jump to Home, with the HTTP, device,
 * tracking and advertising modules replaced by mocks. A press asks for permission, and an answer
 * other than "not-determined" leads on to the identifier, the channels by POST, the feed by GET
 * and finally navigation.replace. Each case changes one answer or its timing and checks which
 * later steps ran. The mocks are shared by all cases and get successful defaults before each one.
 */
import type * as MockDeviceMock from '../../../jest/deviceMock';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { getLocales } from 'react-native-localize';
import type { TrackingStatus } from '../../platform/tracking';
import type * as StringsModule from '../../station/strings/strings';
import type { StringKey } from '../../station/strings/strings';
import { AppTrackingTransparency } from './AppTrackingTransparency';

const mockPost = jest.fn();
const mockGet = jest.fn();
jest.mock('../../platform/http', () => ({
  http: {
    // Jest hoists jest.mock above the constants, so the wrapper looks mockPost up only when
    // called; passing the mock itself could read it before it is set. The "mock" prefix is what
    // lets a hoisted factory refer to an outer variable.
    postJson: (...args: unknown[]) => mockPost(...args),
    getJson: (...args: unknown[]) => mockGet(...args),
  },
}));
// An Apple TV without an Android ID.
jest.mock('../../platform/device', () => {
  const { deviceModule, mockDevice } = jest.requireActual<typeof MockDeviceMock>(
    '../../../jest/deviceMock',
  );
  // The values go into the shared mock device before the module is built from it.
  Object.assign(mockDevice, { appleTv: true, androidId: '' });
  return deviceModule();
});
const mockPrompt = jest.fn<Promise<TrackingStatus>, []>();
jest.mock('../../platform/tracking', () => ({
  appTracking: {
    getTrackingStatus: async () => 'not-determined',
    requestTrackingPermission: () => mockPrompt(),
  },
}));
const mockAdInfo = jest.fn();
jest.mock('../../platform/advertising', () => ({
  advertisingIdentifier: { getAdvertisingInfo: () => mockAdInfo() },
}));

type Props = Parameters<typeof AppTrackingTransparency>[0];

/** A fresh string table per test: the language is chosen once per app start. */
let mockStrings: typeof StringsModule | undefined;
jest.mock('../../station/strings/strings', () => ({
  // Looks mockStrings up on each call, so a table loaded by a later case takes effect without
  // importing the screen again.
  strings: () => mockStrings?.strings(),
  localizedString: (key: StringKey) => mockStrings?.localizedString(key),
}));

/**
 * Renders the screen for a device with these preferred languages, in order. The locales and the
 * string table are set up before rendering, since the screen reads its texts as it draws.
 */
function showScreen(languageTags: string[] = ['en-US']) {
  jest.mocked(getLocales).mockReturnValue(
    languageTags.map((languageTag) => {
      // "es-MX" gives language "es" and country "MX"; a tag without a hyphen gets an empty
      // country.
      const [languageCode = '', countryCode = ''] = languageTag.split('-');
      return { languageCode, countryCode, languageTag, isRTL: false };
    }),
  );
  // An isolated module registry makes requireActual evaluate the string module again instead of
  // returning the copy an earlier case loaded, with its language already chosen.
  jest.isolateModules(() => {
    mockStrings = jest.requireActual<typeof StringsModule>('../../station/strings/strings');
  });
  const replace = jest.fn();
  const navigation = { replace } as unknown as Props['navigation'];
  const view = render(<AppTrackingTransparency navigation={navigation} />);
  return { replace, view };
}

const next = () => screen.getByTestId('app-tracking-next');
const press = () => fireEvent.press(next());

/**
 * Reads the claims from the middle of a token's dot-separated parts, which is base64url-encoded
 * JSON. The signature is not checked.
 */
const claimsOf = (token: string) =>
  JSON.parse(Buffer.from(token.split('.')[1] ?? '', 'base64url').toString('utf8')) as {
    deviceId: string;
  };

/** Lets pending promise callbacks run. */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

beforeEach(() => {
  // mockReset also drops implementations and one-time answers left by the previous case, which
  // clearing the calls alone would not do.
  mockPrompt.mockReset().mockResolvedValue('authorized');
  mockAdInfo.mockReset().mockResolvedValue({ advertisingId: 'AD-1' });
  mockPost.mockReset().mockResolvedValue({ data: { liveChannels: [{ id: 'wlke-1' }] } });
  mockGet.mockReset().mockResolvedValue({ settings: { styling: { theme: 'blue' } } });
});

describe('tracking-consent screen', () => {
  it('waits for the viewer: the button claims the focus and nothing is loaded', async () => {
    showScreen();
    // Gives work started on mount time to reach the mocks; without the wait, the checks below
    // could pass too early.
    await flush();
    expect(next().props.hasTVPreferredFocus).toBe(true);
    expect(mockPrompt).not.toHaveBeenCalled();
    expect(mockAdInfo).not.toHaveBeenCalled();
    expect(mockPost).not.toHaveBeenCalled();
    expect(mockGet).not.toHaveBeenCalled();
  });

  it.each<TrackingStatus>(['authorized', 'denied', 'restricted'])(
    'goes on to Home after the answer "%s": identifier, channels, then the feed',
    async (answer) => {
      const order: string[] = [];
      // The comma expression records the step and then returns the answer, so the array holds the
      // order in which the calls were made.
      mockPrompt.mockImplementation(async () => (order.push('prompt'), answer));
      mockAdInfo.mockImplementation(
        async () => (order.push('identifier'), { advertisingId: 'AD-1' }),
      );
      mockPost.mockImplementation(
        async () => (order.push('channels'), { data: { liveChannels: [{ id: 'wlke-1' }] } }),
      );
      mockGet.mockImplementation(
        async () => (order.push('feed'), { settings: { styling: { theme: 'blue' } } }),
      );
      const { replace } = showScreen();
      press();
      await waitFor(() => expect(replace).toHaveBeenCalled());
      expect(order).toEqual(['prompt', 'identifier', 'channels', 'feed']);
      // The channels arrive without the reply's outer "data", and the feed gains liveChannelID,
      // here "wlke-1", the id of the single channel.
      expect(replace).toHaveBeenCalledWith('HomeScreen', {
        tidecastData: { liveChannels: [{ id: 'wlke-1' }] },
        setupData: { settings: { styling: { theme: 'blue' } }, liveChannelID: 'wlke-1' },
      });
    },
  );

  it('leaves the button usable after "not-determined", and the next answer goes on', async () => {
    // The one-time answers are used in order: the first press gets "not-determined" and stops
    // there, the second gets "authorized".
    mockPrompt.mockResolvedValueOnce('not-determined').mockResolvedValueOnce('authorized');
    const { replace } = showScreen();
    press();
    await flush();
    expect(mockPrompt).toHaveBeenCalledTimes(1);
    expect(mockAdInfo).not.toHaveBeenCalled();
    expect(mockPost).not.toHaveBeenCalled();
    press();
    await waitFor(() => expect(replace).toHaveBeenCalledWith('HomeScreen', expect.anything()));
    expect(mockPrompt).toHaveBeenCalledTimes(2);
  });

  it('sends a random version-4 UUID as deviceId in both tokens when the identifier is empty', async () => {
    mockAdInfo.mockResolvedValue({ advertisingId: '' });
    const { replace } = showScreen();
    press();
    await waitFor(() => expect(replace).toHaveBeenCalled());
    // The third argument of postJson is a list of name and value pairs, searched by name below.
    const headers = mockPost.mock.calls[0]?.[2] as [string, string][];
    const tokenOf = (name: string) => headers.find(([n]) => n === name)?.[1] ?? '';
    const apiId = claimsOf(tokenOf('api-token')).deviceId;
    // The third group must start with 4, the UUID version, and the fourth with 8, 9, a or b, the
    // variant.
    expect(apiId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // Equal ids show that one random value serves both tokens; drawing one per token would make
    // them differ.
    expect(claimsOf(tokenOf('query-signature-token')).deviceId).toBe(apiId);
  });

  it('starts nothing new on a second select while start-up runs', async () => {
    let answerChannels: (value: unknown) => void = () => {};
    // The channels' reply is held open, so the second press is sure to land while start-up is
    // still running.
    mockPost.mockReturnValue(new Promise((resolve) => (answerChannels = resolve)));
    const { replace } = showScreen();
    press();
    await waitFor(() => expect(mockPost).toHaveBeenCalled());
    press();
    await flush();
    // An empty channel list still leads to Home, and once only.
    answerChannels({ data: { liveChannels: [] } });
    await waitFor(() => expect(replace).toHaveBeenCalledTimes(1));
    expect(mockPrompt).toHaveBeenCalledTimes(1);
    expect(mockPost).toHaveBeenCalledTimes(1);
    expect(mockGet).toHaveBeenCalledTimes(1);
  });

  it('changes nothing when the prompt answers after the screen has gone', async () => {
    let answer: (status: TrackingStatus) => void = () => {};
    mockPrompt.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { replace, view } = showScreen();
    press();
    // The screen goes while the prompt is still open. The flush after the answer lets its
    // continuation run, so the checks see what it did.
    view.unmount();
    answer('authorized');
    await flush();
    expect(mockAdInfo).not.toHaveBeenCalled();
    expect(mockPost).not.toHaveBeenCalled();
    expect(replace).not.toHaveBeenCalled();
  });

  // Only the first preferred language decides: Spanish in second place still reads English, and so
  // does French, which falls back to it.
  it.each([
    [['es-MX', 'en-US'], 'Próximo', 'Permitir seguimiento en la siguiente pantalla para:'],
    [['fr-FR'], 'Next', 'Allow tracking on the next screen for:'],
    [['en-US', 'es-ES'], 'Next', 'Allow tracking on the next screen for:'],
  ])('a device preferring %j reads "%s"', (tags, button, heading) => {
    showScreen(tags);
    expect(screen.getByText(button)).toBeOnTheScreen();
    expect(screen.getByText(heading)).toBeOnTheScreen();
    // The label lookup must return the button itself, so its accessible name is translated along
    // with its text.
    expect(screen.getByLabelText(button)).toBe(next());
  });
});

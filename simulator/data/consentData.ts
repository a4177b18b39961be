/**
 * Consent data of the station's consent-management application, as the browser build's stand-in
 * for the consent SDK loads it at start: the two categories whose choices decide the ad
 * requests' restricted-data-processing flag.
 */
export interface ConsentCategory {
  id: 'C0004' | 'C0005';
  name: string;
  description: string;
  /** 1: consent given unless the viewer withdraws it; 0: withheld until the viewer gives it. */
  defaultStatus: 0 | 1;
}

export interface ConsentData {
  appId: string;
  language: string;
  bannerTitle: string;
  bannerText: string;
  categories: ConsentCategory[];
}

export function consentData(appId: string): ConsentData {
  return {
    appId,
    language: 'en',
    bannerTitle: 'Your privacy choices',
    bannerText:
      'Lakeshore 8 and its partners use information from this device to show ads that fit your ' +
      'interests and to let you share stories. You can change these choices at any time in ' +
      'Settings.',
    categories: [
      {
        id: 'C0004',
        name: 'Personalized Advertising',
        description:
          'Lets our advertising partners use what they learn about this device to choose the ads ' +
          'you see. Turning it off still shows ads, but they are less likely to match your interests.',
        defaultStatus: 1,
      },
      {
        id: 'C0005',
        name: 'Social Media Sharing',
        description:
          'Lets social networks recognize this device when you share a story, and use that for ' +
          'their own advertising.',
        defaultStatus: 1,
      },
    ],
  };
}

import { brandingSettings } from '../station';

/** Where the viewer reads the terms or the privacy policy: an address and a QR image. */
export interface LegalAddresses {
  url: string;
  qrImage: string;
}

export type LegalDocument = 'terms' | 'privacy';

const DEFAULTS: Record<LegalDocument, () => LegalAddresses> = {
  terms: () => ({
    url: brandingSettings.defaultTermsUrl,
    qrImage: brandingSettings.defaultTermsQrImage,
  }),
  privacy: () => ({
    url: brandingSettings.defaultPrivacyUrl,
    qrImage: brandingSettings.defaultPrivacyQrImage,
  }),
};

function recordOf(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

/**
 * The addresses of `document` from the feed's `settings.terms` or `settings.privacy`. A field
 * that is missing or not a text takes the station's default; an empty `url` is shown as given
 * (nothing after the lead text), while an empty QR address takes the default image.
 */
export function legalAddressesOf(setupData: unknown, document: LegalDocument): LegalAddresses {
  const defaults = DEFAULTS[document]();
  const given = recordOf(recordOf(recordOf(setupData)?.settings)?.[document]);
  const url = given?.url;
  const qrImage = given?.qr_code_image_url;
  return {
    url: typeof url === 'string' ? url : defaults.url,
    qrImage: typeof qrImage === 'string' && qrImage !== '' ? qrImage : defaults.qrImage,
  };
}

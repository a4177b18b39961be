const LOOKUP_PATH = '/api/v1/ansvideos/findByUuid?uuid=';

/**
 * The video API's lookup of one video; the uuid travels as one query value, whatever it holds.
 * undefined for an id that no address can carry (a text with half of a surrogate pair, which
 * percent-encoding refuses): there is nothing to ask for.
 */
export function videoLookupUrl(videoApiBase: string, uuid: string): string | undefined {
  try {
    return videoApiBase + LOOKUP_PATH + encodeURIComponent(uuid);
  } catch {
    return undefined;
  }
}

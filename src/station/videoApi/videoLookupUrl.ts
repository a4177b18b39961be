const LOOKUP_PATH = '/api/v1/ansvideos/findByUuid?uuid=';

/** The video API's lookup of one video; the uuid travels as one query value, whatever it holds. */
export function videoLookupUrl(videoApiBase: string, uuid: string): string {
  return videoApiBase + LOOKUP_PATH + encodeURIComponent(uuid);
}

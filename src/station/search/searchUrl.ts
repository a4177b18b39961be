/** The fixed middle of the query: the first 20 video entries, with the members the rows need. */
const FIXED_PARAMETERS =
  '&endindex=0&batchsize=20&facetedkey=body&facetedvalue=type:%22video%22' +
  '&extendeddatafields=guid,section,promo_image&query=';

/**
 * The search request for `text`. The text is percent-encoded as one query value, so spaces,
 * "&", "#", "+" and non-ASCII letters reach the service as exactly the text typed.
 */
export function searchUrl(endpoint: string, querylyKey: string, text: string): string {
  return (
    endpoint +
    '?queryly_key=' +
    encodeURIComponent(querylyKey) +
    FIXED_PARAMETERS +
    encodeURIComponent(text)
  );
}

/**
 * The ad-tag address with the restricted-data-processing flag joined as a query parameter when
 * the stored `rdp` is 1: "&rdp=1" after an existing query string, "?rdp=1" otherwise. Without
 * an ad tag there is no ad to restrict, so "" stays "".
 */
export function withRdp(vastUrl: string, rdp: number | undefined): string {
  if (rdp !== 1 || vastUrl === '') return vastUrl;
  const hashAt = vastUrl.indexOf('#');
  const address = hashAt < 0 ? vastUrl : vastUrl.slice(0, hashAt);
  const fragment = hashAt < 0 ? '' : vastUrl.slice(hashAt);
  const joiner = !address.includes('?') ? '?' : /[?&]$/.test(address) ? '' : '&';
  return `${address}${joiner}rdp=1${fragment}`;
}

/**
 * Addresses of everything the simulator serves, built from the address it listens on, so the
 * sample content points back at the running instance whatever port it got.
 */
export interface ContentUrls {
  readonly base: string;
  image(file: string): string;
  /** An HLS rendition of an on-demand clip; the bitrate only tells renditions apart. */
  vodPlaylist(clip: string, bitrate?: number): string;
  vodMp4(clip: string, bitrate?: number): string;
  live(name: string): string;
  sectionFeed(slug: string): string;
  /** An ad tag; the query string is the ad server's targeting, which the simulator ignores. */
  vast(kind: VastKind, targeting: Record<string, string>): string;
  /** A tracking pixel; `source` names the document that asked for it (the wrapper's own). */
  vastTracking(event: string, source?: string): string;
  adMedia(name?: string): string;
}

/** The ad server's tags: see the simulator's README. */
export type VastKind = 'preroll' | 'empty' | 'broken' | 'wrapper' | 'skippable';

export function contentUrls(base: string): ContentUrls {
  const root = base.replace(/\/+$/, '');
  const withRendition = (url: string, bitrate?: number) =>
    bitrate === undefined ? url : `${url}?rendition=${bitrate}`;
  return {
    base: root,
    image: (file) => `${root}/images/${file}`,
    vodPlaylist: (clip, bitrate) => withRendition(`${root}/media/vod/${clip}/index.m3u8`, bitrate),
    vodMp4: (clip, bitrate) => withRendition(`${root}/media/vod/${clip}.mp4`, bitrate),
    live: (name) => `${root}/live/${name}/index.m3u8`,
    sectionFeed: (slug) => `${root}/api/v1/sections/${slug}.json`,
    vast: (kind, targeting) =>
      `${root}/vast/${kind}.xml?${new URLSearchParams({ sz: '1920x1080', station: 'wlke', ...targeting })}`,
    vastTracking: (event, source) =>
      `${root}/vast/track?event=${encodeURIComponent(event)}` +
      (source === undefined ? '' : `&source=${encodeURIComponent(source)}`),
    adMedia: (name = 'preroll') => `${root}/media/ad/${encodeURIComponent(name)}.mp4`,
  };
}

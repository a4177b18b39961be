/** Arc ANS-like video records of the station's video API, built from the video stories. */
import type { ContentUrls } from './contentUrls';
import media from './media.json';
import {
  ARCHIVE_SLUG,
  archiveStories,
  sectionStories,
  storyByKey,
  videoStories,
  type VideoStory,
} from './videoStories';

export interface AnsStream {
  provider: string;
  stream_type: 'ts' | 'mp4';
  bitrate: number;
  width: number;
  /**
   * Kilobits per second: `streamsOf` multiplies it by 1000 before working out `filesize` in bytes.
   */
  height: number;
  filesize: number;
  url?: string;
}

/** The members the app reads, plus a realistic selection of the ones it ignores. */
export interface AnsVideo {
  _id: string;
  type: 'video';
  version: string;
  canonical_url: string;
  website: string;
  headlines: { basic?: string; meta_title?: string };
  subheadlines: { basic: string };
  description: { basic: string };
  promo_items?: {
    basic: { type: 'image'; url: string; width: number; height: number; caption: string };
  };
  display_date?: string;
  first_publish_date: string;
  /**
   * Milliseconds, although the clip lengths in media.json are in seconds.
   */
  duration: number;
  video_type: 'clip';
  streams: AnsStream[];
  taxonomy: { primary_section: { _id: string; name: string }; tags: { text: string }[] };
  credits: { by: { name: string; type: 'author' }[] };
  subtitles: { urls: { format: string; url: string }[] };
  additional_properties: { advertising: { playAds: boolean }; has_published_copy: boolean };
}

/** HLS renditions by rising bitrate, the last two both 1280x720. */
const HLS_LADDER = [
  { width: 320, height: 180, bitrate: 300 },
  { width: 480, height: 270, bitrate: 600 },
  { width: 640, height: 360, bitrate: 1000 },
  { width: 960, height: 540, bitrate: 1800 },
  { width: 1280, height: 720, bitrate: 2500 },
  { width: 1280, height: 720, bitrate: 4500 },
];

const MP4_LADDER = [
  { width: 640, height: 360, bitrate: 1000 },
  { width: 1280, height: 720, bitrate: 4500 },
];

function clipSeconds(clip: string): number {
  const found = media.vodClips.find((c) => c.name === clip);
  if (!found) throw new Error(`no clip "${clip}"`);
  return found.seconds;
}

/**
 * Order matters here: the six HLS renditions come first, so index 5 is the 4500 kbit/s one, and
 * the two MP4 files follow. A story without a stream defect gets eight entries.
 */
function streamsOf(story: VideoStory, urls: ContentUrls): AnsStream[] {
  const seconds = clipSeconds(story.clip);
  // Kilobits per second times seconds, turned into bytes: 1000 kbit/s over 8 s gives 1,000,000. It
  // is an estimate from the nominal bitrate, not the size of a real file.
  const size = (bitrate: number) => Math.round((bitrate * 1000 * seconds) / 8);
  const hls: AnsStream[] = HLS_LADDER.map((r) => ({
    provider: 'lakeshore-video',
    stream_type: 'ts',
    ...r,
    filesize: size(r.bitrate),
    url: urls.vodPlaylist(story.clip, r.bitrate),
  }));
  const mp4: AnsStream[] = MP4_LADDER.map((r) => ({
    provider: 'lakeshore-video',
    stream_type: 'mp4',
    ...r,
    filesize: size(r.bitrate),
    url: urls.vodMp4(story.clip, r.bitrate),
  }));
  // The MP4 entries are left out too; appended here, the first of them would become the sixth
  // stream.
  if (story.defect === 'five-streams') return hls.slice(0, 5);
  if (story.defect === 'sixth-without-url') {
    const sixth = hls[5];
    // Safe for later records, since `map` built this object afresh for this call and HLS_LADDER
    // holds no `url`.
    if (sixth) delete sixth.url;
  }
  return [...hls, ...mp4];
}

/**
 * NFD splits an accented letter into base letter and combining mark, so the marks can be dropped
 * before other characters turn into hyphens: "Crème brûlée and cocoa" becomes
 * "creme-brulee-and-cocoa". Without that step each accent would break the word.
 */
function slugOf(headline: string): string {
  return headline
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

export function videoRecord(story: VideoStory, urls: ContentUrls): AnsVideo {
  // The UTC day of the story as a path: "2026-12-22T03:40:00Z" gives "2026/12/22".
  const day = story.displayDate.slice(0, 10).replace(/-/g, '/');
  const record: AnsVideo = {
    _id: story.id,
    type: 'video',
    version: '0.10.9',
    canonical_url: `/video/${day}/${slugOf(story.headline)}/`,
    website: 'lakeshore8',
    headlines:
      story.defect === 'no-headline' ? { meta_title: story.headline } : { basic: story.headline },
    subheadlines: { basic: story.subheadline },
    description: { basic: `${story.subheadline}. Lakeshore 8 News has the story.` },
    promo_items: {
      basic: {
        type: 'image',
        url: urls.image(story.image),
        width: 640,
        height: 360,
        caption: story.headline,
      },
    },
    display_date: story.displayDate,
    first_publish_date: story.displayDate,
    duration: clipSeconds(story.clip) * 1000,
    video_type: 'clip',
    streams: streamsOf(story, urls),
    taxonomy: {
      primary_section: { _id: story.section.id, name: story.section.name },
      tags: [{ text: story.section.name.toLowerCase() }, { text: 'bayview' }],
    },
    credits: { by: [{ name: 'Lakeshore 8 News', type: 'author' }] },
    subtitles: { urls: [] },
    additional_properties: { advertising: { playAds: true }, has_published_copy: true },
  };
  // The optional members are removed after the full record is built, so the key is absent rather
  // than undefined. `first_publish_date` keeps the date even when `display_date` goes.
  if (story.defect === 'no-promo-image') delete record.promo_items;
  if (story.defect === 'no-display-date') delete record.display_date;
  return record;
}

export function allVideoRecords(urls: ContentUrls): AnsVideo[] {
  return videoStories.map((story) => videoRecord(story, urls));
}

/**
 * The archive is tested first because it has no entry in `sectionStories`. An unlisted slug such
 * as "elections" gives undefined, not an empty list, while a listed key without a story makes
 * `storyByKey` throw.
 */
export function sectionFeed(slug: string, urls: ContentUrls): AnsVideo[] | undefined {
  if (slug === ARCHIVE_SLUG) return archiveStories.map((story) => videoRecord(story, urls));
  const keys = sectionStories[slug];
  return keys?.map((key) => videoRecord(storyByKey(key), urls));
}

/**
 * The station's setup feeds, one per platform. They share one form and differ only in the
 * title of the image tile, so a test can tell which file the app fetched.
 */
import type { ContentUrls } from './contentUrls';
import images from './images.json';
import { ARCHIVE_SLUG, storyByKey } from './videoStories';

/**
 * A platform added here must also get an entry in `IMAGE_TILE_TITLE`, which the compiler enforces
 * through its `Record` type.
 */
export type FeedPlatform = 'androidtv' | 'firetv' | 'appletv' | 'webos' | 'tizen';

/**
 * The compiler checks that these values are valid platforms, not that the list is complete, so a
 * new platform has to be added here by hand.
 */
export const FEED_PLATFORMS: readonly FeedPlatform[] = [
  'androidtv',
  'firetv',
  'appletv',
  'webos',
  'tizen',
];

/**
 * Feeds mix text and numbers for ids, even between a reference and its target, so matching must
 * treat 5 and "5" as equal; a strict comparison would miss.
 */
type FeedId = string | number;

export interface FeedSectionRecord {
  id: FeedId;
  title: string;
  /**
   * Left out for ordinary sections; "previous_newscasts" marks the section that lists past
   * newscasts.
   */
  type?: string;
  settings: { feed_url: string; grid_layout: string; vast_url: string };
}

export interface FeedPageRecord {
  id: FeedId;
  title: string;
  sections: FeedSectionRecord[];
}

export interface FeaturedTileRecord {
  id: FeedId;
  type: 'single_video' | 'image' | 'page' | 'section' | 'previous_newscasts';
  title: string;
  /**
   * Optional: the previous newscasts tile below comes without one.
   */
  thumbnail_url?: string;
  /**
   * Which fields are filled depends on the tile's `type`: a single video has `video_id` and
   * `vast_url`, an image has `image_url`, and a page has `page_id`. The section and previous
   * newscasts tiles need both `page_id` and `section_id`. The type doesn't enforce these pairings.
   */
  settings: {
    video_id?: string;
    vast_url?: string;
    image_url?: string;
    page_id?: FeedId;
    section_id?: FeedId;
  };
}

export interface AdditionalLivestreamRecord {
  id: FeedId;
  title: string;
  video_url: string;
  thumb_url: string;
}

export interface SetupFeedDocument {
  settings: {
    styling: { theme: string; nav_color: string };
    onetrust: { enabled: boolean; app_id: string };
    livestream: { vast_url: string };
    search: { vast_url: string };
    terms: { url: string; qr_code_image_url: string };
    privacy: { url: string; qr_code_image_url: string };
    feed_type_settings: { previous_newscasts: { max_limit: number; page_size: number } };
  };
  featured_tiles: FeaturedTileRecord[];
  additional_livestreams: AdditionalLivestreamRecord[];
  pages: FeedPageRecord[];
}

/** The consent SDK's application id of the station; its consent data lives at
 * /consent/<id>.json. */
export const ONETRUST_APP_ID = '0193a5c2-7e41-7d2b-9f08-5a6c3e1d2b47';

/** The video of the featured "single_video" tile. */
export const FEATURED_VIDEO_ID = storyByKey('snow-bands').id;

/**
 * Each name becomes one section of the Neighborhoods page, and its position sets the id: sixteen
 * names give 701 to 716. Reordering them therefore moves ids to other neighbourhoods.
 */
const NEIGHBORHOODS = [
  'Harborfront',
  'Old Town',
  'Lakeview',
  'North Shore',
  'Mill District',
  'Cedar Hill',
  'Westgate',
  'Elm Park',
  'Riverside',
  'Bay Heights',
  'Pine Ridge',
  'Fairmont',
  'Eastside',
  'Southport',
  'Marina',
  'Lighthouse Point',
];
/**
 * Dealt out in turn by position, so index 5, Cedar Hill, takes 5 % 4 = 1 and shows the traffic
 * feed. Each slug is also used by a regular section further down.
 */
const NEIGHBORHOOD_FEEDS = ['community', 'traffic', 'city-council', 'local-news'];

const IMAGE_TILE_TITLE: Record<FeedPlatform, string> = {
  androidtv: 'Our Coverage Area',
  firetv: 'Our Coverage Area on Fire TV',
  appletv: 'Our Coverage Area on Apple TV',
  webos: 'Our Coverage Area on LG TV',
  tizen: 'Our Coverage Area on Samsung TV',
};

/**
 * Takes the link from the text recorded for the QR image, so the printed address and the scanned
 * one can't drift apart. A file missing from images.json throws, which stops the whole feed from
 * being built.
 */
function qrCode(file: string): { url: string; file: string } {
  const code = images.qrCodes.find((c) => c.file === file);
  if (!code) throw new Error(`no QR code "${file}"`);
  return { url: code.text, file };
}

/**
 * Builds a fresh document on each call. `platform` affects the image tile's title alone; the
 * addresses vary with `urls`.
 */
export function setupFeed(platform: FeedPlatform, urls: ContentUrls): SetupFeedDocument {
  // Derives the feed address and the ad targeting from the same slug, so the two agree. The `type`
  // key is added only when given, so ordinary sections don't carry it at all. Lake Conditions is
  // the one slug that gets the "empty" ad tag; other sections get "preroll".
  const section = (
    id: FeedId,
    title: string,
    slug: string,
    gridLayout: string,
    type?: string,
  ): FeedSectionRecord => ({
    id,
    title,
    ...(type === undefined ? {} : { type }),
    settings: {
      feed_url: urls.sectionFeed(slug),
      grid_layout: gridLayout,
      vast_url:
        slug === 'lake-conditions'
          ? urls.vast('empty', { placement: 'section', section: slug })
          : urls.vast('preroll', { placement: 'section', section: slug }),
    },
  });
  const terms = qrCode('qr-terms.png');
  const privacy = qrCode('qr-privacy.png');

  // Featured tiles point into `pages` by id, so the two must change together: tile 104 needs
  // section 32 on page "3", and tile 105 needs section "13" on page "1", which it names with the
  // number 1. The newscast limit of 30 is below the 36 that `previousNewscasts` builds for a
  // channel, so there are more newscasts than the limit admits.
  return {
    settings: {
      styling: { theme: 'blue', nav_color: '#0b2a4a' },
      onetrust: { enabled: true, app_id: ONETRUST_APP_ID },
      livestream: { vast_url: urls.vast('preroll', { placement: 'live' }) },
      search: { vast_url: urls.vast('preroll', { placement: 'search' }) },
      terms: { url: terms.url, qr_code_image_url: urls.image(terms.file) },
      privacy: { url: privacy.url, qr_code_image_url: urls.image(privacy.file) },
      feed_type_settings: { previous_newscasts: { max_limit: 30, page_size: 20 } },
    },
    featured_tiles: [
      {
        id: 101,
        type: 'single_video',
        title: 'Storm Watch: Lake-Effect Snow',
        thumbnail_url: urls.image('featured-storm-watch.jpg'),
        settings: {
          video_id: FEATURED_VIDEO_ID,
          vast_url: urls.vast('preroll', { placement: 'featured' }),
        },
      },
      {
        id: 102,
        type: 'image',
        title: IMAGE_TILE_TITLE[platform],
        thumbnail_url: urls.image('featured-coverage-area.jpg'),
        settings: { image_url: urls.image('dialog-coverage-map.jpg') },
      },
      {
        id: 103,
        type: 'page',
        title: 'Community',
        thumbnail_url: urls.image('featured-community.jpg'),
        // A number on purpose: the page's id is the text "5".
        settings: { page_id: 5 },
      },
      {
        id: 104,
        type: 'section',
        title: 'Friday Night Lights',
        thumbnail_url: urls.image('featured-friday-night-lights.jpg'),
        settings: { page_id: '3', section_id: 32 },
      },
      {
        id: 105,
        type: 'previous_newscasts',
        title: 'Previous Newscasts',
        settings: { page_id: 1, section_id: '13' },
      },
    ],
    additional_livestreams: [
      {
        id: 'harbor-cam',
        title: 'Harbor Cam',
        video_url: urls.live('harbor-cam'),
        thumb_url: urls.image('live-harbor-cam.jpg'),
      },
      {
        id: 2002,
        title: 'City Hall Live',
        video_url: urls.live('city-hall'),
        thumb_url: urls.image('live-city-hall.jpg'),
      },
    ],
    pages: [
      {
        id: '1',
        title: 'Top Stories',
        sections: [
          section('11', 'Top Stories', 'top-stories', '1_2'),
          section('12', 'Local News', 'local-news', '2_4'),
          section('13', 'Previous Newscasts', 'top-stories', '3_3', 'previous_newscasts'),
        ],
      },
      {
        id: '2',
        title: 'Weather',
        sections: [
          section(21, 'Forecast', 'weather', '2_4'),
          section(22, 'Lake Conditions', 'lake-conditions', 'list'),
        ],
      },
      {
        id: '3',
        title: 'Sports',
        sections: [
          section(31, 'High School Sports', 'high-school-sports', '3_3'),
          section(32, 'Friday Night Lights', 'friday-night-lights', '1_2'),
        ],
      },
      {
        id: '5',
        title: 'Community',
        sections: [
          section(51, 'City Council', 'city-council', 'list'),
          section(52, 'Traffic', 'traffic', '3_3'),
          section(53, 'Around Bayview', 'community', '2_4'),
          // Far more tiles than the screen holds: the section benchmark's.
          section(54, 'From the Archive', ARCHIVE_SLUG, '3_3'),
        ],
      },
      {
        id: '6',
        title: 'Traffic',
        sections: [section(61, 'Road Conditions', 'traffic', '2_4')],
      },
      {
        // More sections than the window holds: one per neighbourhood, on the shared feeds.
        id: '7',
        title: 'Neighborhoods',
        sections: NEIGHBORHOODS.map((name, index) =>
          section(
            701 + index,
            name,
            NEIGHBORHOOD_FEEDS[index % NEIGHBORHOOD_FEEDS.length] ?? 'community',
            '3_3',
          ),
        ),
      },
    ],
  };
}

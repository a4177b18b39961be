/**
 * The setup feed a station publishes per platform. Optional members follow the feed: absent
 * keys and nulls take the documented defaults where they are read.
 */
export type FeedId = string | number;

export interface SectionSettings {
  feed_url?: string;
  grid_layout?: string;
  vast_url?: string;
  /** Written by the section pages into each page's first section. */
  liveChannelID?: string;
  [key: string]: unknown;
}

export interface FeedSection {
  id: FeedId;
  title?: string;
  /** "previous_newscasts", or anything else for a feed section. */
  type?: string;
  settings: SectionSettings;
}

export interface FeedPage {
  id: FeedId;
  title: string;
  sections?: FeedSection[];
}

export type FeaturedTileType = 'single_video' | 'image' | 'previous_newscasts' | 'section' | 'page';

export interface FeaturedTile {
  id: FeedId;
  type: FeaturedTileType | string;
  title?: string;
  thumbnail_url?: string;
  settings?: {
    video_id?: string;
    vast_url?: string;
    image_url?: string;
    page_id?: FeedId;
    section_id?: FeedId;
  };
}

export interface AdditionalLivestream {
  id: FeedId;
  title: string;
  video_url: string;
  thumb_url?: string;
  /** Written by Home: "additional_livestream". */
  type?: string;
}

export interface FeedSettings {
  styling?: { theme?: string | null; nav_color?: string | null };
  onetrust?: { enabled?: boolean | null; app_id?: string | null };
  livestream?: { vast_url?: string | null };
  search?: { vast_url?: string | null };
  terms?: { url?: string | null; qr_code_image_url?: string | null };
  privacy?: { url?: string | null; qr_code_image_url?: string | null };
  feed_type_settings?: {
    previous_newscasts?: { max_limit?: number | null; page_size?: number | null };
  };
}

export interface SetupFeed {
  settings?: FeedSettings | null;
  pages?: FeedPage[] | null;
  featured_tiles?: FeaturedTile[] | null;
  additional_livestreams?: AdditionalLivestream[] | null;
  /** Written at start-up: the id of the first live channel, when one was loaded. */
  liveChannelID?: string;
}

/** One entry of the site search's `items`, as the service sends it. */
export interface SearchAnswerItem {
  _id?: string;
  title?: string;
  description?: string;
  promo_image?: string;
  pubdate?: string;
  link?: string;
  guid?: string;
  [member: string]: unknown;
}

export interface SearchAnswer {
  items?: SearchAnswerItem[];
  [member: string]: unknown;
}

/** One row of the search results; absent members of the answer read as "". */
export interface SearchResult {
  /** Position of the entry in the answer's `items` ("0", "1", ...), counted before skipping. */
  id: string;
  story_id: string;
  title: string;
  description: string;
  promo_image: string;
  /** Shown as received. */
  pubdate: string;
  link: string;
  /** The video's uuid, for the video lookup. */
  guid: string;
}

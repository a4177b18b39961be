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

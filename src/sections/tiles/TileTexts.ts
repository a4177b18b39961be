/** What a tile shows of its record. */
export interface TileTexts {
  title: string;
  /** The second line of a "list" row. */
  subtitle: string;
  /** The date as `ParseDate` gives it. */
  date: string;
  /** The picture's address; undefined shows the packaged placeholder. */
  imageUrl: string | undefined;
}

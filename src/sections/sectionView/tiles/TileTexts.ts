/**
 * What a screen reader says for a tile: its headline (a stand-in for a record without one),
 * then its date.
 */
export function tileAccessibility(texts: TileTexts): {
  accessibilityLabel: string;
  accessibilityValue?: { text: string };
} {
  return {
    accessibilityLabel: texts.title || 'Video',
    ...(texts.date ? { accessibilityValue: { text: texts.date } } : {}),
  };
}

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

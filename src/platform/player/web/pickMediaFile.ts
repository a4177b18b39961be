/** The members of a VAST media file that the choice reads. */
export interface VastMediaFile {
  fileURL?: string | null;
  mimeType?: string | null;
  deliveryType?: string | null;
  apiFramework?: string | null;
  width?: number;
  bitrate?: number;
}

export type CanPlay = (mimeType: string) => boolean;

/** The widest picture worth fetching: the TV screen's. */
const SCREEN_WIDTH = 1920;

const widthOf = (file: VastMediaFile) => file.width ?? 0;
const bitrateOf = (file: VastMediaFile) => file.bitrate ?? 0;

/**
 * The media file of a linear creative that this player shows: a progressive file the browser
 * plays (no interactive creatives, no streaming delivery), the widest one that fits the TV
 * screen (the narrowest when none fits), the higher bitrate between equals. Undefined when
 * none plays.
 */
export function pickMediaFile(
  files: readonly VastMediaFile[],
  canPlay: CanPlay,
): string | undefined {
  const playable = files.filter(
    (file) =>
      !!file.fileURL &&
      !file.apiFramework &&
      (file.deliveryType ?? 'progressive') === 'progressive' &&
      !!file.mimeType &&
      canPlay(file.mimeType),
  );
  const fitting = playable.filter((file) => widthOf(file) <= SCREEN_WIDTH);
  const ranked = fitting.length
    ? fitting.sort((a, b) => widthOf(b) - widthOf(a) || bitrateOf(b) - bitrateOf(a))
    : playable.sort((a, b) => widthOf(a) - widthOf(b) || bitrateOf(b) - bitrateOf(a));
  return ranked[0]?.fileURL ?? undefined;
}

import type { VideoRecord } from './VideoRecord';

function ownText(holder: unknown, member: string): string | undefined {
  if (typeof holder !== 'object' || holder === null) return undefined;
  if (!Object.prototype.hasOwnProperty.call(holder, member)) return undefined;
  const value: unknown = (holder as Record<string, unknown>)[member];
  return typeof value === 'string' ? value : undefined;
}

/** The headline; "" when the record has none of its own. */
export function videoTitle(record: VideoRecord): string {
  return ownText(record.headlines, 'basic') ?? '';
}

/** The second line of a list tile; "" when the record has none. */
export function videoSubheadline(record: VideoRecord): string {
  return ownText(record.subheadlines, 'basic') ?? '';
}

/** The tile image's address; undefined means the caller shows the packaged placeholder. */
export function videoPromoImage(record: VideoRecord): string | undefined {
  const url = ownText(record.promo_items?.basic, 'url');
  return url === '' ? undefined : url;
}

/** Length in milliseconds; 0 when the record gives none. */
export function videoDuration(record: VideoRecord): number {
  const { duration } = record;
  return typeof duration === 'number' && Number.isFinite(duration) ? duration : 0;
}

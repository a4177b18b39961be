import type { SetupFeed } from './SetupFeed';

export interface PreviousNewscastLimits {
  max_limit: number;
  page_size: number;
}

const limits: PreviousNewscastLimits = { max_limit: 25, page_size: 25 };

/** How many previous newscasts one query asks for. */
export function previousNewscastCount(): number {
  return Math.min(limits.max_limit, limits.page_size);
}

const usable = (value: unknown): value is number => typeof value === 'number' && value !== 0;

/** Takes each limit the feed gives; an absent value, or 0, keeps the one in force. */
export function updatePreviousNewscastLimits(feed: SetupFeed): void {
  const given = feed.settings?.feed_type_settings?.previous_newscasts;
  if (usable(given?.max_limit)) limits.max_limit = given.max_limit;
  if (usable(given?.page_size)) limits.page_size = given.page_size;
}

/** Back to the start values; for tests. */
export function resetPreviousNewscastLimits(): void {
  limits.max_limit = 25;
  limits.page_size = 25;
}

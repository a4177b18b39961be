const WEEKDAYS = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
] as const;
const MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

/** A date-time as the feeds deliver it (an ISO 8601 text, normally UTC), or a Date. */
export type FeedDateTime = string | Date | null | undefined;

function toLocalDate(value: FeedDateTime): Date | undefined {
  let date: Date;
  if (value instanceof Date) date = value;
  else if (typeof value === 'string' && value.trim() !== '') date = new Date(value);
  else return undefined;
  return Number.isNaN(date.getTime()) ? undefined : date;
}

function clockText(date: Date): string {
  const hours = date.getHours();
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  const minutes = String(date.getMinutes()).padStart(2, '0');
  return `${hour12}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
}

/**
 * The full publication text in the device's time zone, e.g. "Thursday 7:07 PM, Oct 5, 2023".
 * A missing or unreadable value gives "" so a tile shows nothing rather than "Invalid Date".
 */
export function ParseDate(value: FeedDateTime): string {
  const date = toLocalDate(value);
  if (!date) return '';
  const weekday = WEEKDAYS[date.getDay()] ?? '';
  const month = MONTHS[date.getMonth()] ?? '';
  return `${weekday} ${clockText(date)}, ${month} ${date.getDate()}, ${date.getFullYear()}`;
}

/** The clock part of {@link ParseDate} alone, e.g. "7:07 PM"; "" for a missing or bad value. */
export function formatTime(value: FeedDateTime): string {
  const date = toLocalDate(value);
  return date ? clockText(date) : '';
}

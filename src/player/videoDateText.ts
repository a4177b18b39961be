/** A date as the players take it: a text stays as given, a date in the platform's own form. */
export function videoDateText(date: Date | string): string {
  return typeof date === 'string' ? date : date.toString();
}

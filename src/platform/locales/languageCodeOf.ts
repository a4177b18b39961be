/** "es-MX" → "es"; BCP 47 tags put the language first. */
export function languageCodeOf(languageTag: string): string {
  return (languageTag.split(/[-_]/)[0] ?? '').toLowerCase();
}

/** The themes the app has a background and colours for; any other name gets the defaults. */
export const THEME_NAMES = ['blue', 'red', 'dark', 'light'] as const;

export type ThemeName = (typeof THEME_NAMES)[number];

/** Own names only: "constructor" or "toString" are names outside the table. */
export function isThemeName(name: unknown): name is ThemeName {
  return typeof name === 'string' && (THEME_NAMES as readonly string[]).includes(name);
}

/** The layouts a section can list its videos in; any other name lists none. */
export const LAYOUT_NAMES = ['1_2', '2_4', '3_3', 'list'] as const;

export type LayoutName = (typeof LAYOUT_NAMES)[number];

export function isLayoutName(name: unknown): name is LayoutName {
  return typeof name === 'string' && (LAYOUT_NAMES as readonly string[]).includes(name);
}

/** The section type that lists the live channel's previous newscasts instead of a feed. */
export const PREVIOUS_NEWSCASTS = 'previous_newscasts';

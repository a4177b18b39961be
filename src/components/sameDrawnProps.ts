/**
 * A props comparison for `memo` when one prop is a record shared by a whole row of tiles (the
 * highlight of a list, the focus border of a row): the tile draws again only when another prop
 * changes or when what it takes from the shared record does, not whenever the record moves on
 * to a neighbour.
 */
export function sameDrawnProps<P extends object>(
  shared: keyof P,
  drawnFrom: (props: P) => readonly unknown[],
): (previous: Readonly<P>, next: Readonly<P>) => boolean {
  return (previous, next) => {
    const keys = Object.keys(next) as (keyof P)[];
    if (keys.length !== Object.keys(previous).length) return false;
    for (const key of keys) {
      if (key !== shared && !Object.is(previous[key], next[key])) return false;
    }
    const before = drawnFrom(previous);
    const after = drawnFrom(next);
    return before.length === after.length && before.every((value, i) => Object.is(value, after[i]));
  };
}

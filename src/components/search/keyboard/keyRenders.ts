/**
 * How many times keys have been drawn since the program started. Typing must not redraw the
 * key grid; the tests and the search benchmark read this to see that it does not.
 */
let count = 0;

export function countKeyRender(): void {
  count += 1;
}

export function keyRenderCount(): number {
  return count;
}

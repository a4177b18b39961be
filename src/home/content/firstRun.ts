/** Set when the program starts; the first Home content to run its focus step clears it. */
let firstRun = true;

/** True for the first caller of the program run only. */
export function takeFirstRun(): boolean {
  const wasFirst = firstRun;
  firstRun = false;
  return wasFirst;
}

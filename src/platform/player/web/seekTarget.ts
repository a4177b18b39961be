/** How far one press of left or right moves an on-demand video. */
export const SEEK_STEP_SECONDS = 10;

/**
 * Where a press of left (-1) or right (+1) takes the position: one step from `from` (the
 * position, or the target of a seek still under way), kept within the video. Undefined when
 * the video's length is not known yet.
 */
export function seekTarget(from: number, duration: number, direction: -1 | 1): number | undefined {
  if (!Number.isFinite(duration) || duration <= 0) return undefined;
  return Math.min(duration, Math.max(0, from + direction * SEEK_STEP_SECONDS));
}

import { formatClock } from './formatClock';

/** The ad's label with the time left: "Ad · 0:12"; just "Ad" while its length is unknown. */
export function adCountdownText(position: number, duration: number): string {
  if (!Number.isFinite(duration) || duration <= 0) return 'Ad';
  return `Ad · ${formatClock(Math.ceil(Math.max(0, duration - position)))}`;
}

/** The skip control's label: "Skip in 3" until the viewer may skip, then "Skip Ad". */
export function skipLabel(position: number, skipDelay: number): string {
  const left = Math.ceil(skipDelay - position);
  return left > 0 ? `Skip in ${left}` : 'Skip Ad';
}

import { log } from '../shell';

/** Player status reports go to the platform's log only; the viewer never sees them. */
export function logPlayerEvent(channel: string, data: string | number): void {
  log(`${channel} ${String(data)}`);
}

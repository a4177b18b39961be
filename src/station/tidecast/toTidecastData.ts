import { salvage } from '../records/salvage';
import type { LiveChannel, TidecastData } from './TidecastData';
import { liveChannelSchema, tidecastDataSchema } from './tidecastSchema';

/**
 * The channel list of an answer's `data`: only channel records with an id, every member of
 * the wrong form left out. null when the answer carried no data record.
 */
export function toTidecastData(data: unknown): TidecastData | null {
  return salvage(tidecastDataSchema, data).value ?? null;
}

/** One channel record of a single-channel answer; undefined when there is none to use. */
export function toLiveChannel(record: unknown): LiveChannel | undefined {
  return salvage(liveChannelSchema, record).value;
}

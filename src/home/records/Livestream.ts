import type { AdditionalLivestream, LiveChannel } from '../../station';

/** A live channel of the live-channel service, as the mini player and its tiles know it. */
export type TidecastLivestream = LiveChannel & { type: 'tidecast' };

/** A stream the setup feed lists beside the station's live channels. */
export type AdditionalLivestreamRecord = AdditionalLivestream & { type: 'additional_livestream' };

/** A station with neither kind of stream: the mini player only ever waits. */
export type NoLivestream = Record<string, never>;

export type Livestream = TidecastLivestream | AdditionalLivestreamRecord | NoLivestream;

/** The mini player's stream; null while the mini player is stopped. */
export type SelectedLivestream = Livestream | null;

export function isAdditionalLivestream(
  record: Livestream | null | undefined,
): record is AdditionalLivestreamRecord {
  return record?.type === 'additional_livestream';
}

export function isTidecastLivestream(
  record: Livestream | null | undefined,
): record is TidecastLivestream {
  return record?.type === 'tidecast';
}

export const asTidecast = (channel: LiveChannel): TidecastLivestream => ({
  ...channel,
  type: 'tidecast',
});

export const asAdditional = (stream: AdditionalLivestream): AdditionalLivestreamRecord => ({
  ...stream,
  type: 'additional_livestream',
});

/** The stream's name as a listener hears it: the channel's or the stream's title. */
export function livestreamName(record: SelectedLivestream): string {
  if (isTidecastLivestream(record)) return record.title || record.callsign || 'Live channel';
  if (isAdditionalLivestream(record)) return record.title || 'Live stream';
  return '';
}

/** What the mini player's video view plays, or undefined while it can only wait. */
export function streamAddress(record: SelectedLivestream): string | undefined {
  if (!record) return undefined;
  const address = isAdditionalLivestream(record) ? record.video_url : record.streamUrl;
  return typeof address === 'string' && address !== '' ? address : undefined;
}

/** The record's id as the live-channel service takes it; undefined for a record without one. */
export function livestreamId(record: SelectedLivestream | undefined): string | undefined {
  const id = record?.id;
  return id === undefined || id === null || id === '' ? undefined : String(id);
}

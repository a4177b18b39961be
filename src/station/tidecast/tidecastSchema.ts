import { z } from 'zod';

/**
 * The form of the live-channel service's answers as the app relies on them, for the app's
 * edge (`toTidecastData`, `toLiveChannel`) and the feed checker alike. Members
 * the app does not read are left out.
 */

const text = z.string();

export const imageEntrySchema = z.object({
  type: text.optional(),
  url: text.optional(),
  size: text.optional(),
});

const images = z.array(imageEntrySchema).optional();

export const programmeSchema = z.object({
  id: text.optional(),
  title: text.optional(),
  description: text.optional(),
  startTime: text.optional(),
  duration: z.number().optional(),
});

export const vodItemSchema = z.object({
  id: text.optional(),
  title: text.optional(),
  airDate: text.optional(),
  description: text.optional(),
  duration: z.number().optional(),
  listImages: images,
  posterImages: images,
  streamUrl: text.optional(),
});

export const liveChannelSchema = z.object({
  /** A channel is only ever played from a record requested afresh by its id: it needs one. */
  id: text,
  title: text.optional(),
  description: text.optional(),
  callsign: text.optional(),
  isClosedCaptionEnabled: z.boolean().optional(),
  listImages: images,
  posterImages: images,
  networkAffiliation: text.optional(),
  onNow: programmeSchema.optional(),
  onNext: programmeSchema.optional(),
  /** null and absent differ: a tile does not select a channel whose address is null. */
  streamUrl: text.nullable().optional(),
  videoOnDemand: z.array(vodItemSchema).optional(),
  /** Not sent by the service: Home marks listed and selected channels "tidecast". */
  type: text.optional(),
});

/** The `data` member of the channel-list answer; a list that is not one counts as empty. */
export const tidecastDataSchema = z.object({
  liveChannels: z.array(liveChannelSchema).default(() => []),
});

import * as z from 'zod/mini';
import { keepingPositions } from '../records/salvage';

/**
 * The form of the live-channel service's answers as the app relies on them, for the app's
 * edge (`toTidecastData`, `toLiveChannel`) and the feed checker alike. Members
 * the app does not read are left out.
 */

const text = z.string();

/** An image entry: its three texts, "" where the service gives none. */
export const imageEntrySchema = z.object({
  type: z._default(text, ''),
  url: z._default(text, ''),
  size: z._default(text, ''),
});

/** Tiles take an entry by its position (a newscast's second list image), so entries keep it. */
const images = z.optional(keepingPositions(z.array(imageEntrySchema)));

export const programmeSchema = z.object({
  id: z.optional(text),
  title: z.optional(text),
  description: z.optional(text),
  startTime: z.optional(text),
  duration: z.optional(z.number()),
});

export const vodItemSchema = z.object({
  /** The section matches the newscast to play by it. */
  id: text,
  title: z.optional(text),
  airDate: z.optional(text),
  description: z.optional(text),
  duration: z.optional(z.number()),
  listImages: images,
  posterImages: images,
  streamUrl: z.optional(text),
});

export const liveChannelSchema = z.object({
  /** A channel is only ever played from a record requested afresh by its id: it needs one. */
  id: text,
  title: z.optional(text),
  description: z.optional(text),
  callsign: z.optional(text),
  isClosedCaptionEnabled: z.optional(z.boolean()),
  listImages: images,
  posterImages: images,
  networkAffiliation: z.optional(text),
  onNow: z.optional(programmeSchema),
  onNext: z.optional(programmeSchema),
  /** null and absent differ: a tile does not select a channel whose address is null. */
  streamUrl: z.optional(z.nullable(text)),
  videoOnDemand: z.optional(z.array(vodItemSchema)),
  /** Not sent by the service: Home marks listed and selected channels "tidecast". */
  type: z.optional(text),
});

/** The `data` member of the channel-list answer; a list that is not one counts as empty. */
export const tidecastDataSchema = z.object({
  liveChannels: z._default(z.array(liveChannelSchema), () => []),
});

/** The previous newscasts of a `videoOnDemand` answer. */
export const vodItemsSchema = z.array(vodItemSchema);

import type * as z from 'zod/mini';
import type {
  imageEntrySchema,
  liveChannelSchema,
  programmeSchema,
  tidecastDataSchema,
  vodItemSchema,
} from './tidecastSchema';

/** Records of the live-channel service, as its GraphQL answers spell them (`tidecastSchema`). */
export type ImageEntry = z.output<typeof imageEntrySchema>;
export type Programme = z.output<typeof programmeSchema>;
export type VodItem = z.output<typeof vodItemSchema>;
export type LiveChannel = z.output<typeof liveChannelSchema>;
/** The `data` member of the channel-list answer. */
export type TidecastData = z.output<typeof tidecastDataSchema>;

import type * as z from 'zod/mini';
import type { videoRecordSchema, videoStreamSchema } from './videoRecordSchema';

/**
 * A news video as the station's video API delivers it (an ANS video object): the members the
 * app reads, as `videoRecordSchema` describes them; any but `_id` may be missing.
 */
export type VideoStream = z.output<typeof videoStreamSchema>;
export type VideoRecord = z.output<typeof videoRecordSchema>;

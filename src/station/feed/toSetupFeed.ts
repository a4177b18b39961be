import { salvage, type Salvaged } from '../records/salvage';
import type { SetupFeed } from './SetupFeed';
import { setupFeedSchema } from './setupFeedSchema';

/** The feed's records and what was left out of the document to make them. */
export function readSetupFeed(document: unknown): Salvaged<SetupFeed> {
  return salvage(setupFeedSchema, document);
}

/**
 * The app's records of a fetched setup feed: lists are lists and their entries records, and
 * every value of the wrong form is left out, so one bad entry costs that entry and never Home.
 * null when the document is no JSON object at all.
 */
export function toSetupFeed(document: unknown): SetupFeed | null {
  return readSetupFeed(document).value ?? null;
}

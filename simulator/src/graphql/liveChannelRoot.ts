import type { ContentUrls } from '../../data/contentUrls';
import {
  channelDefinitions,
  channelImages,
  onNext,
  onNow,
  previousNewscasts,
  schedule,
  type ChannelDefinition,
  type ImageEntry,
  type Programme,
  type VodItem,
} from '../../data/liveChannels';

/** A channel as the resolvers hand it to graphql: fields, and functions for fields that
 * compute (graphql's default resolver calls them with the field's arguments). */
interface ChannelObject {
  id: string;
  title: string;
  description: string;
  callsign: string;
  isClosedCaptionEnabled: boolean;
  listImages: ImageEntry[];
  posterImages: ImageEntry[];
  networkAffiliation: string;
  onNow: () => Programme;
  onNext: () => Programme;
  streamUrl: () => string;
  videoOnDemand: (args: { first?: number | null }) => VodItem[];
}

export interface LiveChannelRootOptions {
  urls: ContentUrls;
  now: () => number;
  /** A new number for every stream address handed out, so each answer is told apart. */
  nextSession: () => number;
}

function firstOf<T>(items: T[], first: number | null | undefined): T[] {
  return first === undefined || first === null ? items : items.slice(0, Math.max(0, first));
}

/** The root value for graphql's execute: one function per query field. */
export function liveChannelRoot({ urls, now, nextSession }: LiveChannelRootOptions) {
  const channelObject = (channel: ChannelDefinition): ChannelObject => ({
    id: channel.id,
    title: channel.title,
    description: channel.description,
    callsign: channel.callsign,
    isClosedCaptionEnabled: channel.isClosedCaptionEnabled,
    ...channelImages(channel, urls),
    networkAffiliation: channel.networkAffiliation,
    onNow: () => onNow(channel, now()),
    onNext: () => onNext(channel, now()),
    streamUrl: () => `${urls.live(channel.liveStream)}?session=${nextSession()}`,
    videoOnDemand: ({ first }) => firstOf(previousNewscasts(channel, urls, now()), first),
  });
  const byId = (id: string) => channelDefinitions.find((channel) => channel.id === id);

  return {
    liveChannels: () => channelDefinitions.map(channelObject),
    liveChannel: ({ id }: { id: string }) => {
      const channel = byId(id);
      return channel ? channelObject(channel) : null;
    },
    videoOnDemand: ({ liveChannelId, first }: { liveChannelId: string; first?: number | null }) => {
      const channel = byId(liveChannelId);
      return channel ? firstOf(previousNewscasts(channel, urls, now()), first) : [];
    },
    schedule: ({ liveChannelId }: { liveChannelId: string }) => {
      const channel = byId(liveChannelId);
      return channel ? schedule(channel, now()) : [];
    },
  };
}

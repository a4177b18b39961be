/** Records of the live-channel service, as its GraphQL answers spell them. */
export interface ImageEntry {
  type: string;
  url: string;
  size: string;
}

export interface Programme {
  id?: string;
  title?: string;
  description?: string;
  startTime?: string;
}

export interface VodItem {
  id: string;
  title?: string;
  airDate?: string;
  description?: string;
  duration?: number;
  listImages?: ImageEntry[];
  posterImages?: ImageEntry[];
  streamUrl?: string;
}

export interface LiveChannel {
  id: string;
  title?: string;
  description?: string;
  callsign?: string;
  isClosedCaptionEnabled?: boolean;
  listImages?: ImageEntry[];
  posterImages?: ImageEntry[];
  networkAffiliation?: string;
  onNow?: Programme | null;
  onNext?: Programme | null;
  streamUrl?: string | null;
  videoOnDemand?: VodItem[];
  /** Not sent by the service: Home marks listed and selected channels "tidecast". */
  type?: string;
}

/** The `data` member of the channel-list answer. */
export interface TidecastData {
  liveChannels: LiveChannel[];
}

/**
 * The station's two live channels with their programme grid and previous newscasts. Times
 * follow the clock handed in, so "on now" is always on now.
 */
import type { ContentUrls } from './contentUrls';
import media from './media.json';
import type { ClipName } from './videoStories';

export interface ImageEntry {
  type: string;
  url: string;
  size: string;
}

export interface Programme {
  id: string;
  title: string;
  description: string;
  startTime: string;
}

export interface VodItem {
  id: string;
  title: string;
  airDate: string;
  description: string;
  /**
   * Milliseconds: the clip's length in seconds times 1000.
   */
  duration: number;
  listImages: ImageEntry[];
  posterImages: ImageEntry[];
  streamUrl: string;
}

interface Show {
  title: string;
  description: string;
}

interface NewscastSlot {
  /** Hour of the newscast in UTC (the station is on Eastern time). */
  utcHour: number;
  title: string;
  /**
   * Base name without an extension; `previousNewscasts` appends "-wide.jpg" for the landscape
   * image and ".jpg" for the thumbnail and poster.
   */
  image: string;
  clip: ClipName;
}

export interface ChannelDefinition {
  id: string;
  title: string;
  description: string;
  callsign: string;
  isClosedCaptionEnabled: boolean;
  networkAffiliation: string;
  /** Name of its live stream under /live/. */
  liveStream: keyof typeof media.liveStreams;
  poster: string;
  listImage: string;
  /**
   * The order matters: it is the order in which the half-hour grid cycles through the shows.
   */
  shows: readonly Show[];
  newscasts: readonly NewscastSlot[];
}

/**
 * The lower-cased callsign starts programme and newscast ids ("wlke-p…", "wlke-dt2-p…"), so
 * callsigns must stay distinct. Newscasts may be listed in any order because they are sorted by
 * hour when used.
 */
export const channelDefinitions: readonly ChannelDefinition[] = [
  {
    id: '5f0c8a3e-2b7d-4c1e-9a64-0d3b7e21c8f5',
    title: 'Lakeshore 8 News',
    description: 'Live news, weather and sports from Bayview and the lakeshore, around the clock.',
    callsign: 'WLKE',
    isClosedCaptionEnabled: true,
    networkAffiliation: 'Lakeshore Broadcasting',
    liveStream: 'wlke',
    poster: 'channel-wlke-poster.jpg',
    listImage: 'channel-wlke-list.jpg',
    shows: [
      {
        title: 'Lakeshore 8 News Live',
        description: 'The latest from Bayview, Northshore and Pine Hollow.',
      },
      {
        title: 'Bayview Today',
        description: 'Neighbors, businesses and events around the harbor.',
      },
      {
        title: 'First Alert Weather Update',
        description: 'Dana Whitfield with the lake-effect outlook.',
      },
      {
        title: 'Lakeshore Sports Desk',
        description: 'High-school scores and highlights from across the region.',
      },
      {
        title: 'Harbor Town Hall',
        description: 'City council business and the people it affects.',
      },
      {
        title: 'Lakeshore 8 Investigates',
        description: 'Stories that hold Bayview’s institutions to account.',
      },
    ],
    newscasts: [
      { utcHour: 11, title: 'Good Morning Lakeshore', image: 'newscast-morning', clip: 'weather' },
      { utcHour: 17, title: 'Lakeshore 8 at Noon', image: 'newscast-noon', clip: 'harbor' },
      { utcHour: 23, title: 'Lakeshore 8 News at 6', image: 'newscast-evening', clip: 'council' },
      { utcHour: 4, title: 'Lakeshore 8 News at 11', image: 'newscast-late', clip: 'sports' },
    ],
  },
  {
    id: 'c3e9b71d-6a2f-4e08-b5d4-81f7a0c2e6b9',
    title: 'Lakeshore 8 Weather Now',
    description: 'Live radar, lake conditions and the First Alert forecast, all day.',
    callsign: 'WLKE-DT2',
    isClosedCaptionEnabled: false,
    networkAffiliation: 'Lakeshore Weather Network',
    liveStream: 'wlke-weather',
    poster: 'channel-wlke-weather-poster.jpg',
    listImage: 'channel-wlke-weather-list.jpg',
    shows: [
      { title: 'Weather Now: Live Radar', description: 'Snow bands tracked block by block.' },
      {
        title: 'Lake Conditions Report',
        description: 'Ice, wind and waves from North Point to the marina.',
      },
      {
        title: 'Weather Now: Your Forecast',
        description: 'The seven-day outlook for the lakeshore.',
      },
      {
        title: 'Commuter Weather',
        description: 'What the roads and bridges will look like on your way.',
      },
    ],
    newscasts: [
      {
        utcHour: 12,
        title: 'Weather Now: Morning Forecast',
        image: 'newscast-morning',
        clip: 'weather',
      },
      {
        utcHour: 22,
        title: 'Weather Now: Evening Forecast',
        image: 'newscast-evening',
        clip: 'weather',
      },
    ],
  },
];

const HALF_HOUR = 30 * 60 * 1000;
const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

/** The form the service prints times in: "2026-12-22T23:00:00Z". */
export function isoSeconds(ms: number): string {
  // Rounding down to a whole second makes the fraction ".000Z", which is what the replacement
  // looks for: 1500 ms gives "1970-01-01T00:00:01Z".
  return new Date(Math.floor(ms / 1000) * 1000).toISOString().replace('.000Z', 'Z');
}

/**
 * Hour 24 rolls the date over to 00:00 of the following day, in the time zone of the running
 * process rather than the station's.
 */
function nextLocalMidnight(now: number): number {
  const d = new Date(now);
  d.setHours(24, 0, 0, 0);
  return d.getTime();
}

/** Programmes change every half hour; the grid repeats the channel's shows in turn. */
export function programmeAt(channel: ChannelDefinition, slot: number, startMs: number): Programme {
  // `slot` counts half hours since the epoch, so the same slot gives the same show and id
  // whichever function asks. With six shows, slot 13 takes index 1. An empty show list makes the
  // index NaN, and the programme then gets a blank title and description.
  const show = channel.shows[slot % channel.shows.length] ?? { title: '', description: '' };
  return {
    id: `${channel.callsign.toLowerCase()}-p${slot}`,
    ...show,
    startTime: isoSeconds(startMs),
  };
}

export function onNow(channel: ChannelDefinition, now: number): Programme {
  // Dividing and multiplying back snaps the start to the half hour: at 4,000,000 ms the slot is 2
  // and the start 3,600,000 ms, which is 01:00 UTC.
  const slot = Math.floor(now / HALF_HOUR);
  return programmeAt(channel, slot, slot * HALF_HOUR);
}

/** The next programme, kept on the same local day even in the last half hour before midnight,
 * so that its start time always reads as later today. */
export function onNext(channel: ChannelDefinition, now: number): Programme {
  const slot = Math.floor(now / HALF_HOUR) + 1;
  // Normally this is the next half-hour boundary. At 23:40 local time that would be midnight, so
  // the start is pulled back to 23:59; at 23:59:30 the outer `max` raises it to the current time,
  // so it isn't put before `now`. Only the start moves: the slot, and with it the show and id,
  // stays that of the next half hour.
  const start = Math.max(now, Math.min(slot * HALF_HOUR, nextLocalMidnight(now) - 60 * 1000));
  return programmeAt(channel, slot, start);
}

/**
 * Covers four hours, beginning with the programme already running. The second entry has the same
 * id as `onNext`, but it keeps its true boundary, so the two start times can differ just before
 * midnight.
 */
export function schedule(channel: ChannelDefinition, now: number): Programme[] {
  const first = Math.floor(now / HALF_HOUR);
  return Array.from({ length: 8 }, (_, i) =>
    programmeAt(channel, first + i, (first + i) * HALF_HOUR),
  );
}

/** Enough newscasts that counts of 10, 20 or 25 all show a difference. */
export const NEWSCASTS_PER_CHANNEL = 36;

const NEWSCAST_TOPICS = [
  'Lake-effect snow bands, the Bayview budget vote and a Knights preview.',
  'An ice rescue off North Point and the Route 9 bridge closures.',
  'Winter Fest opens, the toy drive total and your First Alert forecast.',
  'The school board on start times and the Pine Hollow water main break.',
  'Harbor ice conditions, high-school hoops and the weekend outlook.',
  'Short-term rental rules at City Hall and the Lakeside Café reopening.',
];

/** Previous newscasts, newest first: every slot that ended at least an hour ago. */
export function previousNewscasts(
  channel: ChannelDefinition,
  urls: ContentUrls,
  now: number,
): VodItem[] {
  const items: VodItem[] = [];
  // A clip that media.json doesn't list counts as 0 seconds long.
  const seconds = (clip: ClipName) => media.vodClips.find((c) => c.name === clip)?.seconds ?? 0;
  // Walks back one UTC day at a time from today's midnight and ends only once the list is full, so
  // a channel needs at least one newscast slot.
  for (let day = Math.floor(now / DAY) * DAY; items.length < NEWSCASTS_PER_CHANNEL; day -= DAY) {
    // Sorts a copy, since `sort` works in place and the definitions are shared. Latest hour first
    // keeps the whole list newest first: 11, 17, 23, 4 becomes 23, 17, 11, 4.
    const slots = [...channel.newscasts].sort((a, b) => b.utcHour - a.utcHour);
    for (const slot of slots) {
      const airMs = day + slot.utcHour * HOUR;
      // At 18:30 UTC the 17:00 newscast is listed, as its hour ended at 18:00, while at 17:30 it
      // is not. It skips rather than breaks because earlier slots of the same day may still
      // qualify. The length check stops a day from overshooting the count halfway through.
      if (airMs + HOUR > now || items.length >= NEWSCASTS_PER_CHANNEL) continue;
      const airDate = isoSeconds(airMs);
      // Keeps the date and hour only: "2026-12-22T23:00:00Z" becomes "2026122223". The id
      // therefore stays the same as newer newscasts appear, provided no two slots of a channel
      // share an hour.
      const stamp = airDate.slice(0, 13).replace(/[-T]/g, '');
      // The description follows the position in the list, not the air time, so a newscast's topic
      // changes once a newer one is listed ahead of it.
      items.push({
        id: `${channel.callsign.toLowerCase()}-vod-${stamp}`,
        title: slot.title,
        airDate,
        description: NEWSCAST_TOPICS[items.length % NEWSCAST_TOPICS.length] ?? '',
        duration: seconds(slot.clip) * 1000,
        listImages: [
          { type: 'landscape', url: urls.image(`${slot.image}-wide.jpg`), size: '1280x720' },
          { type: 'thumbnail', url: urls.image(`${slot.image}.jpg`), size: '640x360' },
        ],
        posterImages: [{ type: 'poster', url: urls.image(`${slot.image}.jpg`), size: '640x360' }],
        streamUrl: urls.vodPlaylist(slot.clip),
      });
    }
  }
  return items;
}

export function channelImages(
  channel: ChannelDefinition,
  urls: ContentUrls,
): { listImages: ImageEntry[]; posterImages: ImageEntry[] } {
  return {
    listImages: [{ type: 'landscape', url: urls.image(channel.listImage), size: '640x360' }],
    posterImages: [{ type: 'poster', url: urls.image(channel.poster), size: '640x360' }],
  };
}

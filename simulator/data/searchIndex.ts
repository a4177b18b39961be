/**
 * The site-search index of the station's web site: videos (most of them with the uuid of a
 * video record as `guid`), articles and galleries. Titles carry the characters a search must
 * survive on its way through a query string: spaces, "&", "#", "+" and accented letters.
 */
import type { ContentUrls } from './contentUrls';
import { storyByKey } from './videoStories';

export interface SearchEntry {
  _id: string;
  title: string;
  description: string;
  promo_image: string;
  /**
   * Display text from `sitePubdate`, with no zone or offset in it.
   */
  pubdate: string;
  link: string;
  /**
   * Articles and galleries have none, and a video may lack it too, so readers can't rely on it.
   */
  guid?: string;
  type: 'video' | 'article' | 'gallery';
  section: string;
}

/** How the site prints dates: "Dec 22, 2026 6:15 PM", in the station's own time zone. */
export function sitePubdate(iso: string): string {
  // The fixed zone makes the text independent of the machine: "2026-12-22T23:15:00Z" reads 6:15 PM
  // on Dec 22. Date and time are formatted separately and joined by a space because a single en-US
  // formatter would put a comma between them.
  const date = new Date(iso);
  const day = new Intl.DateTimeFormat('en-US', {
    timeZone: 'America/New_York',
    month: 'short',
    day: 'numeric',
    year: 'numeric',
  }).format(date);
  const time = new Intl.DateTimeFormat('en-US', {
    timeZone: 'America/New_York',
    hour: 'numeric',
    minute: '2-digit',
  }).format(date);
  return `${day} ${time}`;
}

interface VideoEntrySource {
  /**
   * The story's key, passed to `storyByKey`; headline, image, date and section are all taken from
   * that story.
   */
  story: string;
  /** The site's resizer path instead of an absolute image address; the app skips these. */
  resizerImage?: boolean;
  /** A guid the video API does not know. */
  unknownGuid?: string;
  /** No guid at all. */
  noGuid?: boolean;
}

/**
 * The position in this list becomes the number at the end of the entry's `_id`, which is also part
 * of its link. Inserting or moving an entry renumbers those after it, so new ones are best added
 * at the end.
 */
const VIDEO_ENTRIES: readonly VideoEntrySource[] = [
  { story: 'cafe-reopens' },
  { story: 'route9-crash' },
  { story: 'lakeshore-strong' },
  { story: 'code-camp' },
  { story: 'robotics' },
  { story: 'dessert-tent' },
  { story: 'winter-fest', resizerImage: true },
  { story: 'snow-bands' },
  { story: 'bitter-cold' },
  { story: 'budget-vote' },
  { story: 'ice-rescue', resizerImage: true },
  { story: 'knights-semifinal' },
  { story: 'thin-ice' },
  { story: 'pond-hockey' },
  { story: 'toy-drive' },
  { story: 'shore-detour', unknownGuid: '00000000-4000-4000-8000-000000000000' },
  { story: 'harbor-park', noGuid: true },
];

interface OtherEntrySource {
  id: string;
  type: 'article' | 'gallery';
  title: string;
  description: string;
  section: string;
  image: string;
  /**
   * An ISO time in UTC. It feeds both the printed date and the date folders of the link.
   */
  date: string;
}

const OTHER_ENTRIES: readonly OtherEntrySource[] = [
  {
    id: 'lk8-art-20261221-004',
    type: 'article',
    title: 'Winter Fest parking & shuttle guide',
    description: 'Where to park and when the free shuttles run from downtown Bayview.',
    section: 'Community',
    image: 'story-winter-fest.jpg',
    date: '2026-12-21T12:00:00Z',
  },
  {
    id: 'lk8-gal-20261221-002',
    type: 'gallery',
    title: 'Photos: Winter Fest ice sculptures',
    description: 'Carvers from around the lake turned Bayview Commons into a frozen gallery.',
    section: 'Community',
    image: 'story-winter-fest.jpg',
    date: '2026-12-21T23:00:00Z',
  },
  {
    id: 'lk8-art-20261220-011',
    type: 'article',
    title: 'Readers pick the best crème brûlée in Bayview',
    description: 'The Lakeside Café took the top spot for the second year.',
    section: 'Community',
    image: 'story-cafe.jpg',
    date: '2026-12-20T15:00:00Z',
  },
  {
    id: 'lk8-art-20261222-007',
    type: 'article',
    title: 'Snow emergency: Route 9 & Harbor Street parking ban',
    description: 'Cars parked on snow routes after 8 p.m. will be towed.',
    section: 'Traffic',
    image: 'story-snowplow.jpg',
    date: '2026-12-22T18:00:00Z',
  },
  {
    id: 'lk8-art-20261218-003',
    type: 'article',
    title: '#LakeshoreStrong: how to donate to flood relief',
    description: 'Every dollar goes to repairs along the Bayview waterfront.',
    section: 'Community',
    image: 'story-neighbors.jpg',
    date: '2026-12-18T14:00:00Z',
  },
  {
    id: 'lk8-gal-20261219-001',
    type: 'gallery',
    title: 'Photos: Knights advance to the semifinal',
    description: 'Scenes from Knights Field on a cold Friday night.',
    section: 'Sports',
    image: 'story-football.jpg',
    date: '2026-12-19T05:00:00Z',
  },
  {
    id: 'lk8-art-20261217-009',
    type: 'article',
    title: 'C++ and Python classes fill up at Bayview Library',
    description: 'The library adds a second session of its coding camp.',
    section: 'Community',
    image: 'story-library.jpg',
    date: '2026-12-17T13:00:00Z',
  },
];

function linkOf(type: string, date: string, id: string): string {
  // Turns "2026-12-21T23:00:00Z" into "2026/12/21". This is the UTC day, whereas `sitePubdate`
  // prints the Eastern one, so a story at 02:00 UTC on Dec 19 has 2026/12/19 in its link but Dec
  // 18 as its date.
  return `https://lakeshore8.example.com/${type}/${date.slice(0, 10).replace(/-/g, '/')}/${id}/`;
}

export function searchIndex(urls: ContentUrls): SearchEntry[] {
  const videos = VIDEO_ENTRIES.map((source, i): SearchEntry => {
    const story = storyByKey(source.story);
    // The story's UTC day plus its one-based position, padded to three digits: the fifth entry
    // ends in "-005". The position alone keeps two stories of one day apart.
    const id = `lk8-vid-${story.displayDate.slice(0, 10).replace(/-/g, '')}-${String(i + 1).padStart(3, '0')}`;
    // A resizer image is a path with no host, unlike the absolute address from `urls.image`. An
    // unknown guid, when given, takes the place of the story's own id.
    const entry: SearchEntry = {
      _id: id,
      title: story.headline,
      description: story.subheadline,
      promo_image: source.resizerImage
        ? `/resizer/8Hk2v0LqX1sOe3mWbZ4nYt9cJpA=/640x360/smart/${story.image}`
        : urls.image(story.image),
      pubdate: sitePubdate(story.displayDate),
      link: linkOf('video', story.displayDate, id),
      guid: source.unknownGuid ?? story.id,
      type: 'video',
      section: story.section.name,
    };
    // The entry was built with the story's id as its guid, so this removes the key altogether
    // instead of leaving it present but undefined.
    if (source.noGuid) delete entry.guid;
    return entry;
  });
  // These entries carry their own fixed ids, so reordering them changes only their place in the
  // results.
  const others = OTHER_ENTRIES.map((source): SearchEntry => ({
    _id: source.id,
    title: source.title,
    description: source.description,
    promo_image: urls.image(source.image),
    pubdate: sitePubdate(source.date),
    link: linkOf(source.type, source.date, source.id),
    type: source.type,
    section: source.section,
  }));
  // Interleaved the way a relevance-ranked site index mixes its kinds.
  const mixed: SearchEntry[] = [];
  // Runs to the longer list's length so nothing is dropped. With 17 videos and 7 others, the first
  // 14 results alternate, video first, and the last 10 are all videos.
  for (let i = 0; i < Math.max(videos.length, others.length); i++) {
    const video = videos[i];
    const other = others[i];
    // Past the end of the shorter list the lookup is undefined, and the checks skip it.
    if (video) mixed.push(video);
    if (other) mixed.push(other);
  }
  return mixed;
}

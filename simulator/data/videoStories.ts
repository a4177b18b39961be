/**
 * The station's news videos, all invented: Bayview, a lakeside city, with Northshore and Pine
 * Hollow nearby. Each story becomes one video record of the video API; a few carry the
 * defects the app must tolerate (see `defect`).
 */
import type media from './media.json';

/**
 * TypeScript types the strings of an imported JSON module as plain `string`, so this name
 * documents the link to media.json more than it enforces it. A clip name that media.json lacks
 * still compiles and shows up only when a record is built, where `clipSeconds` throws.
 */
export type ClipName = (typeof media.vodClips)[number]['name'];

/**
 * - "five-streams": only five renditions, so there is no playable sixth stream;
 * - "sixth-without-url": six renditions, the sixth without `url`;
 * - "no-headline": `headlines` without `basic`;
 * - "no-promo-image": no `promo_items`;
 * - "no-display-date": no `display_date`.
 * Only the first two make a record unplayable.
 */
export type StoryDefect =
  'five-streams' | 'sixth-without-url' | 'no-headline' | 'no-promo-image' | 'no-display-date';

/**
 * The source form of one video, from which `videoRecord` derives the whole API record: path,
 * dates, image, streams, section and tags. Values that can be worked out, such as duration and
 * file sizes, are not kept here, so they follow the clip when it changes.
 */
export interface VideoStory {
  /**
   * The handle by which `sectionStories` refers to a story. It stays inside the simulator's data,
   * as `videoRecord` doesn't copy it into the record. It must be unique, because `storyByKey`
   * returns the first match and a second story with the same key could not be reached through a
   * section.
   */
  key: string;
  /**
   * Becomes the record's `_id`. A story listed in several sections yields the same id in each:
   * "ice-rescue" appears in top-stories, local-news and lake-conditions as one and the same video.
   */
  id: string;
  /**
   * Feeds three places: the headline of the record, the caption of its promo image and the slug in
   * `canonical_url`. Rewording it therefore changes the path of the video as well. With the defect
   * "no-headline" the text moves to `meta_title`, while caption and path still use it.
   */
  headline: string;
  /**
   * Also the first sentence of the description, to which `videoRecord` adds a full stop, so the
   * text here ends without one.
   */
  subheadline: string;
  /**
   * The primary section written into the record; its name in lower case also becomes a tag, as
   * "Lake Conditions" gives "lake conditions". It doesn't decide which feeds show the story, since
   * those are lists of keys in `sectionStories`: "code-camp" belongs to Community, yet
   * high-school-sports lists it too.
   */
  section: { id: string; name: string };
  /**
   * A bare file name, which `urls.image` turns into the address in the record. Stories may share a
   * picture, as the football ones do. It is needed even with "no-promo-image", because the record
   * is built in full before the image is removed.
   */
  image: string;
  /**
   * Many stories share one clip, so their records have the same duration and the same stream
   * addresses and differ in id and texts. Playing two such stories shows the same picture.
   */
  clip: ClipName;
  /**
   * An ISO 8601 time in UTC, without milliseconds. The form matters: `videoRecord` takes the first
   * ten characters as the day in the path, and the archive parses the whole string and writes it
   * back in the same form. A time late in the evening in America already counts as the next day
   * here.
   */
  displayDate: string;
  /**
   * Absent for a complete record. A story carries at most one defect, so each fault can be seen on
   * its own, and a story with any defect stays out of the archive.
   */
  defect?: StoryDefect;
}

/**
 * These section objects are shared by reference between the stories. `videoRecord` copies id and
 * name into a new object, so changing one record can't alter the section of another, but an edit
 * here reaches every story that uses the constant.
 */
const NEWS = { id: '/news', name: 'News' };
const WEATHER = { id: '/weather', name: 'Weather' };
/**
 * The id is a path below "/weather" and differs from the slug of the feed, "lake-conditions". Ids
 * and feed slugs are separate names, and nothing in this file maps one to the other.
 */
const LAKE = { id: '/weather/lake', name: 'Lake Conditions' };
const SPORTS = { id: '/sports/high-school', name: 'High School Sports' };
const FOOTBALL = { id: '/sports/friday-night-lights', name: 'Friday Night Lights' };
/**
 * The constant's name is used only in this file; records show "City Council" and the tag "city
 * council".
 */
const POLITICS = { id: '/news/city-council', name: 'City Council' };
const TRAFFIC = { id: '/news/traffic', name: 'Traffic' };
const COMMUNITY = { id: '/community', name: 'Community' };

/**
 * The order is that of `allVideoRecords` and, with the defective stories left out, of each archive
 * round; it is not sorted by date, as "route9-crash" is newer than the three before it. Of the 46
 * stories, five carry a defect, one for each kind: "thin-ice", "weekend-sun", "girls-hoops",
 * "rental-rules" and "bridge-closures". Each of these is listed in at least one section, so every
 * defect can be met in a feed. Adding, removing or moving a story without a defect also shifts
 * which story an archive number stands for.
 */
export const videoStories: readonly VideoStory[] = [
  {
    key: 'snow-bands',
    id: '6018366c-f658-47a7-9ed3-4fe53a096533',
    headline: 'Lake-effect snow bands to bury Northshore by Friday',
    subheadline:
      'Up to 14 inches possible east of Route 9; a winter storm warning starts Thursday night',
    section: WEATHER,
    image: 'story-lake-effect-snow.jpg',
    clip: 'weather',
    displayDate: '2026-12-22T22:15:00Z',
  },
  {
    key: 'budget-vote',
    id: '0b3510b0-b46e-41da-b170-17a6205738d1',
    headline: 'Bayview council approves $48 million budget in late-night vote',
    subheadline: 'The property tax rate holds steady for a third straight year',
    section: POLITICS,
    image: 'story-budget-vote.jpg',
    clip: 'council',
    displayDate: '2026-12-22T03:40:00Z',
  },
  {
    key: 'cafe-reopens',
    id: 'cfaf0010-3f58-4ad4-a308-24d215ceb3a1',
    headline: 'Lakeside Café reopens on Harbor Street after summer flood',
    subheadline: 'The owners credit the neighbors who helped them rebuild',
    section: COMMUNITY,
    image: 'story-cafe.jpg',
    clip: 'harbor',
    displayDate: '2026-12-21T15:05:00Z',
  },
  {
    key: 'route9-crash',
    id: '6694f229-359b-4548-81a0-d5b3ffc6e35c',
    headline: 'Route 9 & Shore Drive crash slows evening commute',
    subheadline: 'Two drivers were taken to Mercy Lakeshore with minor injuries',
    section: TRAFFIC,
    image: 'story-route9-traffic.jpg',
    clip: 'council',
    displayDate: '2026-12-22T23:02:00Z',
  },
  {
    key: 'knights-semifinal',
    id: '7cc661e9-7589-4a4a-87c1-5471a4517d6c',
    headline: 'Northshore Knights head to the state semifinal',
    subheadline: 'Quarterback Dev Alvarez threw for 312 yards in the quarterfinal win',
    section: FOOTBALL,
    image: 'story-football.jpg',
    clip: 'sports',
    displayDate: '2026-12-19T04:30:00Z',
  },
  {
    key: 'ice-rescue',
    id: '92b850ad-7eb7-4f82-a3f6-5da874007cb4',
    headline: 'Firefighters rescue ice fisherman off North Point',
    subheadline: 'Crews used an airboat to reach the man about 300 yards from shore',
    section: NEWS,
    image: 'story-fire-rescue.jpg',
    clip: 'harbor',
    displayDate: '2026-12-20T18:45:00Z',
  },
  {
    key: 'lakeshore-strong',
    id: '67164890-d49d-4ac1-a5b8-063831360a40',
    headline: '#LakeshoreStrong raises $40,000 for flood relief',
    subheadline: 'Donations will pay for repairs at 30 homes along the Bayview waterfront',
    section: COMMUNITY,
    image: 'story-neighbors.jpg',
    clip: 'harbor',
    displayDate: '2026-12-18T20:10:00Z',
  },
  {
    key: 'thin-ice',
    id: 'c24f6aa8-3bf3-4a14-bc2f-7ad016edc5d4',
    headline: 'Thin ice warning issued for Bayview Marina',
    subheadline: 'The harbor master asks anglers to stay off the ice until January',
    section: LAKE,
    image: 'story-harbor-ice.jpg',
    clip: 'harbor',
    displayDate: '2026-12-22T14:20:00Z',
    defect: 'five-streams',
  },
  {
    key: 'winter-fest',
    id: '852a5fba-444a-4f42-b37f-5722051e2670',
    headline: 'Winter Fest returns to Bayview Commons this weekend',
    subheadline: 'Ice sculptures, a chili cook-off and fireworks over the harbor',
    section: COMMUNITY,
    image: 'story-winter-fest.jpg',
    clip: 'sports',
    displayDate: '2026-12-21T21:30:00Z',
  },
  {
    key: 'code-camp',
    id: 'e941aa79-e6ed-4f80-b96d-3bc4685ca8af',
    headline: 'C++ camp teaches kids to code at Bayview Library',
    subheadline: 'Forty students built their first games over winter break',
    section: COMMUNITY,
    image: 'story-library.jpg',
    clip: 'council',
    displayDate: '2026-12-17T16:00:00Z',
  },
  {
    key: 'start-times',
    id: 'a9b7e3ea-1d1d-484f-b9db-434b610b1631',
    headline: 'School board weighs later start times for Northshore High',
    subheadline: 'A vote is expected at the January meeting',
    section: NEWS,
    image: 'story-school-board.jpg',
    clip: 'council',
    displayDate: '2026-12-16T01:15:00Z',
  },
  {
    key: 'lighthouse-grant',
    id: 'd0718c1a-fdd9-478d-98df-f3934223aa56',
    headline: 'North Point Lighthouse restoration wins state grant',
    subheadline: 'The $1.2 million grant covers the tower and the keeper’s house',
    section: NEWS,
    image: 'story-lighthouse.jpg',
    clip: 'harbor',
    displayDate: '2026-12-15T19:40:00Z',
  },
  {
    key: 'market-indoors',
    id: 'd45c39a3-9ec3-43c1-a2e9-17d310269470',
    headline: 'Farmers market moves indoors for the winter',
    subheadline: 'Saturday mornings at the old Harbor Street armory through March',
    section: COMMUNITY,
    image: 'story-farmers-market.jpg',
    clip: 'weather',
    displayDate: '2026-12-14T14:00:00Z',
  },
  {
    key: 'water-main',
    id: '0edca4ec-a92d-44a3-9b94-1f4360908405',
    headline: 'Pine Hollow water main break leaves 200 homes without service',
    subheadline: 'Crews expect to restore water by Wednesday evening',
    section: NEWS,
    image: 'story-water-main.jpg',
    clip: 'council',
    displayDate: '2026-12-22T12:50:00Z',
  },
  {
    key: 'bike-patrols',
    id: '1607b1c4-b0f9-4306-bc02-e56756a3e957',
    headline: 'Bayview police add bike patrols downtown',
    subheadline: 'Officers will ride the waterfront trail through the holidays',
    section: NEWS,
    image: 'story-bike-patrols.jpg',
    clip: 'sports',
    displayDate: '2026-12-20T13:25:00Z',
  },
  {
    key: 'bitter-cold',
    id: '844dbc0c-a654-43a9-a744-b24e7f61701e',
    headline: 'First Alert forecast: bitter cold follows the snow',
    subheadline: 'Wind chills near 15 below by Saturday morning',
    section: WEATHER,
    image: 'story-bitter-cold.jpg',
    clip: 'weather',
    displayDate: '2026-12-22T21:00:00Z',
  },
  {
    key: 'wind-advisory',
    id: 'cef2d301-94df-443c-b53a-0106e6c08269',
    headline: 'Wind advisory for the lakeshore until 7 p.m.',
    subheadline: 'Gusts up to 50 mph could bring down limbs and power lines',
    section: WEATHER,
    image: 'story-wind-advisory.jpg',
    clip: 'weather',
    displayDate: '2026-12-21T11:30:00Z',
  },
  {
    key: 'weekend-sun',
    id: '8a2ad16e-107a-4806-9b51-c6322463278e',
    headline: 'Sunny but cold: what to expect this weekend',
    subheadline: 'Highs in the low 20s under clear skies',
    section: WEATHER,
    image: 'story-sunny-shore.jpg',
    clip: 'weather',
    displayDate: '2026-12-20T22:00:00Z',
    defect: 'sixth-without-url',
  },
  {
    key: 'snow-explained',
    id: 'b3aa75ab-7d19-44ff-8997-4b85f2306d4a',
    headline: 'How lake-effect snow forms, explained',
    subheadline: 'Meteorologist Dana Whitfield on cold air over warm water',
    section: WEATHER,
    image: 'story-lake-effect-snow.jpg',
    clip: 'weather',
    displayDate: '2026-12-13T17:00:00Z',
  },
  {
    key: 'sun-returns',
    id: 'dc3d716b-f22f-45fd-a5f0-f21231a06a7c',
    headline: 'Weekend outlook: the sun returns to the shore',
    subheadline: 'A quiet pattern settles in after Friday’s storm',
    section: WEATHER,
    image: 'story-sunny-shore.jpg',
    clip: 'weather',
    displayDate: '2026-12-19T22:30:00Z',
  },
  {
    key: 'freezing-drizzle',
    id: '95990881-ba9b-485a-b4cd-a9c49436d6f6',
    headline: 'Storm team tracks freezing drizzle for the morning commute',
    subheadline: 'Bridges and overpasses will ice over first',
    section: WEATHER,
    image: 'story-freezing-drizzle.jpg',
    clip: 'weather',
    displayDate: '2026-12-18T02:10:00Z',
  },
  {
    key: 'safe-ice',
    id: '8eac871f-4920-41f2-b1f4-7e49e18692e2',
    headline: 'Bayview Harbor ice: where it is safe to fish',
    subheadline: 'Four inches of clear ice is the minimum for walking out',
    section: LAKE,
    image: 'story-harbor-ice.jpg',
    clip: 'harbor',
    displayDate: '2026-12-21T13:00:00Z',
  },
  {
    key: 'lake-levels',
    id: '6d16328f-e0c9-4f3e-9ae3-df9c5b507a36',
    headline: 'Lake levels drop a foot below average',
    subheadline: 'A dry autumn leaves docks high and dry at Mirror Lake',
    section: LAKE,
    image: 'story-lake-levels.jpg',
    clip: 'harbor',
    displayDate: '2026-12-17T20:20:00Z',
  },
  {
    key: 'coast-guard',
    id: '99ef936a-c3a8-4b56-a886-5529228dc519',
    headline: 'Coast Guard station at North Point marks 100 years',
    subheadline: 'Retired crew members gathered for the centennial',
    section: LAKE,
    image: 'story-coast-guard.jpg',
    clip: 'harbor',
    displayDate: '2026-12-12T18:00:00Z',
  },
  {
    key: 'boat-storage',
    id: '50545214-b0af-481e-8824-918818fd64f7',
    headline: 'Marina owners prepare boats for winter storage',
    subheadline: 'Shrink-wrap crews are booked through the end of the month',
    section: LAKE,
    image: 'story-boat-storage.jpg',
    clip: 'harbor',
    displayDate: '2026-12-10T15:45:00Z',
  },
  {
    key: 'girls-hoops',
    id: 'a4d70dfc-f333-4eb0-9b66-59eab3bfcd5d',
    headline: 'Pine Hollow girls basketball opens with a win',
    subheadline: 'Senior guard Lena Fischer scored 24 in the opener',
    section: SPORTS,
    image: 'story-basketball.jpg',
    clip: 'sports',
    displayDate: '2026-12-19T03:30:00Z',
    defect: 'no-headline',
  },
  {
    key: 'wrestling',
    id: '9fbd8735-80ed-4503-bea0-3260d7ef27bb',
    headline: 'Bayview Central wrestling takes home the tournament title',
    subheadline: 'Five Bayview wrestlers won their weight classes',
    section: SPORTS,
    image: 'story-trophy.jpg',
    clip: 'sports',
    displayDate: '2026-12-21T01:40:00Z',
  },
  {
    key: 'pond-hockey',
    id: '5b11b76f-2670-4098-8f0c-f267329911da',
    headline: 'Pond Hockey Classic draws 40 teams to Mirror Lake',
    subheadline: 'Proceeds go to the Northshore youth hockey program',
    section: SPORTS,
    image: 'story-hockey.jpg',
    clip: 'sports',
    displayDate: '2026-12-20T20:00:00Z',
  },
  {
    key: 'pool-record',
    id: 'a834d580-8281-46bf-88cb-74a9875a34f2',
    headline: 'Northshore swimmer breaks a 20-year pool record',
    subheadline: 'Junior Theo Marsh swam the 100 butterfly in 49.8 seconds',
    section: SPORTS,
    image: 'story-swimming.jpg',
    clip: 'sports',
    displayDate: '2026-12-16T02:00:00Z',
  },
  {
    key: 'athlete-week',
    id: 'db522231-e739-4785-8ee1-16191248a2a4',
    headline: 'Athlete of the week: Maya Okafor, Bayview Central',
    subheadline: 'The sophomore leads the conference in rebounds',
    section: SPORTS,
    image: 'story-basketball.jpg',
    clip: 'sports',
    displayDate: '2026-12-18T23:00:00Z',
  },
  {
    key: 'robotics',
    id: '8b80eb31-b388-4de0-a9be-9f8881e6187f',
    headline: 'A+ effort: Northshore robotics team heads to nationals',
    subheadline: 'Their robot sorts recycling faster than any other entry',
    section: SPORTS,
    image: 'story-robotics.jpg',
    clip: 'council',
    displayDate: '2026-12-15T21:10:00Z',
  },
  {
    key: 'knights-overtime',
    id: 'e86c68cd-3e6f-44d4-981d-a689384ef90a',
    headline: 'Friday Night Lights: Knights 28, Lakers 21 in overtime',
    subheadline: 'A fourth-down stop sealed it for Northshore',
    section: FOOTBALL,
    image: 'story-football.jpg',
    clip: 'sports',
    displayDate: '2026-12-12T04:45:00Z',
  },
  {
    key: 'goal-line',
    id: '38443e4f-57de-414c-8bb3-6ec8030cf05d',
    headline: 'Highlights: Pine Hollow’s goal-line stand seals the win',
    subheadline: 'The Panthers held on three straight plays from the one',
    section: FOOTBALL,
    image: 'story-football.jpg',
    clip: 'sports',
    displayDate: '2026-12-12T04:10:00Z',
  },
  {
    key: 'coach-ramirez',
    id: '4138cad2-6c64-407f-889d-8567444fc6f9',
    headline: 'Coach Ramirez on the Knights’ road to state',
    subheadline: 'Twenty years on the sideline, one title still missing',
    section: FOOTBALL,
    image: 'story-football.jpg',
    clip: 'sports',
    displayDate: '2026-12-17T22:30:00Z',
  },
  {
    key: 'game-preview',
    id: 'b494d2a8-d595-4f23-8c60-ded1607e39d1',
    headline: 'Game of the week preview: Bayview Central at Northshore',
    subheadline: 'Kickoff is at 7 p.m. Friday at Knights Field',
    section: FOOTBALL,
    image: 'story-football.jpg',
    clip: 'sports',
    displayDate: '2026-12-10T23:15:00Z',
  },
  {
    key: 'rental-rules',
    id: 'a84e090a-2cdd-4fbe-aabb-3e13e4373a7d',
    headline: 'Council debates short-term rental rules',
    subheadline: 'Owners on Harbor Street say a cap would cost them the season',
    section: POLITICS,
    image: 'story-rental-rules.jpg',
    clip: 'council',
    displayDate: '2026-12-21T02:30:00Z',
    defect: 'no-promo-image',
  },
  {
    key: 'harbor-park',
    id: 'eebb3167-2a8a-4166-9dc3-5c7f65718ddc',
    headline: 'Mayor Lindqvist proposes a new harbor-front park',
    subheadline: 'The plan would replace the old ferry lot with green space',
    section: POLITICS,
    image: 'story-harbor-park.jpg',
    clip: 'council',
    displayDate: '2026-12-19T17:00:00Z',
  },
  {
    key: 'parking-meters',
    id: '068fe849-f98f-4a0d-9a23-cea1a9c59a2d',
    headline: 'Residents push back on Shore Drive parking meters',
    subheadline: 'More than 300 people signed a petition before Tuesday’s meeting',
    section: POLITICS,
    image: 'story-parking-meters.jpg',
    clip: 'council',
    displayDate: '2026-12-16T23:50:00Z',
  },
  {
    key: 'transit-hub',
    id: '2922071d-c437-4057-b91b-60e533a9b4bb',
    headline: 'Council delays vote on the downtown transit hub',
    subheadline: 'Members asked for a new traffic study first',
    section: POLITICS,
    image: 'story-transit-hub.jpg',
    clip: 'council',
    displayDate: '2026-12-14T01:20:00Z',
  },
  {
    key: 'annexation',
    id: 'cbe20b11-0362-4ae4-9dd1-d6164ccfbbbf',
    headline: 'Public hearing set on the Pine Hollow annexation',
    subheadline: 'The hearing is Jan. 12 at the Bayview Civic Center',
    section: POLITICS,
    image: 'story-annexation.jpg',
    clip: 'council',
    displayDate: '2026-12-11T20:00:00Z',
  },
  {
    key: 'bridge-closures',
    id: 'd61e17ed-5781-4f85-a165-598cc3a90b68',
    headline: 'Overnight lane closures on the Route 9 bridge',
    subheadline: 'One lane each way from 9 p.m. to 5 a.m. through Friday',
    section: TRAFFIC,
    image: 'story-bridge.jpg',
    clip: 'council',
    displayDate: '2026-12-20T16:00:00Z',
    defect: 'no-display-date',
  },
  {
    key: 'shore-detour',
    id: 'e7b6c558-6f83-45be-91b2-3a192b8f6916',
    headline: 'Shore Drive detour begins Monday for sewer work',
    subheadline: 'Traffic will use Harbor Street between 2nd and 8th avenues',
    section: TRAFFIC,
    image: 'story-shore-drive.jpg',
    clip: 'council',
    displayDate: '2026-12-19T12:00:00Z',
  },
  {
    key: 'plow-routes',
    id: '9062206b-68fc-40bf-a398-05543b51f400',
    headline: 'Snowplow crews ready: which roads get cleared first',
    subheadline: 'Hospital routes and school bus lines come first',
    section: TRAFFIC,
    image: 'story-snowplow.jpg',
    clip: 'weather',
    displayDate: '2026-12-22T16:30:00Z',
  },
  {
    key: 'roundabout',
    id: '148405df-6aff-4737-a83b-4eb172308da6',
    headline: 'New roundabout opens at Harbor Street and 4th Avenue',
    subheadline: 'The city says it will cut crashes at the corner by half',
    section: TRAFFIC,
    image: 'story-roundabout.jpg',
    clip: 'council',
    displayDate: '2026-12-15T14:30:00Z',
  },
  {
    key: 'toy-drive',
    id: 'b7831712-49eb-4577-91e9-e99196a881fe',
    headline: 'Toy drive collects 3,000 gifts for Lakeshore families',
    subheadline: 'Volunteers wrapped presents at the Bayview fire hall all weekend',
    section: COMMUNITY,
    image: 'story-toy-drive.jpg',
    clip: 'sports',
    displayDate: '2026-12-22T19:00:00Z',
  },
  {
    key: 'dessert-tent',
    id: 'a9c85101-15d3-442d-88b6-64e518593dfb',
    headline: 'Crème brûlée and cocoa: Winter Fest’s dessert tent is back',
    subheadline: 'Twelve bakeries from around the lake are taking part',
    section: COMMUNITY,
    image: 'story-dessert-tent.jpg',
    clip: 'harbor',
    displayDate: '2026-12-21T17:45:00Z',
  },
];

/** The section feeds of the video API, by slug, in display order. */
export const sectionStories: Readonly<Record<string, readonly string[]>> = {
  'top-stories': [
    'snow-bands',
    'budget-vote',
    'cafe-reopens',
    'route9-crash',
    'knights-semifinal',
    'ice-rescue',
    'lakeshore-strong',
    'thin-ice',
    'winter-fest',
    'code-camp',
  ],
  'local-news': [
    'water-main',
    'start-times',
    'lighthouse-grant',
    'bike-patrols',
    'ice-rescue',
    'cafe-reopens',
    'market-indoors',
    'budget-vote',
  ],
  weather: [
    'bitter-cold',
    'snow-bands',
    'wind-advisory',
    'weekend-sun',
    'sun-returns',
    'freezing-drizzle',
    'snow-explained',
    'plow-routes',
  ],
  'lake-conditions': [
    'safe-ice',
    'thin-ice',
    'lake-levels',
    'coast-guard',
    'boat-storage',
    'ice-rescue',
  ],
  'high-school-sports': [
    'wrestling',
    'girls-hoops',
    'pond-hockey',
    'athlete-week',
    'pool-record',
    'robotics',
    'knights-semifinal',
    'code-camp',
    'goal-line',
  ],
  'friday-night-lights': [
    'knights-semifinal',
    'knights-overtime',
    'goal-line',
    'coach-ramirez',
    'game-preview',
    'athlete-week',
    'robotics',
  ],
  'city-council': [
    'budget-vote',
    'rental-rules',
    'harbor-park',
    'parking-meters',
    'transit-hub',
    'annexation',
    'start-times',
    'water-main',
  ],
  traffic: [
    'route9-crash',
    'plow-routes',
    'bridge-closures',
    'shore-detour',
    'roundabout',
    'freezing-drizzle',
  ],
  community: [
    'toy-drive',
    'dessert-tent',
    'winter-fest',
    'cafe-reopens',
    'lakeshore-strong',
    'code-camp',
    'market-indoors',
  ],
};

/** The slug of the long section: 200 videos, for the section benchmark. */
export const ARCHIVE_SLUG = 'archive';
/**
 * The number of archive videos, whatever the number of stories. With 41 stories free of defects,
 * 200 means four full rounds (164 videos) and the first 36 stories of a fifth.
 */
export const ARCHIVE_SIZE = 200;

/**
 * The archive: the stories without defects again and again, each time as a video of its own
 * (own id, one day older per round), so a section has far more tiles than the screen holds.
 */
export const archiveStories: readonly VideoStory[] = (() => {
  // Drops all five kinds of defect, including those that leave a video playable, so that each
  // archive record has every member. At least one story must remain: with none, the remainder
  // below would be NaN, the lookup would give undefined, and reading its date would throw while
  // the module loads.
  const playable = videoStories.filter((story) => story.defect === undefined);
  // Runs once, when the module is first loaded, and uses neither the clock nor random values, so
  // every start of the simulator gives the same archive. `videoStories` and ARCHIVE_SIZE have to
  // be declared above this point, because the function is called at once.
  return Array.from({ length: ARCHIVE_SIZE }, (_, n) => {
    // The remainder keeps the index within the list, which is what justifies the cast: n = 40
    // takes the last of the 41 stories and n = 41 starts over with "snow-bands".
    const story = playable[n % playable.length] as VideoStory;
    // How many times the list has been used up before this entry: 0 for n = 0 to 40, 1 from n =
    // 41, and 4 for the last entry, n = 199.
    const round = Math.floor(n / playable.length);
    // Each round lies a further 7 days back, and round 0 is already a week older than the
    // originals, so no archive video shares its time with the story it repeats. "snow-bands",
    // dated 2026-12-22T22:15:00Z, becomes 2026-12-15T22:15:00Z at n = 0 and 2026-12-08T22:15:00Z
    // at n = 41. The subtraction works on UTC milliseconds, so the time of day stays as it was. A
    // date that can't be parsed gives an invalid Date, on which `toISOString` throws.
    const date = new Date(Date.parse(story.displayDate) - (round + 1) * 7 * 86400000);
    // The spread copies the story, and the members after it replace its key, id and date; placed
    // before the spread, they would be overwritten by the originals. The id ends in n as 12
    // hexadecimal digits, so n = 41 ends in 000000000029 and n = 199 in 0000000000c7, which keeps
    // ids distinct and shaped like a UUID. `toISOString` writes milliseconds, and the replacement
    // cuts them off to match the form of the other dates. Section, image and clip stay those of
    // the repeated story.
    return {
      ...story,
      key: `archive-${n}`,
      id: `a7c3e000-5b1d-4e2f-9a60-${n.toString(16).padStart(12, '0')}`,
      displayDate: date.toISOString().replace(/\.\d{3}Z$/, 'Z'),
    };
  });
})();

/**
 * Looks only in `videoStories`: a key such as "archive-7" isn't found here, and `sectionFeed`
 * reads `archiveStories` directly instead.
 */
export function storyByKey(key: string): VideoStory {
  const story = videoStories.find((s) => s.key === key);
  // A mistyped key in `sectionStories` still compiles, since the keys there are plain strings.
  // Throwing names the bad key when the feed is built, where returning undefined would let the
  // section lose a video or fail further on.
  if (!story) throw new Error(`no video story "${key}"`);
  return story;
}

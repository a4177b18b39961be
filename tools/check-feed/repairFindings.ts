/*
 * Turns the repairs made to a setup feed into findings that say what is wrong and what the app
 * does as a result. The problem text comes from the repair itself: the value found, the form
 * expected and how far below the repaired place the cause lies. The consequence comes from one of
 * two tables, chosen by the kind of repair and looked up by the path with its list positions
 * removed. Those keys must match the text of shapeOf exactly, because a key that differs falls
 * back to a general sentence without any error. A repair of the whole document uses neither table.
 */
import type { Repair, RecordPath } from '../../src/station/records/salvage';
import { describeValue, finding, jsonPath, type Finding } from './Finding';

/** What the schema's words for a form mean to a station engineer. */
const FORMS: Record<string, string> = {
  string: 'a text',
  number: 'a number',
  // The previous-newscast limits are the only whole numbers of the feed.
  int: 'a whole number from 0 up',
  'number from 0': 'a whole number from 0 up',
  boolean: 'true or false',
  object: 'a record',
  array: 'a list',
  'one of the allowed forms': 'a text or a number',
};

/** The place with list positions taken out: "pages[].sections[].settings.grid_layout". */
function shapeOf(at: RecordPath): string {
  // Every list position becomes -1 first, so a single replacement can empty the brackets whatever
  // the index was: pages, 2, sections, 0 turns into "pages[-1].sections[-1]" and then
  // "pages[].sections[]".
  return jsonPath(at.map((key) => (typeof key === 'number' ? -1 : key))).replace(/\[-1\]/g, '[]');
}

/** What the app does without each list entry. */
const ENTRY_LEFT_OUT: Record<string, string> = {
  'pages[]': 'the app leaves this page out',
  'pages[].sections[]': 'the page leaves this section out',
  featured_tiles: 'the featured row leaves this tile out',
  'featured_tiles[]': 'the featured row leaves this tile out',
  'additional_livestreams[]': 'the live stream list leaves this stream out',
};

/** What the app does when a member is ignored, where it is worth saying more than that. */
const MEMBER_IGNORED: Record<string, string> = {
  settings: 'every setting takes its default',
  'settings.styling': 'Home opens with the default colours and no background',
  'settings.styling.theme': 'Home opens with the default colours and no background',
  'settings.styling.nav_color': 'the bars and dialogs get no background colour',
  'settings.onetrust': 'the consent SDK does not start, and Settings goes without privacy choices',
  'settings.onetrust.enabled':
    'the consent SDK does not start, and Settings goes without privacy choices',
  'settings.onetrust.app_id':
    'the consent SDK does not start, and Settings goes without privacy choices',
  'settings.livestream.vast_url': 'live streams play without an ad',
  'settings.search.vast_url': 'videos played from search come without an ad',
  'settings.terms.url': 'Settings shows the default Terms of Use address',
  'settings.terms.qr_code_image_url': 'Settings shows the default Terms of Use QR code',
  'settings.privacy.url': 'Settings shows the default Privacy Policy address',
  'settings.privacy.qr_code_image_url': 'Settings shows the default Privacy Policy QR code',
  'settings.feed_type_settings.previous_newscasts.max_limit':
    'the app keeps its limit of previous newscasts (25 at start)',
  'settings.feed_type_settings.previous_newscasts.page_size':
    'the app keeps its number of previous newscasts asked for (25 at start)',
  pages: 'the section area shows no pages',
  'pages[].title': 'this page has no title',
  'pages[].id': 'featured tiles cannot lead to this page',
  'pages[].sections': 'this page shows no sections',
  'pages[].sections[].id': 'featured tiles cannot lead to this section',
  'pages[].sections[].title': 'the section is listed without a name',
  'pages[].sections[].type': 'the section is taken as a feed section',
  'pages[].sections[].settings': 'the section gets empty settings and lists no videos',
  'pages[].sections[].settings.feed_url': 'this section will list no videos',
  'pages[].sections[].settings.grid_layout': 'this section will list no videos',
  'pages[].sections[].settings.vast_url': "this section's videos play without an ad",
  featured_tiles: 'the featured row stays empty',
  'featured_tiles[].type': 'selecting the tile only scrolls down to the section pages',
  'featured_tiles[].thumbnail_url': 'the tile shows the packaged picture',
  'featured_tiles[].settings': 'selecting the tile opens nothing',
  additional_livestreams: 'no additional live streams are listed',
  'additional_livestreams[].video_url': 'selecting its tile plays nothing',
  'additional_livestreams[].thumb_url': 'its tile shows the packaged picture',
};

/**
 * The cause can lie deeper than the place that was dropped. With path pages, 0 and causePath
 * pages, 0, id, the slice leaves just id, and the text reads "has id that is …, not a text". Only
 * the lengths are compared, so causePath has to begin with path for the remainder to make sense.
 */
function problemOf(repair: Repair): string {
  // A form without an entry in the table is printed in the schema's own words.
  const form = FORMS[repair.expected] ?? repair.expected;
  const own = repair.causePath.length === repair.path.length;
  // JSON has no undefined, so an undefined cause means the member is absent. A null in the feed is
  // a value and goes on to the wording below.
  if (repair.cause === undefined) {
    return `has no ${jsonPath(repair.causePath.slice(repair.path.length))}`;
  }
  const what = `is ${describeValue(repair.cause)}, not ${form}`;
  return own ? what : `has ${jsonPath(repair.causePath.slice(repair.path.length))} that ${what}`;
}

/** The findings for what the app's edge left out of the document: each one an error. */
export function repairFindings(repairs: readonly Repair[]): Finding[] {
  return repairs.map((repair) => {
    // There is no path to look up here, so the finding sits at the root with an empty path.
    if (repair.kind === 'document') {
      return finding(
        'error',
        [],
        `is ${describeValue(repair.cause)}, not a JSON record`,
        'the app keeps its splash screen and tries again',
      );
    }
    const shape = shapeOf(repair.path);
    // The kind has to pick the table, because one shape can stand in both: featured_tiles as a
    // member leaves the whole row empty, while as an entry it costs a single tile. Shapes that
    // neither table lists get the general sentence.
    const consequence =
      repair.kind === 'member'
        ? (MEMBER_IGNORED[shape] ?? 'the app ignores it, as if it were absent')
        : (ENTRY_LEFT_OUT[shape] ?? 'the app leaves it out');
    // The finding keeps the real path with its positions, so the engineer is led to pages[3]
    // although the consequence was looked up under "pages[]".
    return finding('error', repair.path, problemOf(repair), consequence);
  });
}

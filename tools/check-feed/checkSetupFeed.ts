/*
 * Checks a setup feed without any network access and says, place by place, what the app would drop
 * or work around. readSetupFeed first turns the raw document into records plus a list of repairs;
 * the repairs become findings, and the check functions then walk the records and add theirs
 * through one shared Report. Paths inside the checks are record paths, and the Report turns them
 * into document paths before a finding is stored. Duplicate ids and titles are tracked in maps
 * that the callers create and pass down or keep, so the feed must be walked in order. The
 * collected findings are finally sorted into the order of the document.
 */
import normalizeColor from '@react-native/normalize-colors';
import { featuredRequestStep } from '../../src/sections/pageStack/featuredRequestStep';
import {
  isLayoutName,
  LAYOUT_NAMES,
  PREVIOUS_NEWSCASTS,
} from '../../src/sections/sectionView/layoutNames';
import { parseSectionData, whyPageIsLeftOut } from '../../src/sections/parseSectionData';
import { PLAYER_ROUTE } from '../../src/sections/pageStack/PageStackParamList';
import { sameId } from '../../src/sections/sameId';
import { isThemeName, THEME_NAMES } from '../../src/shell/theme/themeNames';
import type {
  AdditionalLivestream,
  FeaturedTile,
  FeedPage,
  FeedSection,
  FeedSettings,
  SetupFeed,
} from '../../src/station/feed/SetupFeed';
import { readSetupFeed } from '../../src/station/feed/toSetupFeed';
import { documentPathOf, type RecordPath } from '../../src/station/records/salvage';
import { describeValue, finding, jsonPath, type Finding } from './Finding';
import { repairFindings } from './repairFindings';

/** What the checker knows of the station beyond the feed. */
export interface CheckContext {
  /** Whether the station's live-channel service lists a channel; undefined when not asked. */
  hasLiveChannel?: boolean;
  /** The station's default terms and privacy addresses (its station file's `branding`). */
  defaults?: { termsUrl: string; privacyUrl: string };
}

const TILE_TYPES = ['single_video', 'image', 'previous_newscasts', 'section', 'page'];

/** An address the TVs can fetch: http or https. */
export function isWebAddress(value: string): boolean {
  try {
    const { protocol } = new URL(value);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

const quoted = (names: readonly string[]) => names.map((name) => `"${name}"`).join(', ');

/**
 * A callable with a helper attached. Both take record paths, so a check must never translate a
 * path itself, or it would be translated twice.
 */
interface Report {
  (severity: Finding['severity'], at: RecordPath, problem: string, consequence: string): void;
  /** The document's JSON path of a place in the records, to name another value. */
  nameOf: (at: RecordPath) => string;
}

/** A text member that must be a web address when given. */
function checkAddress(
  report: Report,
  at: RecordPath,
  value: string | undefined,
  consequence: string,
): void {
  // Absent and empty values pass silently here. Callers that care about a missing value report it
  // themselves, so one member does not get two findings for the same gap.
  if (value !== undefined && value !== '' && !isWebAddress(value)) {
    report('warning', at, `is ${describeValue(value)}, not an http(s) address`, consequence);
  }
}

function checkSettings(report: Report, settings: FeedSettings | undefined, context: CheckContext) {
  // Prefixes the keys with "settings", so at('terms', 'url') gives ['settings', 'terms', 'url'].
  const at = (...keys: string[]) => ['settings', ...keys];
  const theme = settings?.styling?.theme;
  // An empty name is reported as missing, because quoting it as a wrong theme name would tell the
  // reader less.
  if (theme === undefined || theme === '') {
    report(
      'warning',
      at('styling', 'theme'),
      'is missing',
      'Home opens with the default colours and no background',
    );
  } else if (!isThemeName(theme)) {
    report(
      'warning',
      at('styling', 'theme'),
      `is ${describeValue(theme)}, not one of ${quoted(THEME_NAMES)}`,
      'Home gets the default colours and no background',
    );
  }
  const navColor = settings?.styling?.nav_color;
  if (navColor === undefined || navColor === '') {
    // Leaving the colour out is a mere note, while a value that cannot be read as a colour is a
    // warning, although the outcome on screen is the same. normalizeColor answers null for text it
    // cannot parse.
    report(
      'note',
      at('styling', 'nav_color'),
      'is missing',
      'the bars and dialogs get no background colour',
    );
  } else if (normalizeColor(navColor) === null) {
    report(
      'warning',
      at('styling', 'nav_color'),
      `is ${describeValue(navColor)}, not a colour`,
      'the bars and dialogs get no background colour',
    );
  }

  const onetrust = settings?.onetrust;
  const noConsent = 'the consent SDK does not start, and Settings goes without privacy choices';
  // Only the boolean true counts as switched on. The app id is looked at after that, so a feed
  // that leaves consent off is not also told that its id is missing.
  if (onetrust?.enabled !== true) {
    report('note', at('onetrust', 'enabled'), 'is not true', noConsent);
  } else if (!onetrust.app_id) {
    report('warning', at('onetrust', 'app_id'), 'is missing or empty', noConsent);
  }

  // "as const" keeps the area names as literal types, which lets them index the settings below
  // with type checking.
  for (const [area, what] of [
    ['livestream', 'live streams'],
    ['search', 'videos played from search'],
  ] as const) {
    const vast = settings?.[area]?.vast_url;
    checkAddress(report, at(area, 'vast_url'), vast, `${what} play without an ad`);
  }

  for (const [area, name, fallback] of [
    ['terms', 'Terms of Use', context.defaults?.termsUrl],
    ['privacy', 'Privacy Policy', context.defaults?.privacyUrl],
  ] as const) {
    const url = settings?.[area]?.url;
    if (url === undefined) {
      // The default address is added to the text only when the caller supplied the station's
      // defaults; otherwise the note goes without it.
      const shown = fallback ? ` (${fallback})` : '';
      report(
        'note',
        at(area, 'url'),
        'is missing',
        `Settings shows the default ${name} address${shown}`,
      );
    }
    checkAddress(report, at(area, 'url'), url, `Settings shows the ${name} address as it is`);
    const qr = settings?.[area]?.qr_code_image_url;
    if (qr === undefined) {
      report(
        'note',
        at(area, 'qr_code_image_url'),
        'is missing',
        `Settings shows the default ${name} QR code`,
      );
    }
    checkAddress(report, at(area, 'qr_code_image_url'), qr, `the ${name} QR code does not show`);
  }

  const limits = settings?.feed_type_settings?.previous_newscasts;
  for (const name of ['max_limit', 'page_size'] as const) {
    // Only an explicit 0 is noted. An absent limit gives no finding, since leaving it out is the
    // plain way to keep the app's own limit.
    if (limits?.[name] === 0) {
      report(
        'note',
        at('feed_type_settings', 'previous_newscasts', name),
        'is 0, which counts as absent',
        'the app keeps its limit (25 at start)',
      );
    }
  }
}

/**
 * Checks one section of a page that will be shown. earlierIds belongs to that page alone and is
 * filled here as a side effect, so the sections must come in list order, and the same id on two
 * different pages is no duplicate.
 */
function checkSection(
  report: Report,
  section: FeedSection,
  at: RecordPath,
  earlierIds: Map<string, number>,
  index: number,
  context: CheckContext,
) {
  const { settings } = section;
  if (section.id === undefined) {
    report('warning', [...at, 'id'], 'is missing', 'featured tiles cannot lead to this section');
  } else {
    // Ids are compared as text, so 7 and "7" clash. Only the first holder is stored, so a third
    // section with the same id is again pointed at the first one and not at the second.
    const first = earlierIds.get(String(section.id));
    if (first !== undefined) {
      // Dropping the last path element removes this section's own index, and the earlier one takes
      // its place: for ['pages', 2, 'sections', 3] and first = 1 the finding names ['pages', 2,
      // 'sections', 1, 'id'].
      report(
        'warning',
        [...at, 'id'],
        `is ${describeValue(section.id)}, as is ${report.nameOf([...at.slice(0, -1), first, 'id'])}`,
        'featured tiles lead to the first of them',
      );
    } else earlierIds.set(String(section.id), index);
  }
  if (!section.title)
    report('note', [...at, 'title'], 'is missing', 'the section is listed without a name');

  if (section.type === PREVIOUS_NEWSCASTS) {
    // The flag has three states: false is a warning, undefined means nobody asked and gives a
    // note, and true gives no finding. The test must therefore compare with false and not just
    // test for a falsy value.
    if (context.hasLiveChannel === false) {
      report(
        'warning',
        [...at, 'type'],
        'is "previous_newscasts", but the station has no live channel',
        'this section will list no videos',
      );
    } else if (context.hasLiveChannel === undefined) {
      report(
        'note',
        [...at, 'type'],
        'is "previous_newscasts"',
        "it lists the first live channel's newscasts; --deep with --station checks there is one",
      );
    }
  } else if (!settings.feed_url) {
    // A feed address is demanded only of sections of other types, since a previous-newscasts
    // section takes its list from the live channel.
    report(
      'warning',
      [...at, 'settings', 'feed_url'],
      'is missing',
      'this section will list no videos',
    );
  } else {
    checkAddress(
      report,
      [...at, 'settings', 'feed_url'],
      settings.feed_url,
      'this section will list no videos',
    );
  }

  const layout = settings.grid_layout;
  if (!isLayoutName(layout)) {
    // For an absent layout the text reads "is missing, not one of …", so the reader sees the
    // accepted names in both cases.
    report(
      'warning',
      [...at, 'settings', 'grid_layout'],
      `${layout === undefined ? 'is missing' : `is ${describeValue(layout)}`}, not one of ${quoted(LAYOUT_NAMES)}`,
      'this section will list no videos',
    );
  }
  checkAddress(
    report,
    [...at, 'settings', 'vast_url'],
    settings.vast_url,
    "this section's videos play without an ad",
  );
}

/**
 * Walks the pages in feed order and sorts out those the app leaves out. A page that fails the
 * title rule returns early: its id is not recorded and its sections are not checked, as nothing of
 * it reaches the screen.
 */
function checkPages(report: Report, pages: readonly FeedPage[] | undefined, context: CheckContext) {
  if (!pages || pages.length === 0) {
    report(
      'warning',
      ['pages'],
      pages ? 'is empty' : 'is missing',
      'the section area shows no pages',
    );
    // An empty or absent list gets the one finding above and no more.
    return;
  }
  // Both maps lead from a text to the index of the page that first used it, so a later clash can
  // name that page. Neither takes in a page that was left out.
  const shown = new Map<string, number>();
  const ids = new Map<string, number>();
  pages.forEach((page, index) => {
    const at: RecordPath = ['pages', index];
    // Only titles of pages already accepted count as taken. If page 0 is left out for another
    // reason, its title stays free for page 1. The question must be asked before this page's own
    // title is stored, or the page would clash with itself.
    const why = whyPageIsLeftOut(page, new Set(shown.keys()));
    if (why === 'no title') {
      report('error', at, 'has no title', 'this page will not show');
      return;
    }
    const title = String(page.title);
    if (why === 'player route') {
      report(
        'error',
        at,
        `is titled "${PLAYER_ROUTE}", the player's own name`,
        'this page will not show',
      );
      return;
    }
    if (why === 'object member') {
      report(
        'error',
        at,
        `is titled ${describeValue(title)}, a name the page stack cannot take`,
        'this page will not show',
      );
      return;
    }
    if (why === 'title taken') {
      report(
        'error',
        at,
        `is titled ${describeValue(title)}, as is ${report.nameOf(['pages', shown.get(title) ?? 0])}`,
        'this page will not show',
      );
      return;
    }
    // From here on the page counts as shown, and its title is taken for the pages that follow.
    shown.set(title, index);
    if (page.id === undefined) {
      report('warning', [...at, 'id'], 'is missing', 'featured tiles cannot lead to this page');
    } else if (ids.has(String(page.id))) {
      report(
        'warning',
        [...at, 'id'],
        `is ${describeValue(page.id)}, as is ${report.nameOf(['pages', ids.get(String(page.id)) ?? 0, 'id'])}`,
        'featured tiles lead to the first of them',
      );
    } else ids.set(String(page.id), index);
    const sections = page.sections ?? [];
    if (sections.length === 0) {
      report(
        'warning',
        [...at, 'sections'],
        page.sections ? 'is empty' : 'is missing',
        'the page shows an empty list',
      );
    }
    // A new map for each page keeps the search for repeated section ids within that page.
    const sectionIds = new Map<string, number>();
    sections.forEach((section, sectionIndex) =>
      checkSection(
        report,
        section,
        [...at, 'sections', sectionIndex],
        sectionIds,
        sectionIndex,
        context,
      ),
    );
  });
}

/**
 * Checks one featured tile: first its id against the earlier tiles, then its type, then what that
 * type needs in its settings. The ids map is shared by the whole row and filled here, so tiles
 * must be passed in feed order.
 */
function checkFeaturedTile(
  report: Report,
  tile: FeaturedTile,
  at: RecordPath,
  feed: SetupFeed,
  ids: Map<string, number>,
  index: number,
) {
  if (tile.id === undefined) {
    report(
      'warning',
      [...at, 'id'],
      'is missing',
      'the row keys its tiles by id, and may mix this one up',
    );
  } else if (ids.has(String(tile.id))) {
    report(
      'warning',
      [...at, 'id'],
      `is ${describeValue(tile.id)}, as is ${report.nameOf(['featured_tiles', ids.get(String(tile.id)) ?? 0, 'id'])}`,
      'the row keys its tiles by id, and may mix these up',
    );
  } else ids.set(String(tile.id), index);

  const { type } = tile;
  if (type === undefined || !TILE_TYPES.includes(type)) {
    report(
      'warning',
      [...at, 'type'],
      `${type === undefined ? 'is missing' : `is ${describeValue(type)}`}, not one of ${quoted(TILE_TYPES)}`,
      'selecting the tile only scrolls down to the section pages',
    );
    // Without a known type there is no telling which settings matter, so the remaining checks are
    // skipped.
    return;
  }
  if (type !== 'previous_newscasts') {
    if (!tile.thumbnail_url) {
      report('note', [...at, 'thumbnail_url'], 'is missing', 'the tile shows the packaged picture');
    }
    // Does not repeat the note above, because checkAddress ignores a missing or empty value.
    checkAddress(
      report,
      [...at, 'thumbnail_url'],
      tile.thumbnail_url,
      'the tile shows the packaged picture',
    );
  }
  const settings = tile.settings ?? {};
  if (type === 'single_video') {
    if (!settings.video_id) {
      report(
        'warning',
        [...at, 'settings', 'video_id'],
        'is missing',
        'selecting the tile does nothing',
      );
    }
    checkAddress(
      report,
      [...at, 'settings', 'vast_url'],
      settings.vast_url,
      'the video plays without an ad',
    );
  } else if (type === 'image') {
    if (!settings.image_url) {
      report(
        'warning',
        [...at, 'settings', 'image_url'],
        'is missing',
        'the dialog shows no picture',
      );
    }
    checkAddress(
      report,
      [...at, 'settings', 'image_url'],
      settings.image_url,
      'the dialog shows no picture',
    );
  } else {
    // The types left are "previous_newscasts", "section" and "page", which lead to a place in the
    // section pages. The target is worked out with the app's own functions instead of a second
    // copy of their rules, so the checker follows along when those rules change.
    const pages = parseSectionData(feed);
    const step = featuredRequestStep(tile, pages, '');
    if (step.announcePage === undefined) {
      report(
        'warning',
        [...at, 'settings', 'page_id'],
        `${settings.page_id === undefined ? 'is missing' : `is ${describeValue(settings.page_id)}`}, and no page shown has that id`,
        'selecting the tile only scrolls down to the section pages',
      );
    } else if (type !== 'page') {
      // announcePage is an index into the list parseSectionData returned, so the page must be
      // taken from that list and not from feed.pages. A "page" tile needs no more than its page;
      // the other two types must also find their section there.
      const page = pages[step.announcePage];
      const hasSection = page?.sections.some((section) => sameId(section.id, settings.section_id));
      if (!hasSection) {
        report(
          'warning',
          [...at, 'settings', 'section_id'],
          `${settings.section_id === undefined ? 'is missing' : `is ${describeValue(settings.section_id)}`}, and page "${page?.name ?? ''}" has no section with that id`,
          'selecting the tile does not open the section',
        );
      }
    }
  }
}

/**
 * Checks one extra stream. For each address, a missing value and a value that is no web address
 * exclude each other, so a member gets at most one finding here.
 */
function checkAdditionalStream(report: Report, stream: AdditionalLivestream, at: RecordPath) {
  if (stream.id === undefined) {
    report('warning', [...at, 'id'], 'is missing', 'the player gets no video id for it');
  }
  if (!stream.video_url) {
    report('warning', [...at, 'video_url'], 'is missing', 'selecting its tile plays nothing');
  }
  checkAddress(report, [...at, 'video_url'], stream.video_url, 'selecting its tile plays nothing');
  if (!stream.title)
    report('note', [...at, 'title'], 'is missing', 'its tile reads "Not Determined"');
  if (!stream.thumb_url)
    report('note', [...at, 'thumb_url'], 'is missing', 'its tile shows the packaged picture');
  checkAddress(
    report,
    [...at, 'thumb_url'],
    stream.thumb_url,
    'its tile shows the packaged picture',
  );
}

/** The feed's records as the app reads them, and the findings of the checks without network. */
export interface FeedCheck {
  /**
   * Undefined when the document could not be read as a feed at all; the findings then hold only
   * what reading it brought up.
   */
  feed: SetupFeed | undefined;
  findings: Finding[];
  /** Where a value of the records sits in the document. */
  place: (at: RecordPath) => RecordPath;
}

/**
 * What the app makes of a setup feed, without fetching anything: first what its edge leaves
 * out (errors, by the schema the app itself reads the feed with), then what the screens leave
 * out or work around, each read by the app's own rules (the section pages' title rule, the
 * layouts, the themes, the featured tiles' targets).
 */
export function checkSetupFeed(document: unknown, context: CheckContext = {}): FeedCheck {
  // The repairs serve twice: they become the first findings, and they let place() lead from a
  // record back to the document, where an index can differ once entries have been left out.
  const { value: feed, repairs } = readSetupFeed(document);
  const findings = repairFindings(repairs);
  // The checks read the records; their findings name the places in the document.
  const place = (at: RecordPath) => documentPathOf(at, repairs);
  if (!feed) return { feed: undefined, findings, place };
  // Object.assign hangs nameOf on the function, which gives the two-part shape that Report asks
  // for.
  const report: Report = Object.assign(
    (severity: Finding['severity'], at: RecordPath, problem: string, consequence: string) => {
      // The one spot where a check's record path becomes a document path before it is stored. The
      // list already holds the repair findings, so both kinds end up together.
      findings.push(finding(severity, place(at), problem, consequence));
    },
    { nameOf: (at: RecordPath) => jsonPath(place(at)) },
  );

  checkSettings(report, feed.settings, context);
  checkPages(report, feed.pages, context);
  // Created outside the loop so that each tile can see the ids of the tiles before it.
  const tileIds = new Map<string, number>();
  (feed.featured_tiles ?? []).forEach((tile, index) =>
    checkFeaturedTile(report, tile, ['featured_tiles', index], feed, tileIds, index),
  );
  (feed.additional_livestreams ?? []).forEach((stream, index) =>
    checkAdditionalStream(report, stream, ['additional_livestreams', index]),
  );
  if (feed.liveChannelID !== undefined) {
    report(
      'note',
      ['liveChannelID'],
      `is ${describeValue(feed.liveChannelID)}`,
      "the app writes the first live channel's id there at start-up, over this value",
    );
  }
  // Sorting mixes the repair findings with those of the checks, so a reader can go through the
  // document from top to bottom.
  return { feed, findings: inDocumentOrder(findings, document), place };
}

/** Every place of the document, numbered as a reader meets it. */
function positionsOf(document: unknown): Map<string, number> {
  const positions = new Map<string, number>();
  const visit = (value: unknown, at: RecordPath) => {
    // A place is numbered before its members, with the map's size as the next number. For {"a":
    // {"b": 1}, "c": 2} the document gets 0, a 1, b 2 and c 3.
    positions.set(jsonPath(at), positions.size);
    // null has to be tested by itself, because its typeof is also "object" and Object.entries
    // would throw on it.
    if (typeof value !== 'object' || value === null) return;
    const entries = Array.isArray(value)
      ? value.map((v, i) => [i, v] as const)
      : Object.entries(value);
    for (const [key, member] of entries) visit(member, [...at, key]);
  };
  visit(document, []);
  return positions;
}

/** The findings in the order of the places they name; a missing member goes by its holder. */
export function inDocumentOrder(findings: readonly Finding[], document: unknown): Finding[] {
  const positions = positionsOf(document);
  const positionOf = ({ at }: Finding) => {
    // Shortens the path until it names something that exists. A missing id at ['pages', 2, 'id']
    // takes the position of ['pages', 2]. The last try, with length 0, is the document itself,
    // which positionsOf records in any case.
    for (let length = at.length; length >= 0; length -= 1) {
      const position = positions.get(jsonPath(at.slice(0, length)));
      if (position !== undefined) return position;
    }
    return 0;
  };
  // Positions are worked out once per finding, not in each comparison. The index settles ties, so
  // several missing members of one page stay in the order they were reported. Mapping first also
  // leaves the caller's array unsorted.
  return findings
    .map((found, index) => ({ found, index, position: positionOf(found) }))
    .sort((a, b) => a.position - b.position || a.index - b.index)
    .map(({ found }) => found);
}

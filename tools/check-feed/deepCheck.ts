/*
 * Fetches the addresses a feed points at and reports those that fail or answer with something the
 * app cannot use. deepCheck walks the feed and builds a list of tasks without fetching anything;
 * runAll then works through them with a fixed number of workers. Each task writes to a findings
 * list of its own, set aside when the task was created, so the result does not depend on which
 * answer comes first. Section feed tasks also add to a shared tally, which is read only after all
 * tasks have ended.
 */
import { VASTParser } from '@dailymotion/vast-client';
import { DOMParser } from '@xmldom/xmldom';
import { PREVIOUS_NEWSCASTS } from '../../src/sections/sectionView/layoutNames';
import { whyPageIsLeftOut } from '../../src/sections/parseSectionData';
import type { SetupFeed } from '../../src/station/feed/SetupFeed';
import { salvage, type RecordPath } from '../../src/station/records/salvage';
import { playableUrl } from '../../src/station/video/playableUrl';
import { videoPromoImage, videoTitle } from '../../src/station/video/videoFields';
import type { VideoRecord } from '../../src/station/video/VideoRecord';
import { videoRecordsSchema } from '../../src/station/video/videoRecordSchema';
import { toVideoRecords } from '../../src/station/video/toVideoRecords';
import { videoLookupUrl } from '../../src/station/videoApi/videoLookupUrl';
import { describeValue, finding, type Finding, type Severity } from './Finding';
import { isWebAddress } from './checkSetupFeed';

export interface DeepCheckOptions {
  /** How many addresses are fetched at once. */
  concurrency: number;
  /** The time limit of each fetch. */
  timeoutMs: number;
  /** The station's video API, for the featured videos' lookups; skipped when absent. */
  videoApiBase?: string;
  /** How far the checks are: `done` of `total` addresses. */
  onProgress?: (done: number, total: number) => void;
}

/**
 * Narrower than the checker's Report: there is no nameOf, since a finding here speaks of a single
 * address. Paths are again record paths.
 */
type Report = (severity: Severity, at: RecordPath, problem: string, consequence: string) => void;

/**
 * Work prepared but not started; the fetch begins when runAll calls run. The address is kept
 * beside the function and handed back to it.
 */
interface Task {
  address: string;
  run: (address: string, timeoutMs: number) => Promise<void>;
}

/**
 * fetch resolves even on a 404 or 500, so such a status is turned into an error here and callers
 * handle it in the same catch as a broken connection. The time limit also covers reading the body,
 * because the signal stays tied to the response.
 */
async function fetchWithin(address: string, timeoutMs: number): Promise<Response> {
  const answer = await fetch(address, { signal: AbortSignal.timeout(timeoutMs) });
  if (!answer.ok) throw new Error(`HTTP ${answer.status}`);
  return answer;
}

/**
 * AbortSignal.timeout fails with an error named "TimeoutError", which gets plain words. For other
 * network failures Node's fetch throws a general error and puts the useful detail in its cause, so
 * the cause's message is preferred.
 */
function reasonOf(error: unknown): string {
  if (error instanceof Error && error.name === 'TimeoutError') return 'no answer in time';
  if (error instanceof Error) {
    const cause = (error as { cause?: unknown }).cause;
    return cause instanceof Error ? cause.message : error.message;
  }
  return String(error);
}

/** Runs the tasks `concurrency` at a time, reporting each one done. */
async function runAll(tasks: readonly Task[], options: DeepCheckOptions): Promise<void> {
  // next counts tasks handed out and done counts tasks finished; they differ while fetches are
  // under way, so progress must use done. The workers share both without a lock, because no await
  // comes between reading and raising them.
  let next = 0;
  let done = 0;
  options.onProgress?.(0, tasks.length);
  const worker = async () => {
    // Each worker takes the next free task as soon as it is idle, and stops when the index runs
    // past the end and yields undefined. With three tasks and two workers, tasks 0 and 1 start at
    // once, and whoever finishes first takes task 2.
    for (let task = tasks[next++]; task; task = tasks[next++]) {
      // A rejection here would end the worker and fail the whole run through Promise.all, which is
      // why the tasks catch their own fetch failures and report them.
      await task.run(task.address, options.timeoutMs);
      done += 1;
      options.onProgress?.(done, tasks.length);
    }
  };
  // At least one worker is started, so a concurrency of 0 still gets the tasks done.
  await Promise.all(Array.from({ length: Math.max(1, options.concurrency) }, worker));
}

/**
 * Totals for the closing note. Only feeds that yielded at least one video record are counted.
 */
interface Tally {
  feeds: number;
  videos: number;
}

/** A section feed: a list of video records, and how many of them the tiles cannot show well. */
function sectionFeedTask(report: Report, at: RecordPath, address: string, tally: Tally): Task {
  return {
    address,
    run: async (url, timeoutMs) => {
      let answer: unknown;
      try {
        answer = await (await fetchWithin(url, timeoutMs)).json();
      } catch (error) {
        report(
          'warning',
          at,
          `does not answer (${reasonOf(error)})`,
          'the section shows nothing until it loads',
        );
        return;
      }
      // salvage keeps the usable entries and lists what it had to repair. No value at all means
      // that the answer was not a list.
      const { value, repairs } = salvage(videoRecordsSchema, answer);
      if (!value) {
        report(
          'warning',
          at,
          `answers ${describeValue(answer)}, not a list of video records`,
          'this section will list no videos',
        );
        return;
      }
      // Only repairs of the kind "entry" stand for a whole record left out; other repairs do not
      // count as lost videos.
      const dropped = repairs.filter((repair) => repair.kind === 'entry').length;
      if (dropped > 0) {
        report(
          'warning',
          at,
          `answers ${dropped} entries that are no video record (no _id)`,
          'the section leaves them out',
        );
      }
      // Tested after the salvage, so a list whose entries were all left out gets this finding in
      // addition to the one above. The return keeps such a feed out of the tally.
      if (value.length === 0) {
        report(
          'warning',
          at,
          'answers an empty list',
          'the section shows "No videos in this section yet"',
        );
        return;
      }
      // The three counts are independent, so one video may be in several of them. With 20 videos
      // of which 3 lack a picture, the text reads "answers 3 of 20 videos without a picture".
      const count = (test: (record: VideoRecord) => boolean) => value.filter(test).length;
      const notPlayable = count((record) => playableUrl(record) === undefined);
      const noPicture = count((record) => videoPromoImage(record) === undefined);
      const noHeadline = count((record) => videoTitle(record) === '');
      const of = `of ${value.length} videos`;
      if (notPlayable > 0) {
        report(
          'warning',
          at,
          `answers ${notPlayable} ${of} without a playable sixth rendition`,
          'they are listed but do not play',
        );
      }
      if (noPicture > 0) {
        report(
          'warning',
          at,
          `answers ${noPicture} ${of} without a picture`,
          'their tiles show the packaged picture',
        );
      }
      if (noHeadline > 0) {
        report(
          'warning',
          at,
          `answers ${noHeadline} ${of} without a headline`,
          'their tiles show no title',
        );
      }
      tally.feeds += 1;
      tally.videos += value.length;
    },
  };
}

function imageTask(report: Report, at: RecordPath, address: string, consequence: string): Task {
  return {
    address,
    run: async (url, timeoutMs) => {
      try {
        const answer = await fetchWithin(url, timeoutMs);
        const type = answer.headers.get('content-type') ?? '';
        // The body is read to its end though its bytes are not used, so a transfer that breaks off
        // or runs out of time lands in the catch and is reported.
        await answer.arrayBuffer();
        // A missing header became an empty text above, which fails this test too. "image/png"
        // passes; "text/html" is reported.
        if (!type.startsWith('image/')) {
          report(
            'warning',
            at,
            `answers ${describeValue(type || 'no content type')}, not an image`,
            consequence,
          );
        }
      } catch (error) {
        report('warning', at, `does not answer (${reasonOf(error)})`, consequence);
      }
    },
  };
}

/** Parses a text as VAST the way the player's ad library does; the number of ads. */
async function vastAds(text: string): Promise<number> {
  const problems: string[] = [];
  // Errors and fatal errors are collected while the parser runs, and warnings are ignored. Only
  // the first line of a message is kept, so that it fits into a finding.
  const onProblem = (message: string) => problems.push(message.split('\n')[0] ?? message);
  const document = new DOMParser({
    errorHandler: { warning: () => undefined, error: onProblem, fatalError: onProblem },
  }).parseFromString(text, 'text/xml');
  // Malformed XML is raised as an error before the VAST parser sees the document; adTagTask turns
  // it into its "does not answer VAST" finding.
  if (problems.length > 0) throw new Error(problems[0]);
  // The cast is needed because the XML library has its own document type, which differs from the
  // DOM type the VAST parser declares.
  const response = await new VASTParser().parseVAST(document as unknown as Document);
  return response.ads.length;
}

function adTagTask(report: Report, at: RecordPath, address: string, consequence: string): Task {
  return {
    address,
    run: async (url, timeoutMs) => {
      let text: string;
      try {
        text = await (await fetchWithin(url, timeoutMs)).text();
      } catch (error) {
        report('warning', at, `does not answer (${reasonOf(error)})`, consequence);
        return;
      }
      // A second try block keeps the two failures apart: the one above means the address gave no
      // answer, this one that its answer could not be read as VAST. Valid VAST with no ad is only
      // a note.
      try {
        if ((await vastAds(text)) === 0)
          report('note', at, 'answers VAST without an ad', 'no ad plays before the video');
      } catch (error) {
        report('warning', at, `does not answer VAST (${reasonOf(error)})`, consequence);
      }
    },
  };
}

function streamTask(report: Report, at: RecordPath, address: string): Task {
  const consequence = 'selecting its tile plays nothing';
  return {
    address,
    run: async (url, timeoutMs) => {
      try {
        const answer = await fetchWithin(url, timeoutMs);
        const type = answer.headers.get('content-type') ?? '';
        const head = (await answer.text()).slice(0, 7);
        // An HLS playlist starts with "#EXTM3U", which is exactly the seven characters cut out
        // above. Either sign is enough, so a playlist sent with an odd content type passes, and so
        // does a plain video file.
        if (head !== '#EXTM3U' && !type.startsWith('video/')) {
          report('warning', at, 'answers no HLS playlist or video', consequence);
        }
      } catch (error) {
        report('warning', at, `does not answer (${reasonOf(error)})`, consequence);
      }
    },
  };
}

function lookupTask(report: Report, at: RecordPath, address: string): Task {
  return {
    address,
    run: async (url, timeoutMs) => {
      try {
        const answer: unknown = await (await fetchWithin(url, timeoutMs)).json();
        // Only the first entry of the answer counts; later ones are not tried. An answer that is
        // no list is treated as an empty one, which leaves first undefined and leads to the
        // finding below.
        const [first] = toVideoRecords(Array.isArray(answer) ? answer.slice(0, 1) : []);
        if (!playableUrl(first)) {
          report(
            'warning',
            at,
            'names no playable video of the video API',
            'selecting the tile does nothing',
          );
        }
      } catch (error) {
        report(
          'warning',
          at,
          `cannot be looked up (${reasonOf(error)})`,
          'selecting the tile does nothing',
        );
      }
    },
  };
}

/**
 * Fetches what the feed points at, a few at a time with a time limit each: the section feeds,
 * the pictures and QR codes, the ad tags, the additional live streams and, with the video API,
 * the featured videos. `place` names a records path as the document's.
 */
export async function deepCheck(
  feed: SetupFeed,
  place: (at: RecordPath) => RecordPath,
  options: DeepCheckOptions,
): Promise<Finding[]> {
  // Each task reports into its own list, so the findings keep the feed's order, however the
  // answers arrive.
  const lists: Finding[][] = [];
  // Each call adds a new list at the end of lists, so the moment of the call fixes where the
  // findings will stand in the result. It must be called while the feed is walked, not when a task
  // runs.
  const reportFor = (): Report => {
    const list: Finding[] = [];
    lists.push(list);
    return (severity, at, problem, consequence) =>
      list.push(finding(severity, place(at), problem, consequence));
  };
  const tasks: Task[] = [];
  const tally: Tally = { feeds: 0, videos: 0 };
  // Reserved before any other list, so the closing note comes first in the result although it is
  // written last.
  const summary = reportFor();
  // Other values are skipped without a finding, as checkSetupFeed already reports addresses that
  // are not http(s). The type guard lets the helpers below pass the value on as a string.
  const web = (value: string | undefined): value is string =>
    value !== undefined && isWebAddress(value);
  const adTag = (at: RecordPath, value: string | undefined, consequence: string) => {
    if (web(value)) tasks.push(adTagTask(reportFor(), at, value, consequence));
  };
  const image = (at: RecordPath, value: string | undefined, consequence: string) => {
    if (web(value)) tasks.push(imageTask(reportFor(), at, value, consequence));
  };

  const { settings } = feed;
  adTag(
    ['settings', 'livestream', 'vast_url'],
    settings?.livestream?.vast_url,
    'live streams play without an ad',
  );
  adTag(
    ['settings', 'search', 'vast_url'],
    settings?.search?.vast_url,
    'videos played from search come without an ad',
  );
  image(
    ['settings', 'terms', 'qr_code_image_url'],
    settings?.terms?.qr_code_image_url,
    'the Terms of Use QR code does not show',
  );
  image(
    ['settings', 'privacy', 'qr_code_image_url'],
    settings?.privacy?.qr_code_image_url,
    'the Privacy Policy QR code does not show',
  );

  const shownTitles = new Set<string>();
  (feed.pages ?? []).forEach((page, pageIndex) => {
    // Applies the same rule as the checker, with the titles accepted so far, so nothing is fetched
    // for the sections of a page that will not show. The title is added only after the test, or
    // the page would clash with itself.
    if (whyPageIsLeftOut(page, shownTitles) !== undefined) return;
    shownTitles.add(String(page.title));
    (page.sections ?? []).forEach((section, sectionIndex) => {
      const at: RecordPath = ['pages', pageIndex, 'sections', sectionIndex, 'settings'];
      const feedUrl = section.settings.feed_url;
      // The feed address of a previous-newscasts section is not fetched, but its ad tag below is
      // checked like that of any other section.
      if (section.type !== PREVIOUS_NEWSCASTS && web(feedUrl)) {
        tasks.push(sectionFeedTask(reportFor(), [...at, 'feed_url'], feedUrl, tally));
      }
      adTag(
        [...at, 'vast_url'],
        section.settings.vast_url,
        "this section's videos play without an ad",
      );
    });
  });

  (feed.featured_tiles ?? []).forEach((tile, index) => {
    const at: RecordPath = ['featured_tiles', index];
    if (tile.type !== 'previous_newscasts') {
      image([...at, 'thumbnail_url'], tile.thumbnail_url, 'the tile shows the packaged picture');
    }
    if (tile.type === 'image')
      image(
        [...at, 'settings', 'image_url'],
        tile.settings?.image_url,
        'the dialog shows no picture',
      );
    if (tile.type === 'single_video') {
      adTag(
        [...at, 'settings', 'vast_url'],
        tile.settings?.vast_url,
        'the video plays without an ad',
      );
      const uuid = tile.settings?.video_id;
      // Without a video API address the lookups are left out silently, since they are optional.
      if (uuid && options.videoApiBase) {
        const videoAt: RecordPath = [...at, 'settings', 'video_id'];
        const address = videoLookupUrl(options.videoApiBase, uuid);
        if (address) tasks.push(lookupTask(reportFor(), videoAt, address));
        else {
          // No address could be built for this id, so there is nothing to fetch and the finding is
          // written at once, without a task.
          reportFor()(
            'warning',
            videoAt,
            `is ${describeValue(uuid)}, which no address can carry`,
            'selecting the tile does nothing',
          );
        }
      }
    }
  });

  (feed.additional_livestreams ?? []).forEach((stream, index) => {
    const at: RecordPath = ['additional_livestreams', index];
    if (web(stream.video_url))
      tasks.push(streamTask(reportFor(), [...at, 'video_url'], stream.video_url));
    image([...at, 'thumb_url'], stream.thumb_url, 'its tile shows the packaged picture');
  });

  // The tally and the lists are complete only once this has resolved, so both are read below it.
  await runAll(tasks, options);
  if (tally.feeds > 0) {
    summary(
      'note',
      [],
      `lists ${tally.videos} videos in ${tally.feeds} section feeds`,
      'the sections show them',
    );
  }
  // Joins the lists in the order they were created: the summary, then settings, pages, featured
  // tiles and additional streams. Tasks that found nothing leave an empty list, which vanishes
  // here.
  return lists.flat();
}

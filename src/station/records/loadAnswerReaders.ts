import type * as AnswerReadersModule from './answerReaders';

type AnswerReaders = typeof AnswerReadersModule;

let readers: Promise<AnswerReaders> | undefined;

/**
 * The readers of the live-channel and feed answers, loaded on first use. A client asks for
 * them as it sends its request, so on a TV's processor the schemas are neither fetched nor
 * built before the first request is out, and they are there when its answer is. A load that
 * fails is tried again by the next call.
 */
export function loadAnswerReaders(): Promise<AnswerReaders> {
  readers ??= import('./answerReaders').catch((error: unknown) => {
    readers = undefined;
    throw error;
  });
  // A caller whose request failed first never waits for the readers; their failure is then
  // nobody's to report.
  readers.catch(() => undefined);
  return readers;
}

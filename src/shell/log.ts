/** Where log lines go; the platform's log by default. */
export type LogSink = (message: string) => void;

const platformLog: LogSink = (message) => {
  console.log(message);
};

let sink: LogSink = platformLog;

/** Writes one line to the platform's log. Failures are never shown to the viewer, only logged. */
export function log(message: string): void {
  sink(message);
}

/**
 * Sends log lines elsewhere (a test's collector, or nowhere); returns a function that restores
 * the sink that was in place before.
 */
export function setLogSink(next: LogSink): () => void {
  const previous = sink;
  sink = next;
  return () => {
    sink = previous;
  };
}

/**
 * `npm run check-feed -- <file or address> [--platform …] [--station …] [--deep] [--json]`:
 * what the app would make of a setup feed, before the station publishes it.
 */
import { runCheckFeed } from './runCheckFeed';

const { stdout, stderr } = process;

/** One progress line, drawn over itself on a terminal and at every tenth elsewhere. */
function progress(done: number, total: number): void {
  const line = `checking ${done} of ${total} addresses`;
  if (stderr.isTTY) stderr.write(`\r${line}${done === total ? '\n' : ''}`);
  else if (done === 0 || done === total || done % Math.max(1, Math.ceil(total / 10)) === 0) {
    stderr.write(`${line}\n`);
  }
}

runCheckFeed(process.argv.slice(2), {
  out: (text) => stdout.write(`${text}\n`),
  err: (text) => stderr.write(`${text}\n`),
  progress,
}).then(
  (code) => {
    process.exitCode = code;
  },
  (error: unknown) => {
    stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
    process.exitCode = 2;
  },
);

/**
 * The peer focus engine the key-press benchmark compares ours with: @bbc/tv-lrud-spatial's
 * `getNextFocus`, its shipped CommonJS build wrapped so that it runs as a page script and
 * leaves its exports on `window.__peerFocus`.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);

export function peerFocusScript(): string {
  const source = readFileSync(require.resolve('@bbc/tv-lrud-spatial'), 'utf8');
  return `(function (exports) {\n${source}\n})(window.__peerFocus = {});`;
}

/** @jest-environment node */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { compileTv } from './compileTv.mjs';
import { tvPaths } from './paths.mjs';

/** A one-line "bundle" with the source map Metro would write for it. */
function tinyBundle(source) {
  const out = mkdtempSync(join(tmpdir(), 'tv-compile-'));
  const paths = tvPaths('android', out);
  mkdirSync(paths.dir, { recursive: true });
  writeFileSync(paths.bundle, source);
  // compileTv passes this map to React Native's compose script once hermesc succeeds, so the
  // passing case needs one.
  writeFileSync(
    paths.sourceMap,
    JSON.stringify({ version: 3, sources: ['index.ts'], names: [], mappings: 'AAAA' }),
  );
  return out;
}

describe('Hermes compile of a TV bundle', () => {
  it('passes runtime globals and reports any other undeclared global on its own', async () => {
    // Strict code makes hermesc warn of undeclared globals: setTimeout and XMLHttpRequest are in
    // RUNTIME_GLOBALS, crypto is not, so it lands in other.
    const out = tinyBundle(
      '"use strict";function f(){setTimeout(function(){});return new XMLHttpRequest(),crypto}f();',
    );
    const built = await compileTv('android', { out });
    expect(built.size).toBeGreaterThan(0);
    // Sorted because known keeps the order in which hermesc printed its warnings.
    expect(built.warnings.known.sort()).toEqual(['XMLHttpRequest', 'setTimeout']);
    expect(built.warnings.other).toEqual([
      expect.stringContaining('the variable "crypto" was not declared'),
    ]);
  });

  it('fails on an error, naming it', async () => {
    // The broken parameter list makes hermesc exit with an error, so compileTv throws before it
    // renames the bytecode or composes maps.
    const out = tinyBundle('"use strict";function f( {');
    await expect(compileTv('android', { out })).rejects.toThrow(
      /hermesc could not compile the android bundle[\s\S]*error:/,
    );
  });
});

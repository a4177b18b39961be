/** @jest-environment node */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { loadStation } from './station.mjs';

/**
 * Read relative to the working directory, so the tests must run from the folder that holds
 * stations/.
 */
const sample = JSON.parse(readFileSync('stations/sample/station.json', 'utf8'));
const dir = mkdtempSync(join(tmpdir(), 'station-'));

/**
 * Applies one change to a deep copy of the sample and writes it to its own file, so no change
 * leaks into the next case through the shared sample.
 */
function withChange(change) {
  const doc = structuredClone(sample);
  change(doc);
  const file = join(dir, `station-${Math.random().toString(16).slice(2)}.json`);
  writeFileSync(file, JSON.stringify(doc));
  return file;
}

describe('station file', () => {
  it('accepts the sample station', () => {
    expect(loadStation('stations/sample/station.json').stationVars.name).toBe(
      sample.stationVars.name,
    );
  });

  // Each row breaks one rule: 32 times "f" is good hex, but querylyKey takes 16, and feedURL with
  // a slash added fails though it is still an http(s) address.
  it.each([
    [
      'missing key',
      (d) => delete d.stationVars.fireTidecastAPIKey,
      'stationVars.fireTidecastAPIKey',
    ],
    [
      'upper-case secret',
      (d) => (d.stationVars.tvosTidecastAPISecret = 'A'.repeat(32)),
      'stationVars.tvosTidecastAPISecret',
    ],
    [
      'short secret',
      (d) => (d.stationVars.fireTidecastAPISecret = 'abc123'),
      'stationVars.fireTidecastAPISecret',
    ],
    [
      'feed address with trailing slash',
      (d) => (d.stationVars.feedURL += '/'),
      'stationVars.feedURL',
    ],
    [
      'search key of the wrong length',
      (d) => (d.stationVars.querylyKey = 'f'.repeat(32)),
      'stationVars.querylyKey',
    ],
    [
      'missing service setting',
      (d) => delete d.services.graphqlEndpoint,
      'services.graphqlEndpoint',
    ],
  ])('stops on a %s, naming the key', (_label, change, key) => {
    // A string given to toThrow matches as a substring, so the message only has to contain the
    // record and key.
    expect(() => loadStation(withChange(change))).toThrow(key);
  });

  it('never echoes a rejected secret', () => {
    // The length is right, but the capitals A to F fail the lower-case check, so this value gets
    // as far as the message built from the verdict.
    const bad = '0123456789ABCDEF0123456789abcdef';
    const file = withChange((d) => (d.stationVars.fireTidecastAPISecret = bad));
    expect(() => loadStation(file)).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining(bad) }),
    );
  });

  it('lets optional keys be absent', () => {
    const file = withChange((d) => {
      delete d.stationVars.querylyKey;
      delete d.stationVars.appStoreUrl;
    });
    // loadStation skips an absent optional key, so it is left out of the result instead of
    // becoming an empty text.
    expect(loadStation(file).stationVars.querylyKey).toBeUndefined();
  });
});

/*
 * Checks that distinct version-4 UUIDs are still made when the global crypto object offers
 * getRandomValues alone.
 */
import type * as WebUuid from './index';

const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('random UUIDs of the browser build', () => {
  const original = globalThis.crypto;
  afterEach(() => {
    Object.defineProperty(globalThis, 'crypto', { value: original, configurable: true });
  });

  it('are made on a page that is not secure, where crypto.randomUUID is missing', () => {
    // What a page served over plain http on a LAN address offers.
    const insecure = { getRandomValues: original.getRandomValues.bind(original) };
    // Staying configurable lets afterEach define the property again; otherwise restoring the
    // original would throw.
    Object.defineProperty(globalThis, 'crypto', { value: insecure, configurable: true });
    let web: typeof WebUuid | undefined;
    // A fresh module registry evaluates the module anew, after crypto has been replaced.
    jest.isolateModules(() => {
      web = jest.requireActual<typeof WebUuid>('./index');
    });
    const first = web?.randomUuid();
    expect(first).toMatch(V4);
    expect(web?.randomUuid()).not.toBe(first);
  });
});

/*
 * Compares the app's UTF-8, base64url, MD5 and HMAC-SHA256 code with Node's `Buffer` and `crypto`.
 * Fixed texts cover each UTF-8 length and lone surrogates, and random texts then search for any
 * other difference. A last case takes the separate path HMAC has for long keys.
 */
import { createHash, createHmac } from 'node:crypto';
import fc from 'fast-check';
import { fuzzRuns } from '../../../fixtures/stationData/fuzzRuns';
import { base64url } from './base64url';
import { jsCrypto } from './jsCrypto';
import { utf8Bytes } from './utf8Bytes';

// Node's own digests are the reference: the station checks the tokens with them.
const nodeBase64url = (text: string) => Buffer.from(text, 'utf8').toString('base64url');
const nodeSign = (header: string, payload: string, key: string) => {
  // The signature covers the two encoded parts with their dot, not the raw JSON texts.
  const input = `${nodeBase64url(header)}.${nodeBase64url(payload)}`;
  const signature = createHmac('sha256', Buffer.from(key, 'utf8')).update(input).digest();
  return `${input}.${signature.toString('base64url')}`;
};
const nodeMd5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

describe('the pure-JS digests', () => {
  it.each([
    ['empty', ''],
    ['ASCII of each padding length', 'ab'],
    ['ASCII', 'abc'],
    ['accents and a two-byte sign', 'Café £5'],
    ['a three-byte sign', '€ ☂'],
    ['a character outside the basic plane', 'storm 🌩 watch'],
    ['a lone high surrogate at the end', 'cut \ud83c'],
    ['a lone low surrogate', 'x\udf29y'],
    ['a JSON payload', JSON.stringify({ aud: 'tidecast', deviceId: 'é-1', exp: 17e8 })],
  ])('agree with Node on %s text', (_case, text) => {
    // The bytes are compared first, so that an encoding mistake shows here and not as an
    // unexplained digest mismatch below.
    expect(Buffer.from(utf8Bytes(text))).toEqual(Buffer.from(text, 'utf8'));
    expect(base64url(utf8Bytes(text))).toBe(nodeBase64url(text));
    expect(jsCrypto.md5Hex(text)).toBe(nodeMd5(text));
    // The empty row also signs with an empty key, which the random test excludes with `minLength:
    // 1`.
    expect(jsCrypto.signHs256(text, text, text)).toBe(nodeSign(text, text, text));
  });

  it('agree with Node on any text', () => {
    fc.assert(
      fc.property(
        fc.string({ unit: 'binary' }),
        fc.string({ unit: 'binary' }),
        fc.string({ unit: 'binary', minLength: 1 }),
        (header, payload, key) => {
          expect(jsCrypto.signHs256(header, payload, key)).toBe(nodeSign(header, payload, key));
          expect(jsCrypto.md5Hex(payload)).toBe(nodeMd5(payload));
        },
      ),
      fuzzRuns(300),
    );
  });

  it('sign a key longer than a SHA-256 block as its digest', () => {
    // 100 bytes exceed the 64-byte block, so HMAC first hashes the key to 32 bytes.
    const key = 'k'.repeat(100);
    expect(jsCrypto.signHs256('{}', '{}', key)).toBe(nodeSign('{}', '{}', key));
  });
});

/*
 * Runs the calls into the TV sets' own APIs against plain objects that stand for the window, so
 * the globals a case supplies decide which path is taken. The device id cases go through a Luna
 * request and its answer, while the Tizen and leaving cases call the set's objects directly. A set
 * that refuses, stays silent or lacks the API must show up as undefined, false or a shorter list,
 * not as an exception.
 */
import { registerTizenKeys, tizenDuid, webOsDeviceId, webOsPlatformBack } from './setApis';

/** A page's window with only the set objects a case gives it. */
const pageWith = (objects: Record<string, unknown>) => objects as unknown as Window;

describe('the webOS device id', () => {
  const answer = { returnValue: true, idList: [{ idType: 'LGUDID', idValue: 'lg-0042' }] };

  it.each<[string, Record<string, unknown>, string | undefined]>([
    [
      'through webOSTV.js',
      {
        webOS: {
          platformBack() {},
          service: {
            request: (_uri: string, request: { onSuccess(a: unknown): void }) =>
              request.onSuccess(answer),
          },
        },
      },
      'lg-0042',
    ],
    [
      "through the engine's own bridge, without webOSTV.js",
      {
        PalmServiceBridge: class {
          /**
           * The bridge has one callback property instead of callbacks per request, so the caller
           * has to set it before `call`. This one answers inside `call`, and an answer with no
           * callback set would be lost.
           */
          onservicecallback: ((message: string) => void) | null = null;
          call(uri: string, parameters: string) {
            expect(uri).toBe('luna://com.webos.service.sm/deviceid/getIDs');
            expect(JSON.parse(parameters)).toEqual({ idType: ['LGUDID'] });
            // Sent as JSON text, because the bridge path parses the message before it looks at
            // `returnValue`.
            this.onservicecallback?.(JSON.stringify(answer));
          }
        },
      },
      'lg-0042',
    ],
    [
      'refused by the service',
      {
        webOS: {
          platformBack() {},
          service: {
            // A failure answer rejects the inner promise, which `webOsDeviceId` catches and turns
            // into undefined.
            request: (_uri: string, request: { onFailure(a: unknown): void }) =>
              request.onFailure({ returnValue: false, errorText: 'denied' }),
          },
        },
      },
      undefined,
    ],
    [
      'answered without an id',
      {
        webOS: {
          platformBack() {},
          service: {
            // A successful answer can still hold no entry: `find` then gives undefined, and so
            // does the id.
            request: (_u: string, r: { onSuccess(a: unknown): void }) =>
              r.onSuccess({ returnValue: true, idList: [] }),
          },
        },
      },
      undefined,
    ],
    ['on a page without either', {}, undefined],
  ])('%s', async (_case, objects, expected) => {
    await expect(webOsDeviceId(pageWith(objects))).resolves.toBe(expected);
  });

  it('is none when the service never answers', async () => {
    // Must come before `webOsDeviceId` is called, since that call starts its timer at once.
    jest.useFakeTimers();
    try {
      const silent = pageWith({ webOS: { platformBack() {}, service: { request() {} } } });
      const id = webOsDeviceId(silent);
      // The full wait of 3000 ms; at 2999 the promise would still be pending.
      jest.advanceTimersByTime(3000);
      await expect(id).resolves.toBeUndefined();
    } finally {
      // Restored even when the expectation fails, so later tests don't inherit the fake clock.
      jest.useRealTimers();
    }
  });
});

describe('the Tizen set', () => {
  it('registers the media keys the set has, and only those', () => {
    const registered: string[] = [];
    const page = pageWith({
      tizen: {
        tvinputdevice: {
          getSupportedKeys: () => [
            { name: 'MediaPlayPause', code: 10252 },
            { name: 'MediaPlay', code: 415 },
          ],
          registerKey: (name: string) => {
            // Throws before the push, so `registered` holds accepted keys only. MediaPause is
            // missing for another reason: the set doesn't list it, so it is filtered out without a
            // registration.
            if (name === 'MediaPlay') throw new Error('refused');
            registered.push(name);
          },
        },
        application: { getCurrentApplication: () => ({ exit() {} }) },
      },
    });
    expect(registerTizenKeys(page)).toEqual(['MediaPlayPause']);
    expect(registered).toEqual(['MediaPlayPause']);
  });

  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['its DUID', { webapis: { productinfo: { getDuid: () => 'DUID-7' } } }, 'DUID-7'],
    ['none when empty', { webapis: { productinfo: { getDuid: () => '' } } }, undefined],
    [
      'none when refused',
      {
        webapis: {
          productinfo: {
            getDuid: () => {
              throw new Error('SecurityError');
            },
          },
        },
      },
      undefined,
    ],
    ['none without the API', {}, undefined],
  ])('gives %s', (_case, objects, expected) => {
    expect(tizenDuid(pageWith(objects))).toBe(expected);
  });
});

describe('leaving on webOS', () => {
  it('goes back to the launcher through webOSTV.js, else the engine, else says it cannot', () => {
    const calls: string[] = [];
    expect(
      webOsPlatformBack(pageWith({ webOS: { platformBack: () => calls.push('webOS') } })),
    ).toBe(true);
    expect(
      webOsPlatformBack(pageWith({ PalmSystem: { platformBack: () => calls.push('Palm') } })),
    ).toBe(true);
    expect(webOsPlatformBack(pageWith({}))).toBe(false);
    // One entry per page that had a leaving call, in order; the empty page added none.
    expect(calls).toEqual(['webOS', 'Palm']);
  });
});

/*
 * Runs the native and web player handles, and the two device helpers, against FakeAudioPlayer. Its
 * instances list shows the devices a handle has made, nextLoad makes a load fail or hang, and
 * emitStatus plays the part of the device reporting back. Tests take the first instance as their
 * own handle's device, so that list has to start empty for each. The web tests also replace fetch
 * and the blob URL functions, because that handle may fetch the audio itself before the device
 * gets it.
 */
import { deferred } from '../../../test/deferred';
import { FakeAudioPlayer } from '../../../test/mocks/expoAudio';
import { audioTokenWorker } from '../audioTokenWorker';
import { createAudioPlayerHandle as createNativeHandle } from '../player.native';
import type { AudioPlayerHandle } from '../player.types';
import { createAudioPlayerHandle as createWebHandle } from '../player.web';
import {
  applyPlaybackRate,
  AudioLoadError,
  createCompatibleAudioPlayer,
  type DevicePlayer,
} from '../playerDevice';

// By default the worker carries no token, so a web load with headers goes through fetch unless a
// test changes the answer.
jest.mock('../audioTokenWorker', () => ({
  audioTokenWorker: { start: jest.fn(), setToken: jest.fn(), carries: jest.fn(async () => false) },
}));

describe('createCompatibleAudioPlayer', () => {
  test.each([
    ['takes four arguments', '', 4],
    ['says it takes three', 'Received 4 arguments, but 3 was expected', 3],
  ])('a player class that %s (%j) is built with %d arguments', (_case, refusal, count) => {
    const calls: unknown[][] = [];
    class Player {
      constructor(...args: unknown[]) {
        if (refusal && args.length === 4) throw new Error(refusal);
        // Recorded after the possible throw, so a refused attempt leaves no entry. In the second
        // case the call with four arguments throws, and the one entry expected is the retry with
        // null, 200 and false.
        calls.push(args);
      }
    }
    createCompatibleAudioPlayer({ AudioPlayer: Player as never }, 200);
    expect(calls).toEqual([[null, 200, false, 0].slice(0, count)]);
  });

  test('any other failure goes to the caller', () => {
    class Player {
      constructor() {
        throw new Error('no audio hardware');
      }
    }
    // This message names no expected argument count, so it has to come out unchanged instead of
    // leading to another attempt.
    expect(() => createCompatibleAudioPlayer({ AudioPlayer: Player as never }, 200)).toThrow(
      'no audio hardware',
    );
  });
});

describe('applyPlaybackRate', () => {
  test('with pitch kept and high quality, or through the property when the call fails', () => {
    const player = new FakeAudioPlayer() as unknown as DevicePlayer;
    applyPlaybackRate(player, 1.5);
    expect(player.setPlaybackRate).toHaveBeenCalledWith(1.5, 'high');
    expect(player.shouldCorrectPitch).toBe(true);
    // From here the method throws, so 0.75 can reach the device only through its playbackRate
    // property.
    jest.mocked(player.setPlaybackRate!).mockImplementation(() => {
      throw new Error('not now');
    });
    applyPlaybackRate(player, 0.75);
    expect(player.playbackRate).toBe(0.75);
    // A missing player is accepted, so callers need no check of their own.
    expect(() => applyPlaybackRate(null, 1)).not.toThrow();
  });
});

describe('the handle', () => {
  // Loads give up after 15 seconds; fake time lets the tests reach that limit exactly without
  // waiting for it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  const devices = () => FakeAudioPlayer.instances;

  test('pauses what plays before it loads another source, which waits for its play', async () => {
    const handle = createNativeHandle(200);
    await handle.load({ uri: 'https://a/feedback.mp3' });
    handle.play();
    const [device] = devices();
    await handle.load({ uri: 'https://a/course.mp3' });
    // Jest numbers the calls of all mocks in one sequence, so the order of two different mocks can
    // be compared. Index 1 of replace is the second load, and the pause has to come before it.
    expect(device.pause.mock.invocationCallOrder[0]).toBeLessThan(
      device.replace.mock.invocationCallOrder[1],
    );
    expect(device.playing).toBe(false);
    expect(handle.status().playing).toBe(false);
  });

  test('repeat and rate carry over to every new source, also where each gets a new element', async () => {
    const handle = createNativeHandle(200);
    const [device] = devices();
    // The browser's player makes a new element for each source, with the element's defaults.
    const replace = device.replace.getMockImplementation()!;
    // The fake's own replace runs first and the defaults are put back after it. Values set before
    // the replace are therefore lost, and the test passes only if the handle sets loop and rate
    // again afterwards.
    device.replace.mockImplementation((source) => {
      replace(source);
      device.loop = false;
      device.playbackRate = 1;
    });
    handle.setLoop(true);
    handle.setPlaybackRate(1.5);
    await handle.load({ uri: 'https://a/feedback.mp3' });
    expect([device.loop, device.playbackRate]).toEqual([true, 1.5]);
    await handle.load({ uri: 'https://a/course.mp3' }, { keep: true });
    expect([devices()[0].loop, devices()[0].playbackRate]).toEqual([true, 1.5]);
  });

  test.each([
    ['the device fails it', 'fails' as const, 0],
    ['nothing playable comes within 15 s', 'hangs' as const, 15_000],
  ])('a load rejects, with no text of its own, when %s', async (_case, outcome, wait) => {
    const handle = createNativeHandle(200);
    devices()[0].nextLoad = outcome;
    const loading = handle.load({ uri: 'https://a/missing.wav' });
    const settled = jest.fn();
    // The handler is attached before time moves, because the load may reject while the clock
    // advances and would then count as an unhandled rejection.
    loading.catch(() => undefined).finally(settled);
    if (wait > 0) {
      // For the hanging load this stops at 14,999 ms, where it must still be pending; the single
      // millisecond below then reaches the limit. The failing load skips this step.
      await jest.advanceTimersByTimeAsync(wait - 1);
      expect(settled).not.toHaveBeenCalled();
    }
    await jest.advanceTimersByTimeAsync(1);
    // The pattern matches an empty message only: the error carries no text that could be shown by
    // mistake.
    await expect(loading).rejects.toThrow(/^$/);
  });

  test('a load resolves once the device can play, false when a newer load overtook it', async () => {
    const handle = createNativeHandle(200);
    const [device] = devices();
    device.nextLoad = 'hangs';
    const first = handle.load({ uri: 'https://a/1.mp3' });
    // Lets the first load reach the device and hang there, so the second overtakes a load that is
    // really under way.
    await jest.advanceTimersByTimeAsync(0);
    const second = handle.load({ uri: 'https://a/2.mp3' });
    // Being overtaken is an ordinary outcome, not a failure: the promise resolves with false, and
    // callers must check the value before they act on the new source.
    await expect(first).resolves.toBe(false);
    await expect(second).resolves.toBe(true);
    expect(handle.status().isLoaded).toBe(true);
  });

  test.each([
    ['fails to load', 'fails' as const, 0],
    ['never becomes playable', 'hangs' as const, 15_000],
  ])(
    'a new source that %s is not reported as still playing what played before',
    async (_case, outcome, wait) => {
      const handle = createNativeHandle(200);
      const playing: boolean[] = [];
      handle.onStatus((status) => playing.push(status.playing));
      await handle.load({ uri: 'https://a/feedback.mp3' });
      handle.play();
      devices()[0].emitStatus({ playing: true });
      // The course has a device of its own; its load is what the listeners follow from now on.
      const failed = expect(
        handle.load({ uri: 'https://a/course.mp3' }, { keep: true }),
      ).rejects.toThrow(/^$/);
      // Setting this after the call to load still works: the second device exists as soon as load
      // returns, but it has not yet begun to load. The expectation above is already attached, so
      // the coming rejection is handled.
      devices()[1].nextLoad = outcome;
      // No time has passed since the load began, so the listeners must hear of the stop at the
      // switch itself and not when the load fails.
      expect(playing.at(-1)).toBe(false);
      await jest.advanceTimersByTimeAsync(wait);
      await failed;
      expect(playing.at(-1)).toBe(false);
    },
  );

  test('the kept source keeps its device, loaded where it was, while others play', async () => {
    const handle = createNativeHandle(200);
    const reports: number[] = [];
    handle.onStatus((status) => reports.push(status.currentTime));
    await handle.load({ uri: 'https://a/course.mp3' }, { keep: true });
    const [course] = devices();
    handle.play();
    course.emitStatus({ currentTime: 42 });
    await handle.load({ uri: 'https://a/feedback.wav' });
    const feedback = devices()[1];
    expect(course.playing).toBe(false);
    feedback.emitStatus({ currentTime: 2 });
    // A late report of the device put aside is not the handle's status.
    course.emitStatus({ currentTime: 43 });
    // The switch itself is reported (the new device, not loaded yet), then its own reports.
    expect(reports).toEqual([0, 42, 0, 0, 2]);

    await expect(handle.load({ uri: 'https://a/course.mp3' }, { keep: true })).resolves.toBe(true);
    // Going back to the kept source does not load it again: replace still has its one call from
    // the start. The position is 43 and not 42, since the device's own status moved on while its
    // reports were held back.
    expect(course.replace).toHaveBeenCalledTimes(1);
    expect(handle.status().currentTime).toBe(43);
    expect(reports.at(-1)).toBe(43);
    expect(feedback.playing).toBe(false);
    handle.release();
    // Release has to remove both devices, including the one that is not in use at that moment.
    expect([course.removed, feedback.removed]).toEqual([true, true]);
  });
});

describe('the native handle', () => {
  test('hands the request with its headers to the player, and only the latest load', async () => {
    const handle = createNativeHandle(200);
    const [device] = FakeAudioPlayer.instances;
    expect(device.updateInterval).toBe(200);
    // Both loads start without a wait between them, so the first is already overtaken before it
    // gets to the device and replace sees the second alone.
    await Promise.all([
      handle.load({ uri: 'https://a/1.mp3' }),
      handle.load({ uri: 'https://a/2.mp3', headers: { Authorization: 'Bearer t' } }),
    ]);
    expect(device.replace).toHaveBeenCalledTimes(1);
    expect(device.replace).toHaveBeenCalledWith({
      uri: 'https://a/2.mp3',
      headers: { Authorization: 'Bearer t' },
    });
    handle.release();
    expect(device.removed).toBe(true);
  });
});

describe('the web handle', () => {
  // These are globals, so the originals are saved before any test replaces them and put back when
  // the group is done.
  const original = {
    fetch: global.fetch,
    create: URL.createObjectURL,
    revoke: URL.revokeObjectURL,
  };
  afterAll(() => {
    global.fetch = original.fetch;
    URL.createObjectURL = original.create;
    URL.revokeObjectURL = original.revoke;
  });
  const created: string[] = [];
  const revoked: string[] = [];
  beforeEach(() => {
    created.length = 0;
    revoked.length = 0;
    global.URL.createObjectURL = jest.fn(() => {
      // Blob URLs are numbered from 1 within each test, which lets the tests tell which one was
      // handed over or revoked.
      created.push(`blob:${created.length + 1}`);
      return created.at(-1)!;
    });
    global.URL.revokeObjectURL = jest.fn((url: string) => void revoked.push(url));
  });

  test('fetches token-bearing audio into a blob, revoked when replaced and on release', async () => {
    const fetched = jest.fn(async () => ({ ok: true, blob: async () => new Blob(['mp3']) }));
    global.fetch = fetched as never;
    const handle = createWebHandle(200);
    const [device] = FakeAudioPlayer.instances;
    const source = { uri: 'https://api/a.mp3', headers: { Authorization: 'Bearer t' } };
    await handle.load(source);
    expect(fetched).toHaveBeenCalledWith('https://api/a.mp3', {
      headers: source.headers,
      signal: expect.any(AbortSignal),
    });
    expect(device.replace).toHaveBeenLastCalledWith({ uri: 'blob:1' });
    await handle.load({ uri: 'https://oss/b.mp3' });
    // A source without headers goes to the device by its own address. The blob of the source
    // before is no longer needed then, and it is revoked.
    expect(device.replace).toHaveBeenLastCalledWith({ uri: 'https://oss/b.mp3' });
    expect(revoked).toEqual(['blob:1']);
    await handle.load(source);
    handle.release();
    // The second fetch made blob:2. No later load replaces it, so release has to give its memory
    // back.
    expect(revoked).toEqual(['blob:1', 'blob:2']);
  });

  test('streams token-bearing audio whose token the page’s worker adds', async () => {
    const fetched = jest.fn(async () => ({ ok: false }));
    global.fetch = fetched as never;
    const source = { uri: 'https://api/a.mp3', headers: { Authorization: 'Bearer t' } };
    // The worker now vouches for one token value. Fetch answers with a refusal, so a load that
    // succeeds cannot have gone through it.
    jest.mocked(audioTokenWorker.carries).mockImplementation(async (value) => value === 'Bearer t');
    const handle = createWebHandle(200);
    await handle.load(source);
    expect(FakeAudioPlayer.instances[0].replace).toHaveBeenLastCalledWith({ uri: source.uri });
    expect(fetched).not.toHaveBeenCalled();
    // Another token than the worker's is fetched with the request's own header.
    await expect(
      handle.load({ ...source, headers: { Authorization: 'Bearer other' } }),
    ).rejects.toThrow(/^$/);
    expect(fetched).toHaveBeenCalledTimes(1);
  });

  describe('a fetch that does not answer', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());
    // Differs from the token the worker vouches for in the test above, so these loads go through
    // fetch even while that answer is in force.
    const token = { Authorization: 'Bearer not-the-worker’s' };

    test('is not taken as loaded by a report of the source before', async () => {
      const answer = deferred<{ ok: boolean; blob: () => Promise<Blob> }>();
      global.fetch = jest.fn(() => answer.promise) as never;
      const handle = createWebHandle(200);
      await handle.load({ uri: 'https://oss/b.mp3' });
      const settled = jest.fn();
      void handle.load({ uri: 'https://api/a.mp3', headers: token }).then(settled);
      await jest.advanceTimersByTimeAsync(0);
      const [device] = FakeAudioPlayer.instances;
      // The device still holds b.mp3 while the fetch is open. This report belongs to that source
      // and must not settle the new load.
      device.emitStatus({ currentTime: 1 });
      // Keeps the blob from loading by itself, so the promise can settle only through the isLoaded
      // report sent further down.
      device.nextLoad = 'hangs';
      answer.resolve({ ok: true, blob: async () => new Blob(['mp3']) });
      await jest.advanceTimersByTimeAsync(0);
      expect(device.replace).toHaveBeenLastCalledWith({ uri: 'blob:1' });
      expect(settled).not.toHaveBeenCalled();
      device.emitStatus({ isLoaded: true });
      await jest.advanceTimersByTimeAsync(0);
      expect(settled).toHaveBeenCalledWith(true);
    });

    test.each([
      [
        'a newer load overtakes it',
        false,
        (handle: AudioPlayerHandle) => void handle.load({ uri: 'https://oss/b.mp3' }),
      ],
      ['the player is released', false, (handle: AudioPlayerHandle) => handle.release()],
      ['15 s have passed', true, () => void jest.advanceTimersByTime(15_000)],
    ])('is given up when %s', async (_case, fails, giveUp) => {
      const signals: AbortSignal[] = [];
      global.fetch = jest.fn(
        (_url: string, init: RequestInit) =>
          new Promise((_resolve, reject) => {
            signals.push(init.signal!);
            // Like a real fetch, the request ends with an AbortError once its signal is aborted;
            // without that it stays open for good.
            init.signal!.addEventListener('abort', () =>
              reject(new DOMException('', 'AbortError')),
            );
          }),
      ) as never;
      const handle = createWebHandle(200);
      const loading = handle.load({ uri: 'https://api/a.mp3', headers: token });
      // Turns a rejection into a plain value, so one path serves all three cases and the timeout
      // is handled before it happens.
      const outcome = loading.then(
        (value) => value,
        (failure: unknown) => failure,
      );
      // One millisecond short of the limit, so in the first two cases the abort comes from the
      // load or the release and not from the clock.
      await jest.advanceTimersByTimeAsync(14_999);
      expect(signals.map((signal) => signal.aborted)).toEqual([false]);
      giveUp(handle);
      // Read with nothing awaited in between: the request is aborted at once. The list still has
      // one entry because the overtaking source has no headers and needs no fetch.
      expect(signals.map((signal) => signal.aborted)).toEqual([true]);
      const result = await outcome;
      // Only the timeout is a failure; an overtaken or released load resolves with false.
      if (fails) expect(result).toBeInstanceOf(AudioLoadError);
      else expect(result).toBe(false);
    });
  });

  test.each([
    ['refused', async () => ({ ok: false, blob: async () => new Blob([]) })],
    ['unreachable', async () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('audio that is %s fails with no message of its own', async (_case, answer) => {
    // The unreachable case rejects with a text of its own, which must not come through: the load
    // fails with an empty message in both cases.
    global.fetch = jest.fn(answer) as never;
    const handle = createWebHandle(200);
    await expect(handle.load({ uri: 'https://api/a.mp3', headers: { A: 'b' } })).rejects.toThrow(
      /^$/,
    );
  });
});

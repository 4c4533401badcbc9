/*
 * Tests the audio player in three layers: building the device player and setting its speed, the
 * native handle, and the web handle. Fake players record the calls they get while the handles are
 * driven through load and release. The native handle passes request headers to the player, whereas
 * the web handle fetches such audio into a blob URL that it must revoke later. The web cases
 * replace global functions, which are put back once they are done.
 */
import { FakeAudioPlayer } from '../../../test/mocks/expoAudio';
import { createAudioPlayerHandle as createNativeHandle } from '../player.native';
import { createAudioPlayerHandle as createWebHandle } from '../player.web';
import { applyPlaybackRate, createCompatibleAudioPlayer, type DevicePlayer } from '../playerDevice';

describe('createCompatibleAudioPlayer', () => {
  test.each([
    ['takes four arguments', '', 4],
    ['says it takes three', 'Received 4 arguments, but 3 was expected', 3],
  ])('a player class that %s (%j) is built with %d arguments', (_case, refusal, count) => {
    const calls: unknown[][] = [];
    class Player {
      constructor(...args: unknown[]) {
        // Acts like a player class that refuses a fourth argument. The throw comes before the
        // arguments are recorded, so calls holds only the retry with three.
        if (refusal && args.length === 4) throw new Error(refusal);
        calls.push(args);
      }
    }
    createCompatibleAudioPlayer({ AudioPlayer: Player as never }, 200);
    expect(calls).toEqual([[null, 200, false, 0].slice(0, count)]);
  });

  test('any other failure goes to the caller', () => {
    class Player {
      constructor() {
        // This message says nothing about the number of arguments, so it has to surface as it is
        // and not be swallowed by the fallback to three.
        throw new Error('no audio hardware');
      }
    }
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
    // From here on the method throws, so the rate has to arrive through the playbackRate property.
    // 0.75 differs from the 1.5 set before, so a leftover value would not pass.
    jest.mocked(player.setPlaybackRate!).mockImplementation(() => {
      throw new Error('not now');
    });
    applyPlaybackRate(player, 0.75);
    expect(player.playbackRate).toBe(0.75);
    // A null player is accepted, so the rate can be applied while there is no player.
    expect(() => applyPlaybackRate(null, 1)).not.toThrow();
  });
});

describe('the native handle', () => {
  test('hands the request with its headers to the player, and only the latest load', async () => {
    const handle = createNativeHandle(200);
    const [device] = FakeAudioPlayer.instances;
    expect(device.updateInterval).toBe(200);
    // Both loads start in the same turn. The first is overtaken and must give up before it reaches
    // replace, yet its promise still resolves, or Promise.all would reject.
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
  // Captured while the suite is being defined, before beforeEach or a case overwrites these
  // globals.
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
      // Numbered URLs tell the blobs apart: the first is blob:1, the next blob:2.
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
    expect(fetched).toHaveBeenCalledWith('https://api/a.mp3', { headers: source.headers });
    expect(device.replace).toHaveBeenLastCalledWith({ uri: 'blob:1' });
    // This source has no headers, so its URL goes to the player directly and no blob is made.
    // Replacing the first source frees blob:1; the third load makes blob:2, which is given back by
    // release.
    await handle.load({ uri: 'https://oss/b.mp3' });
    expect(device.replace).toHaveBeenLastCalledWith({ uri: 'https://oss/b.mp3' });
    expect(revoked).toEqual(['blob:1']);
    await handle.load(source);
    handle.release();
    expect(revoked).toEqual(['blob:1', 'blob:2']);
  });

  test.each([
    ['refused', async () => ({ ok: false, blob: async () => new Blob([]) })],
    ['unreachable', async () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('audio that is %s fails with no message of its own', async (_case, answer) => {
    global.fetch = jest.fn(answer) as never;
    const handle = createWebHandle(200);
    // The pattern matches only an empty message, so the browser's own text, such as "Failed to
    // fetch", must not come through.
    await expect(handle.load({ uri: 'https://api/a.mp3', headers: { A: 'b' } })).rejects.toThrow(
      /^$/,
    );
  });
});

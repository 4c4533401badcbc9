/*
 * Checks that course audio is encoded once, kept as a file and reused. Each test loads the audio
 * library in its own module registry, which plays the part of a separate start, and counts encoder
 * calls through a mock wrapping the real encoder. What carries over between two such starts is the
 * cache folder, made anew for each test.
 */
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

type Library = typeof import('../audio/library');

/** The audio library as a fresh start of the stand-in finds it, with its encoder watched. */
function freshLibrary(): { library: Library; encodeMp3: jest.Mock } {
  let loaded: { library: Library; encodeMp3: jest.Mock } | undefined;
  // The order matters: the real encoder is loaded first, then the mock is registered, and only
  // then the library, which so picks up the watched encoder.
  jest.isolateModules(() => {
    const mp3 = jest.requireActual<typeof import('../audio/mp3')>('../audio/mp3');
    const encodeMp3 = jest.fn(mp3.encodeMp3);
    jest.doMock('../audio/mp3', () => ({ ...mp3, encodeMp3 }));
    loaded = { library: jest.requireActual('../audio/library'), encodeMp3 };
  });
  return loaded!;
}

let cacheDir: string;
beforeEach(async () => {
  cacheDir = await mkdtemp(path.join(tmpdir(), 'course-audio-'));
});
afterEach(async () => {
  jest.dontMock('../audio/mp3');
  await rm(cacheDir, { recursive: true, force: true });
});

test('course audio made ready at start-up is served without encoding on the first request', async () => {
  const { library, encodeMp3 } = freshLibrary();
  await library.readyCourseAudio(cacheDir, [1]);
  expect(encodeMp3).toHaveBeenCalledTimes(1);
  const audio = library.getCourseAudio(1);
  expect(encodeMp3).toHaveBeenCalledTimes(1);
  const [file] = await readdir(cacheDir);
  expect(file).toMatch(/^course-1-[0-9a-f]{16}\.mp3$/);
  expect((await readFile(path.join(cacheDir, file))).equals(audio!)).toBe(true);
});

test('a later start reads the encoded file kept from an earlier one', async () => {
  await freshLibrary().library.readyCourseAudio(cacheDir, [1]);
  const later = freshLibrary();
  await later.library.readyCourseAudio(cacheDir, [1]);
  // This start has its own mock, so the encoding done by the first start is not counted here.
  expect(later.encodeMp3).not.toHaveBeenCalled();
  expect(later.library.getCourseAudio(1)!.length).toBeGreaterThan(1000);
  expect(await readdir(cacheDir)).toHaveLength(1);
});

/*
 * Checks which downloaded course recordings are kept and where a course plays from. The first
 * group passes plain lists, oldest entry first, to the rules. The second runs the real module over
 * a mocked file system, where serveDownload sets what an address answers and onlineManager
 * switches the connection. That module and the connection flag are shared by its tests, so each
 * one ends back online, with the copies cleared and the mocked files emptied.
 */
import { onlineManager } from '@tanstack/react-query';

import {
  fileSizeOf,
  resetFileSystemContents,
  serveDownload,
} from '../../../test/mocks/expoFileSystem';
import { courseAudioCopies } from '../courseAudioCopies';
import { admitCopy, copyFileName, touchCopy, type AudioCopy } from '../courseAudioCopiesRules';

const copy = (name: string, bytes = 10): AudioCopy => ({ url: name, file: `${name}.mp3`, bytes });

describe('which copies stay', () => {
  const held = ['a', 'b', 'c'].map((name) => copy(name));
  test.each([
    [
      'a fourth within the count',
      held,
      copy('d'),
      { count: 4, bytes: 100 },
      ['a', 'b', 'c', 'd'],
      [],
    ],
    [
      'one past the count drops the oldest',
      held,
      copy('d'),
      { count: 3, bytes: 100 },
      ['b', 'c', 'd'],
      ['a'],
    ],
    [
      'a large one drops the oldest until it fits',
      held,
      copy('d', 80),
      { count: 9, bytes: 95 },
      ['c', 'd'],
      ['a', 'b'],
    ],
    [
      'one larger than the room is still kept, alone',
      held,
      copy('d', 500),
      { count: 9, bytes: 95 },
      ['d'],
      ['a', 'b', 'c'],
    ],
    [
      'the same course again replaces its copy',
      held,
      { url: 'a', file: 'a2.mp3', bytes: 10 },
      { count: 3, bytes: 100 },
      ['b', 'c', 'a'],
      ['a'],
    ],
  ])('%s', (_case, copies, added, limits, kept, dropped) => {
    // Room is made from the oldest end. With three held copies of 10 bytes and a new one of 80
    // against 95, the sum is 110; dropping a leaves 100, still too much, and dropping b leaves 90,
    // which fits.
    const result = admitCopy(copies, added, limits);
    expect(result.kept.map((entry) => entry.url)).toEqual(kept);
    expect(result.dropped.map((entry) => entry.url)).toEqual(dropped);
  });

  test('opening a kept course again makes it the newest', () => {
    expect(touchCopy(held, 'a').map((entry) => entry.url)).toEqual(['b', 'c', 'a']);
    // An address that is not held leaves the list as it was, so touching cannot add an entry.
    expect(touchCopy(held, 'z')).toEqual(held);
  });

  test('file names are stable per address and keep its extension', () => {
    const url = 'https://api.example.com/media/courses/1/audio.mp3?v=2';
    expect(copyFileName(url)).toBe(copyFileName(url));
    // The name is eight hex digits plus the extension; the query ?v=2 does not end up in it.
    expect(copyFileName(url)).toMatch(/^[0-9a-f]{8}\.mp3$/);
    expect(copyFileName('https://api.example.com/media/courses/2/audio.mp3')).not.toBe(
      copyFileName(url),
    );
  });
});

describe('the copies in the cache folder', () => {
  const course = (id: number) => ({
    uri: `https://api.example.com/media/courses/${id}/audio.mp3`,
    headers: { Authorization: 'Bearer tok' },
  });

  afterEach(async () => {
    onlineManager.setOnline(true);
    await courseAudioCopies.clear();
    resetFileSystemContents();
  });

  test('offline, a kept course plays from its copy; online, and for others, from the server', async () => {
    serveDownload(course(1).uri, new Uint8Array(64));
    await courseAudioCopies.keep(course(1));

    expect(await courseAudioCopies.playable(course(1))).toEqual(course(1));
    onlineManager.setOnline(false);
    const played = await courseAudioCopies.playable(course(1));
    expect(played.uri).toMatch(/^file:\/\/.*\/checkin-audio\/course\/[0-9a-f]{8}\.mp3$/);
    expect(fileSizeOf(played.uri)).toBe(64);
    expect(await courseAudioCopies.playable(course(2))).toEqual(course(2));
  });

  test('the sixth course opened drops the copy of the first', async () => {
    const kept: string[] = [];
    for (const id of [1, 2, 3, 4, 5, 6]) {
      serveDownload(course(id).uri, new Uint8Array(16));
      // Awaited one by one, so the order of the ids is also the order of age and course 1 is the
      // oldest.
      await courseAudioCopies.keep(course(id));
    }
    onlineManager.setOnline(false);
    for (const id of [1, 2, 3, 4, 5, 6])
      kept.push((await courseAudioCopies.playable(course(id))).uri);
    expect(kept[0]).toBe(course(1).uri);
    expect(kept.slice(1).every((uri) => uri.startsWith('file://'))).toBe(true);
  });

  test('a failed download keeps nothing, and the sign-out drops every copy', async () => {
    serveDownload(course(1).uri, new Uint8Array(8), 404);
    await courseAudioCopies.keep(course(1));
    serveDownload(course(2).uri, new Uint8Array(8));
    await courseAudioCopies.keep(course(2));
    onlineManager.setOnline(false);
    expect(await courseAudioCopies.playable(course(1))).toEqual(course(1));
    expect((await courseAudioCopies.playable(course(2))).uri).toMatch(/^file:/);

    await courseAudioCopies.clear();
    // Still offline here, so getting the server's address back shows that the copy is gone, not
    // that the connection returned.
    expect(await courseAudioCopies.playable(course(2))).toEqual(course(2));
  });
});

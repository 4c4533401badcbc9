/*
 * Keeps downloaded course audio in a cache folder and plays it back when the device is offline. An
 * index in AsyncStorage, ordered oldest first, says which file belongs to which URL; it and the
 * folder can disagree, so a file is checked before it is used. Keeping a URL either moves its
 * entry to the newest place or downloads it and evicts old copies. Clearing raises a shared
 * generation number that running downloads compare on landing.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { onlineManager } from '@tanstack/react-query';
import {
  cacheDirectory,
  deleteAsync,
  downloadAsync,
  getInfoAsync,
  makeDirectoryAsync,
} from 'expo-file-system/legacy';
import * as v from 'valibot';

import type { CourseAudioCopies } from './courseAudioCopies.types';
import { admitCopy, copyFileName, touchCopy, type AudioCopy } from './courseAudioCopiesRules';
import { recordingCacheRoot } from './recordingCacheRules';

/** The copies, oldest first, in the key-value store beside the files in the cache folder. */
const INDEX_KEY = 'course-audio-copies';
/**
 * Null without a cache folder: nothing is then kept, and clearing only removes the index.
 */
const directory = cacheDirectory ? `${recordingCacheRoot(cacheDirectory)}/course` : null;

const IndexSchema = v.array(v.object({ url: v.string(), file: v.string(), bytes: v.number() }));

async function readIndex(): Promise<AudioCopy[]> {
  try {
    const result = v.safeParse(
      IndexSchema,
      JSON.parse((await AsyncStorage.getItem(INDEX_KEY)) ?? '[]'),
    );
    // An index of another shape counts as empty, like unreadable JSON below.
    return result.success ? result.output : [];
  } catch {
    return [];
  }
}

const writeIndex = (copies: readonly AudioCopy[]) =>
  AsyncStorage.setItem(INDEX_KEY, JSON.stringify(copies)).catch(() => undefined);

// A clear while a download runs makes that download's file an orphan, removed when it lands.
let generation = 0;
const downloading = new Set<string>();

async function download(url: string, headers: Record<string, string> | undefined, root: string) {
  const mine = generation;
  const file = `${root}/${copyFileName(url)}`;
  await makeDirectoryAsync(root, { intermediates: true });
  const { status } = await downloadAsync(url, file, headers ? { headers } : {});
  const info = await getInfoAsync(file);
  // An HTTP error still resolves with its body saved to the file, so a 404 page must be deleted
  // here.
  if (mine !== generation || status < 200 || status >= 300 || !info.exists) {
    await deleteAsync(file, { idempotent: true });
    return;
  }
  // With five small copies held, a sixth drops the oldest.
  const { kept, dropped } = admitCopy(await readIndex(), { url, file, bytes: info.size ?? 0 });
  await writeIndex(kept);
  await Promise.all(dropped.map((copy) => deleteAsync(copy.file, { idempotent: true })));
}

export const courseAudioCopies: CourseAudioCopies = {
  async keep({ uri, headers }) {
    if (!directory || downloading.has(uri)) return;
    const copies = await readIndex();
    const held = copies.find((copy) => copy.url === uri);
    // A listed file that has vanished is downloaded again, and its entry replaced.
    if (held && (await getInfoAsync(held.file)).exists) {
      await writeIndex(touchCopy(copies, uri));
      return;
    }
    downloading.add(uri);
    try {
      await download(uri, headers, directory);
    } catch {
      // Kept another time; streaming is unaffected.
    } finally {
      downloading.delete(uri);
    }
  },
  async playable(source) {
    if (onlineManager.isOnline()) return source;
    const held = (await readIndex()).find((copy) => copy.url === source.uri);
    if (!held || !(await getInfoAsync(held.file)).exists) return source;
    return { uri: held.file };
  },
  async clear() {
    // Raised before the first await, so a download landing mid-clear already sees it.
    generation += 1;
    await AsyncStorage.removeItem(INDEX_KEY).catch(() => undefined);
    if (directory) await deleteAsync(directory, { idempotent: true }).catch(() => undefined);
  },
};

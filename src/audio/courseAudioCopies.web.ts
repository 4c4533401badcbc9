import type { CourseAudioCopies } from './courseAudioCopies.types';
import { COURSE_AUDIO_COPIES_MAX_COUNT } from './courseAudioCopiesRules';

/** Read by the audio worker, which answers the audio element from it when the network fails. */
export const COURSE_AUDIO_CACHE_NAME = 'zellora-course-audio';

function cacheStorage(): CacheStorage | null {
  return typeof caches === 'undefined' ? null : caches;
}

// A page gets no file sizes without reading the bodies, so the browser's copies are bounded by count.
export const courseAudioCopies: CourseAudioCopies = {
  async keep({ uri, headers }) {
    const storage = cacheStorage();
    if (!storage) return;
    try {
      const cache = await storage.open(COURSE_AUDIO_CACHE_NAME);
      // A put goes to the end of the cache's order, which is what makes the oldest go first.
      const held = await cache.match(uri);
      // Past the HTTP cache, which may answer with the part the audio element asked for.
      const answer = held ?? (await fetch(uri, { headers, cache: 'no-store' }));
      if (answer.status !== 200) return;
      await cache.put(uri, answer);
      const urls = (await cache.keys()).map((request) => request.url);
      const beyond = urls.slice(0, Math.max(0, urls.length - COURSE_AUDIO_COPIES_MAX_COUNT));
      await Promise.all(beyond.map((url) => cache.delete(url)));
    } catch {
      // Kept another time; streaming is unaffected.
    }
  },
  // The audio worker serves the copy when the network fails; the page streams as ever.
  playable: async (source) => source,
  async clear() {
    await cacheStorage()
      ?.delete(COURSE_AUDIO_CACHE_NAME)
      .catch(() => undefined);
  },
};

import type { CourseAudioCopies } from './courseAudioCopies.types';
import { COURSE_AUDIO_COPIES_MAX_COUNT } from './courseAudioCopiesRules';

/** Read by the audio worker, which answers the audio element from it when the network fails. */
export const COURSE_AUDIO_CACHE_NAME = 'zellora-course-audio';
const KEEP_MESSAGE = 'zellora-audio-keep';

function cacheStorage(): CacheStorage | null {
  return typeof caches === 'undefined' ? null : caches;
}

// The audio worker fetches and keeps the copies, with the token it holds for this page: the
// page itself never fetches course audio whole. A page gets no file sizes without reading the
// bodies, so the browser's copies are bounded by count.
export const courseAudioCopies: CourseAudioCopies = {
  async keep({ uri }) {
    const worker = typeof navigator === 'undefined' ? null : navigator.serviceWorker?.controller;
    worker?.postMessage({ type: KEEP_MESSAGE, url: uri, max: COURSE_AUDIO_COPIES_MAX_COUNT });
  },
  // The audio worker serves the copy when the network fails; the page streams as ever.
  playable: async (source) => source,
  async clear() {
    await cacheStorage()
      ?.delete(COURSE_AUDIO_CACHE_NAME)
      .catch(() => undefined);
  },
};

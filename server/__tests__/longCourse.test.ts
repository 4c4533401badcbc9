/*
 * Checks that the text, the timings and the translations of the long course line up sentence by
 * sentence, as read from its task.
 */
import { createService, DEMO_ID } from './standIn';
import { LONG_COURSE_LINES } from '../courses/longCourse';
import { LONG_COURSE_TASK_ID } from '../seed';

type Timing = { text: string; start: number; end: number };

test('the long course has a line, a translation and a timing for each of its 300 sentences', async () => {
  const service = createService();
  const task = await service.data(`/api/s/tasks/${LONG_COURSE_TASK_ID}`, service.tokenFor(DEMO_ID));
  // Blank lines in the markdown are no sentences and are left out of the count.
  const lines = (task.markdown as string).split('\n').filter((line) => line.trim() !== '');
  expect(lines).toHaveLength(LONG_COURSE_LINES);
  const timings = task.sentenceTimings as Timing[];
  expect(timings).toHaveLength(LONG_COURSE_LINES);
  // A set drops duplicates, so an equal size means no sentence text occurs twice.
  expect(new Set(timings.map((timing) => timing.text)).size).toBe(LONG_COURSE_LINES);
  timings.forEach((timing, index) => {
    expect(timing.end).toBeGreaterThan(timing.start);
    // Each sentence starts after the one before has ended, so no moment belongs to two sentences.
    if (index > 0) expect(timing.start).toBeGreaterThan(timings[index - 1].end);
  });
  const translations = task.sentenceTranslations as {
    sentenceIndex: number;
    translatedText: string;
  }[];
  // The keys run 0, 1, 2 and so on, which demands one translation per timing, in the same order.
  expect(translations.map((entry) => entry.sentenceIndex)).toEqual([...timings.keys()]);
  expect(translations.every((entry) => entry.translatedText.length > 0)).toBe(true);
  expect(task.courseAudioUrl).toMatch(/\/media\/courses\/5\/audio\.mp3$/);
});

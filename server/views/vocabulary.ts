import { isTaskCheckedInStatus } from '../../src/domain/taskStatus';
import { findSentenceWith, getTaskCourse } from '../courses/content';
import { wordAudioPath, type Links } from '../links';
import type { VocabularyRecord } from '../records';
import type { ServiceState } from '../state';

type VocabularyEntry = Omit<VocabularyRecord, 'studentId' | 'example' | 'courseId'>;

// Lesson words are worked out from the tasks, so their ids get a range of their own.
const LESSON_WORD_ID_BASE = 1_000_000;

/**
 * The highlighted words of every task the student has handed in a reading of, archived on the
 * task's day: a course read again is archived again, and a word shows once per day.
 */
export function getLessonWords(state: ServiceState, studentId: number): VocabularyEntry[] {
  const listed = new Set<string>();
  return state
    .tasksOf(studentId)
    .filter((task) => isTaskCheckedInStatus(task.status))
    .flatMap((task) => {
      const course = getTaskCourse(task);
      return course.words.flatMap((courseWord, index) => {
        const key = `${task.date} ${courseWord.word.toLowerCase()}`;
        if (listed.has(key)) return [];
        listed.add(key);
        return [
          {
            id: LESSON_WORD_ID_BASE + task.id * 100 + index + 1,
            word: courseWord.word,
            meaning: courseWord.meaning,
            taskId: task.id,
            anchorSentence: findSentenceWith(course, courseWord.word),
            date: task.date,
            createdAt: task.submission?.submittedAt ?? `${task.date}T00:00:00.000Z`,
          },
        ];
      });
    });
}

export function toVocabularyWord(entry: VocabularyEntry, links: Links) {
  return {
    id: entry.id,
    word: entry.word,
    meaning: entry.meaning,
    audioUrl: links.api(wordAudioPath(entry.word)),
    ...(entry.taskId !== null && { taskId: entry.taskId }),
    ...(entry.anchorSentence !== null && { anchorSentence: entry.anchorSentence }),
  };
}

/** Days newest first, and within a day the latest word first. */
export function groupByDay<T extends { date: string; createdAt: string; id: number }>(
  entries: readonly T[],
): { date: string; words: T[] }[] {
  const days = new Map<string, T[]>();
  for (const entry of entries) days.set(entry.date, [...(days.get(entry.date) ?? []), entry]);
  return [...days.entries()]
    .sort(([a], [b]) => b.localeCompare(a))
    .map(([date, words]) => ({
      date,
      words: words.sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id),
    }));
}

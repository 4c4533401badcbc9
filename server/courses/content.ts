/*
 * Turns the seed courses into finished contents once, when the module loads, and answers lookups
 * from that map afterwards. A course's spoken lines are laid out in time first, because the stamps
 * written into its markdown come from those timings. Timings, translations and utterances leave
 * blank lines out and keep the order of the spoken lines, so one sentence index fits them all.
 * Lookups hand out the stored objects themselves, so a change made by one caller would reach the
 * others.
 */
import { LONG_SEED_COURSE } from './longCourse';
import { pad2 } from '../../src/domain/dates';
import { layOutSpeech, type Pace, type TimedText } from '../audio/timeline';
import { SEED_COURSES, type SeedCourse, type SeedCourseFacts, type SeedCourseLine } from '../seed';

const COURSE_PACE: Pace = { leadMs: 800, trailMs: 600, pauseMs: 500, syllableMs: 230 };
/** A blank line in the text is a longer breath in the audio. */
const BLANK_LINE_PAUSE_MS = 400;

export type CourseWord = {
  id: number;
  word: string;
  meaning: string;
  example: string;
  courseId: number;
};

/** A course as tasks hand it out: text, audio timeline, translations and highlighted words. */
export type CourseContent = {
  id: number;
  title: string;
  markdown: string;
  translationStatus: SeedCourse['translationStatus'];
  sentenceTimings: { text: string; start: number; end: number }[];
  sentenceTranslations: {
    sentenceIndex: number;
    sourceText: string;
    /**
     * Stays null unless the course's translation status is 'ready', even if the seed line has a
     * translation.
     */
    translatedText: string | null;
  }[];
  words: CourseWord[];
  utterances: TimedText[];
  lengthMs: number;
};

function clock(seconds: number, padMinutes: boolean): string {
  const minutes = Math.floor(seconds / 60);
  return `${padMinutes ? pad2(minutes) : minutes}:${pad2(seconds % 60)}`;
}

/**
 * The start is rounded down and the end up, so the stamp covers the whole sentence: 61200 to 64300
 * ms gives "1:01 - 1:05 " as a range and "[01:01] " as a tag.
 */
function stampOf(line: SeedCourseLine, spoken: TimedText): string {
  const start = Math.floor(spoken.startMs / 1000);
  if (line.stamp === 'tag') return `[${clock(start, true)}] `;
  if (line.stamp === 'range') {
    return `${clock(start, false)} - ${clock(Math.ceil(spoken.endMs / 1000), false)} `;
  }
  return '';
}

function buildCourseContent(course: SeedCourse): CourseContent {
  const spokenLines = course.lines.filter((line): line is SeedCourseLine => line !== 'blank');
  // Blank lines add up until the next spoken line takes the sum: two in a row give it 800 ms.
  // Blanks after the last line add nothing.
  let extraPauseMs = 0;
  const pieces = course.lines.flatMap((line) => {
    if (line === 'blank') {
      extraPauseMs += BLANK_LINE_PAUSE_MS;
      return [];
    }
    const piece = { text: line.text, extraPauseMs };
    extraPauseMs = 0;
    return [piece];
  });
  const { utterances, totalMs } = layOutSpeech(pieces, COURSE_PACE);

  // Counts spoken lines only, since blanks have no utterance. It relies on the layout giving one
  // utterance per piece, in order.
  let spokenIndex = 0;
  const markdown = course.lines
    .map((line) => {
      if (line === 'blank') return '';
      return `${line.marker}${stampOf(line, utterances[spokenIndex++])}${line.text}`;
    })
    .join('\n');

  // Word ids are the course id times 100 plus a position from 1, so course 3 starts at 301. A
  // course has room for 100 words: the 101st would get 401, the first id of course 4.
  return {
    id: course.id,
    title: course.title,
    markdown,
    translationStatus: course.translationStatus,
    sentenceTimings: utterances.map(({ text, startMs, endMs }) => ({
      text,
      start: startMs,
      end: endMs,
    })),
    sentenceTranslations: spokenLines.map((line, sentenceIndex) => ({
      sentenceIndex,
      sourceText: line.text,
      translatedText: course.translationStatus === 'ready' ? line.zh : null,
    })),
    words: course.words.map((word, index) => ({
      id: course.id * 100 + index + 1,
      ...word,
      courseId: course.id,
    })),
    utterances,
    lengthMs: totalMs,
  };
}

/** Every course tasks are built from: the daily ones and the long one. */
const ALL_SEED_COURSES: readonly SeedCourse[] = [...SEED_COURSES, LONG_SEED_COURSE];

const CONTENTS = new Map(ALL_SEED_COURSES.map((course) => [course.id, buildCourseContent(course)]));

export function getCourseIds(): number[] {
  return [...CONTENTS.keys()];
}

export function getCourseContent(courseId: number): CourseContent | undefined {
  return CONTENTS.get(courseId);
}

/** The course of a stored task; tasks are only ever built from known courses. */
export function getTaskCourse(task: { courseId: number }): CourseContent {
  const content = CONTENTS.get(task.courseId);
  if (!content) throw new Error(`task refers to unknown course ${task.courseId}`);
  return content;
}

function escapeRegex(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The first sentence of a course that holds the word as a whole word, any letter case. */
export function findSentenceWith(content: CourseContent, word: string): string | null {
  // The apostrophe counts as part of a word, which a plain word boundary would not do, so "can" is
  // not found in "can't".
  const pattern = new RegExp(`(^|[^A-Za-z'])${escapeRegex(word)}($|[^A-Za-z'])`, 'i');
  return content.sentenceTimings.find((timing) => pattern.test(timing.text))?.text ?? null;
}

/**
 * Unknown courses give 0 or null here, where getTaskCourse throws.
 */
export const SEED_COURSE_FACTS: SeedCourseFacts = {
  lengthMs: (courseId) => getCourseContent(courseId)?.lengthMs ?? 0,
  sentenceWith: (courseId, word) => {
    const content = getCourseContent(courseId);
    return content ? findSentenceWith(content, word) : null;
  },
};

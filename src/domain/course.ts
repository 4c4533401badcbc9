/*
 * Holds the value set for a course translation's status and formats the audio clip a task covers.
 */
import * as v from 'valibot';

import { pad2 } from './dates';

export const CourseTranslationStatusSchema = v.picklist([
  'pending',
  'processing',
  'ready',
  'failed',
]);
export type CourseTranslationStatus = v.InferOutput<typeof CourseTranslationStatusSchema>;

const WHOLE_AUDIO_LABEL = '全时段';
const SECONDS_PER_HOUR = 3600;
const SECONDS_PER_MINUTE = 60;

export function isCourseTranslationInProgress(status: string | null | undefined): boolean {
  return status === 'pending' || status === 'processing';
}

function formatClipBound(value: number): string {
  // Fractions are cut, and negative or non-finite values become 0. For example 3725.9 becomes 3725
  // and prints as 1:02:05, while 65 prints as 1:05 without an hour part.
  const total = Number.isFinite(value) ? Math.max(0, Math.floor(value)) : 0;
  const hours = Math.floor(total / SECONDS_PER_HOUR);
  const minutes = Math.floor((total % SECONDS_PER_HOUR) / SECONDS_PER_MINUTE);
  const seconds = total % SECONDS_PER_MINUTE;
  return hours > 0 ? `${hours}:${pad2(minutes)}:${pad2(seconds)}` : `${minutes}:${pad2(seconds)}`;
}

// Null bounds mean the task covers the whole course audio.
export function formatCourseClipRange(
  startSeconds: number | null | undefined,
  endSeconds: number | null | undefined,
): string {
  // One missing bound is enough for the whole-audio label. The loose comparison also catches
  // undefined, yet lets 0 through as a real start.
  if (startSeconds == null || endSeconds == null) return WHOLE_AUDIO_LABEL;
  return `${formatClipBound(startSeconds)} - ${formatClipBound(endSeconds)}`;
}

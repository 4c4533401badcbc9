import { useCallback, useState } from 'react';

import { scheduleAnswer, type ReviewGrade } from './scheduling';
import { useReviewQueue } from './useReviewQueue';
import { localDateOf } from '../../../domain';
import { wordReviewStoreOf } from '../../../stores/wordReviewStore';

/**
 * One sitting of today's review: the first word of the queue is on the card; an answer keeps the
 * scheduler's new card for it, and the queue is worked out again at the moment of the answer.
 */
export function useReviewSession() {
  const review = useReviewQueue();
  const { studentId, queue, setNow } = review;
  const current = queue.items[0];
  // Revealed is the word's own: the next word, or this one come round again, starts hidden.
  const [revealedKey, setRevealedKey] = useState<string | null>(null);
  const [reviewed, setReviewed] = useState<ReadonlySet<string>>(() => new Set());

  const reveal = useCallback(() => setRevealedKey(current?.word.key ?? null), [current]);
  const answer = useCallback(
    (grade: ReviewGrade) => {
      // Only the word whose meanings are shown is answered: not one that has just taken its place.
      if (!current || studentId === null || revealedKey !== current.word.key) return;
      const at = Date.now();
      const card = scheduleAnswer(current.card, grade, at);
      wordReviewStoreOf(studentId).getState().recordAnswer(current.word.key, card, localDateOf(at));
      setReviewed((words) => new Set(words).add(current.word.key));
      setRevealedKey(null);
      setNow(at);
    },
    [current, revealedKey, studentId, setNow],
  );

  return {
    ...review,
    current,
    revealed: current !== undefined && revealedKey === current.word.key,
    reviewedCount: reviewed.size,
    reveal,
    answer,
  };
}

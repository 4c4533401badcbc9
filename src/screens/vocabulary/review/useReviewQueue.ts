import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';

import { buildReviewQueue, distinctReviewWords } from './reviewQueue';
import { useWholeVocabulary } from '../../../api';
import { useAuthStore } from '../../../stores/authStore';
import { useWordReview } from '../../../stores/wordReviewStore';

/**
 * Today's review of the signed-in student: their words of both lists, gathered whole, against
 * the answers kept on the phone. `now` is taken again whenever the screen comes back into view,
 * so words whose time came meanwhile count.
 */
export function useReviewQueue(enabled = true) {
  const studentId = useAuthStore((state) => state.user?.id ?? null);
  const words = useWholeVocabulary(enabled);
  const cards = useWordReview(studentId, (state) => state.cards);
  const newWords = useWordReview(studentId, (state) => state.newWords);
  const hydrated = useWordReview(studentId, (state) => state.hydrated);
  const [now, setNow] = useState(Date.now);
  useFocusEffect(useCallback(() => setNow(Date.now()), []));

  const listed = useMemo(() => distinctReviewWords(words.data ?? []), [words.data]);
  const queue = useMemo(
    () => buildReviewQueue(listed, cards, newWords, now),
    [listed, cards, newWords, now],
  );
  return { studentId, words, ready: hydrated && words.isSuccess, queue, now, setNow };
}

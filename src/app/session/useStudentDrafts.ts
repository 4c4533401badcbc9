import { useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import { watchReviewedOwnTasks } from '../../api';
// The drafts' own module: the recorder's others bring the audio library, which the start does not need.
import { forgetDraftsOfTasks, showDraftsOf } from '../../audio/recorder/draftStore';
import { useAuthStore } from '../../stores/authStore';

/**
 * The recorder's drafts follow the session: the signed-in student's come back as the session
 * starts, before any task is opened; a sign-out hides them, kept on the phone for that student's
 * return. A draft of a task the teacher has since reviewed goes.
 */
export function useStudentDrafts(): void {
  const studentId = useAuthStore((state) => state.user?.id ?? null);
  const queryClient = useQueryClient();

  useEffect(() => {
    void showDraftsOf(studentId);
  }, [studentId]);

  useEffect(
    () => watchReviewedOwnTasks(queryClient, (taskIds) => void forgetDraftsOfTasks(taskIds)),
    [queryClient],
  );
}

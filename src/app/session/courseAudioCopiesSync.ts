import { courseAudioCopies } from '../../audio/courseAudioCopies';
import { useAuthStore } from '../../stores/authStore';

/** The kept course audio goes at sign-out, with the cache it was read beside. Returns the stop. */
export function clearCourseAudioAtSignOut(): () => void {
  return useAuthStore.subscribe((state, previous) => {
    if (previous.user && !state.user) void courseAudioCopies.clear();
  });
}

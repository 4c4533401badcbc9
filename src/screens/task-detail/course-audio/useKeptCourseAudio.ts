import { useEffect, useRef } from 'react';

import { useIsOnline } from '../../../api';
import { courseAudioCopies } from '../../../audio/courseAudioCopies';
import type { AudioSourceRequest } from '../../../audio/player.types';

/** The opened task's course audio is kept on the device, once per opening, while online. */
export function useKeptCourseAudio(
  courseAudioUrl: string | undefined,
  buildSource: (url: string) => AudioSourceRequest,
): void {
  const online = useIsOnline();
  const keptUrl = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (!online || !courseAudioUrl || keptUrl.current === courseAudioUrl) return;
    keptUrl.current = courseAudioUrl;
    void courseAudioCopies.keep(buildSource(courseAudioUrl));
  }, [online, courseAudioUrl, buildSource]);
}

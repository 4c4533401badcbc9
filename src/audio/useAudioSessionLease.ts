import { useCallback, useEffect, useRef } from 'react';

import {
  acquireAudioSession,
  audioSessionErrorMessage,
  type AudioSessionLease,
  type AudioSessionMode,
} from './audioSession';

/**
 * One claim on the process-wide audio session for the life of a screen. `onError` gets the
 * message to show when the session cannot be set up; `reapply` sets the mode again on focus.
 */
export function useAudioSessionLease(mode: AudioSessionMode, onError: (message: string) => void) {
  const lease = useRef<AudioSessionLease | null>(null);
  const report = useRef(onError);
  useEffect(() => {
    report.current = onError;
  });

  useEffect(() => {
    let closed = false;
    void acquireAudioSession(mode).then(({ lease: claim, error }) => {
      if (closed) {
        void claim.release().catch(() => undefined);
        return;
      }
      lease.current = claim;
      if (error) report.current(audioSessionErrorMessage(error));
    });
    return () => {
      closed = true;
      void lease.current?.release().catch(() => undefined);
      lease.current = null;
    };
  }, [mode]);

  const reapply = useCallback(() => {
    void lease.current
      ?.reapply()
      .catch((failure: unknown) => report.current(audioSessionErrorMessage(failure)));
  }, []);
  return { reapply };
}

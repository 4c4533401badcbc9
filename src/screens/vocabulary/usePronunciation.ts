import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { createPronunciationPlayer, type PronunciationPlayer } from './pronunciationPlayer';
import { failureMessage, normalizePronunciationUrl } from './vocabularyRules';
import {
  acquireAudioSession,
  audioSessionErrorMessage,
  FOREGROUND_PLAYBACK_SESSION_MODE,
  type AudioSessionLease,
} from '../../audio/audioSession';

/**
 * The screen's player and its claim on the audio session, both held from mount to unmount, and
 * the last audio failure to show.
 */
export function usePronunciation() {
  const [error, setError] = useState<string | null>(null);
  const playerRef = useRef<PronunciationPlayer | null>(null);
  const leaseRef = useRef<AudioSessionLease | null>(null);

  useEffect(() => {
    let closed = false;
    const setUp = async () => {
      playerRef.current = createPronunciationPlayer();
      const { lease, error: failure } = await acquireAudioSession(FOREGROUND_PLAYBACK_SESSION_MODE);
      if (closed) {
        await lease.release();
        return;
      }
      leaseRef.current = lease;
      if (failure) throw failure;
    };
    setUp().catch((failure: unknown) => {
      if (!closed) setError(audioSessionErrorMessage(failure));
    });
    return () => {
      closed = true;
      playerRef.current?.release();
      playerRef.current = null;
      void leaseRef.current?.release().catch(() => undefined);
      leaseRef.current = null;
    };
  }, []);

  // A task screen opened from a word may have set its own mode; coming back puts ours in force.
  useFocusEffect(
    useCallback(() => {
      leaseRef.current
        ?.reapply()
        .catch((failure: unknown) => setError(audioSessionErrorMessage(failure)));
    }, []),
  );

  const play = useCallback(async (audioUrl: string | null | undefined) => {
    const url = normalizePronunciationUrl(audioUrl);
    const player = playerRef.current;
    if (!url || !player) return;
    try {
      await player.play(url);
      setError(null);
    } catch (failure) {
      setError(failureMessage(failure, '单词发音播放失败'));
    }
  }, []);

  return { error, play };
}

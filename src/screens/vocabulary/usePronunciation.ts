import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { normalizePronunciationUrl } from './vocabularyRules';
import { failureMessage } from '../../api';
import { FOREGROUND_PLAYBACK_SESSION_MODE } from '../../audio/audioSession';
import { createAudioPlayerHandle } from '../../audio/player';
import { createPlayerSafely, waitForSourceToSettle } from '../../audio/playerDevice';
import { useAudioSessionLease } from '../../audio/useAudioSessionLease';

const PRONUNCIATION_UPDATE_INTERVAL_MS = 500;

/**
 * The screen's player and its claim on the audio session, both held from mount to unmount, and
 * the last audio failure to show.
 */
export function usePronunciation() {
  const [{ player, error: creationError }] = useState(() =>
    createPlayerSafely(
      createAudioPlayerHandle,
      PRONUNCIATION_UPDATE_INTERVAL_MS,
      '音频会话初始化失败',
    ),
  );
  const [error, setError] = useState<string | null>(creationError);
  const closed = useRef(false);

  useEffect(
    () => () => {
      closed.current = true;
      try {
        player?.pause();
      } catch {
        // already stopped or gone
      }
      player?.release();
    },
    [player],
  );
  // Declared after the player, so the claim is given back after the player has gone.
  const { reapply } = useAudioSessionLease(FOREGROUND_PLAYBACK_SESSION_MODE, setError);

  // A task screen opened from a word may have set its own mode; coming back puts ours in force.
  useFocusEffect(reapply);

  // A pronunciation that fails once it plays (a dropped connection) says so; a failing load
  // says so itself, below.
  const loads = useRef(0);
  useEffect(
    () =>
      player?.onStatus((status) => {
        if (status.failed && loads.current === 0) setError('音频播放失败');
      }),
    [player],
  );

  const play = useCallback(
    async (audioUrl: string | null | undefined) => {
      const url = normalizePronunciationUrl(audioUrl);
      if (!url || !player) return;
      try {
        let loaded: boolean;
        loads.current += 1;
        try {
          loaded = await player.load({ uri: url });
        } finally {
          loads.current -= 1;
        }
        // Overtaken by a newer tap: that one plays.
        if (!loaded) return;
        await waitForSourceToSettle();
        if (closed.current) return;
        player.play();
        setError(null);
      } catch (failure) {
        setError(failureMessage(failure, '单词发音播放失败'));
      }
    },
    [player],
  );

  return { error, play };
}

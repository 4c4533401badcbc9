import { createAudioPlayer } from 'expo-audio';
import { useEffect, useState } from 'react';

const TAKE_PLAYBACK_UPDATE_INTERVAL_MS = 500;

/** The controller's own player for listening back to the take, released with the screen. */
export function useTakePlayer() {
  const [player] = useState(() =>
    createAudioPlayer(null, { updateInterval: TAKE_PLAYBACK_UPDATE_INTERVAL_MS }),
  );
  const [isPlaying, setIsPlaying] = useState(false);
  useEffect(() => {
    const subscription = player.addListener('playbackStatusUpdate', (status) => {
      setIsPlaying(status.playing && !status.didJustFinish);
    });
    return () => {
      subscription.remove();
      player.remove();
    };
  }, [player]);
  return { player, isPlaying, setIsPlaying };
}

import { createAudioPlayer, type AudioPlayer } from 'expo-audio';
import { useCallback, useEffect, useRef, useState } from 'react';

const TAKE_PLAYBACK_UPDATE_INTERVAL_MS = 500;

/** The controller's own player for listening back to the take, released with the screen. */
export function useTakePlayer() {
  const playerRef = useRef<AudioPlayer | null>(null);
  const [isPlaying, setIsPlaying] = useState(false);
  useEffect(() => {
    const player = createAudioPlayer(null, { updateInterval: TAKE_PLAYBACK_UPDATE_INTERVAL_MS });
    playerRef.current = player;
    const subscription = player.addListener('playbackStatusUpdate', (status) => {
      setIsPlaying(status.playing && !status.didJustFinish);
    });
    return () => {
      playerRef.current = null;
      subscription.remove();
      player.remove();
    };
  }, []);

  /** Loads the file at full volume, unmuted; raises what the player raises. */
  const load = useCallback((uri: string) => {
    const player = playerRef.current;
    if (!player) return false;
    player.replace({ uri });
    player.volume = 1;
    player.muted = false;
    return true;
  }, []);
  const play = useCallback(() => playerRef.current?.play(), []);
  const pause = useCallback(() => {
    playerRef.current?.pause();
    setIsPlaying(false);
  }, []);

  return { isPlaying, load, play, pause };
}

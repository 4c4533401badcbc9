import { createAudioPlayer } from 'expo-audio';

export const PRONUNCIATION_UPDATE_INTERVAL_MS = 500;

// A source that has just been set needs a moment before it accepts `play()`.
const SOURCE_SETTLE_MS = 150;

/** The vocabulary's one player, reduced to what the word list does with it. */
export type PronunciationPlayer = {
  play(url: string): Promise<void>;
  /** Pauses and lets the player go; failures are of no interest once the screen has closed. */
  release(): void;
};

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function createPronunciationPlayer(): PronunciationPlayer {
  const player = createAudioPlayer(null, { updateInterval: PRONUNCIATION_UPDATE_INTERVAL_MS });
  let released = false;
  return {
    async play(url) {
      player.replace(url);
      player.volume = 1;
      player.muted = false;
      await wait(SOURCE_SETTLE_MS);
      if (!released) player.play();
    },
    release() {
      released = true;
      try {
        player.pause();
      } catch {
        // already stopped or gone
      }
      try {
        player.remove();
      } catch {
        // already gone
      }
    },
  };
}

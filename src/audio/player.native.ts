import { AudioModule } from 'expo-audio';

import { courseAudioCopies } from './courseAudioCopies';
import type { CreateAudioPlayer } from './player.types';
import {
  createCompatibleAudioPlayer,
  createPlayerHandle,
  passSourceThrough,
  type DevicePlayer,
} from './playerDevice';

// The native player sends the request headers itself; offline, a kept course audio copy plays.
export const createAudioPlayerHandle: CreateAudioPlayer = (updateIntervalMs) =>
  createPlayerHandle(
    () =>
      createCompatibleAudioPlayer(
        AudioModule as unknown as { AudioPlayer: new (...args: unknown[]) => DevicePlayer },
        updateIntervalMs,
      ),
    async (source) => passSourceThrough(await courseAudioCopies.playable(source)),
  );

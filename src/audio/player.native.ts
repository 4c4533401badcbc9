import { AudioModule } from 'expo-audio';

import type { CreateAudioPlayer } from './player.types';
import {
  createCompatibleAudioPlayer,
  createPlayerHandle,
  passSourceThrough,
  type DevicePlayer,
} from './playerDevice';

// The native player sends the request headers itself.
export const createAudioPlayerHandle: CreateAudioPlayer = (updateIntervalMs) =>
  createPlayerHandle(
    () =>
      createCompatibleAudioPlayer(
        AudioModule as unknown as { AudioPlayer: new (...args: unknown[]) => DevicePlayer },
        updateIntervalMs,
      ),
    passSourceThrough,
  );

import { createAudioPlayer } from 'expo-audio';

import type { AudioSourceRequest, CreateAudioPlayer } from './player.types';
import {
  createPlayerHandle,
  passSourceThrough,
  type DevicePlayer,
  type ResolvedSource,
} from './playerDevice';

/** A fetch that did not bring audio: the caller shows its own fallback text. */
class AudioFetchError extends Error {
  constructor() {
    super('');
  }
}

// The browser's media element sends no request headers, so audio that needs the token is
// fetched with it and played from a blob: URL, revoked once it is replaced or released.
async function fetchIntoBlob(source: AudioSourceRequest): Promise<ResolvedSource> {
  if (!source.headers || Object.keys(source.headers).length === 0) {
    return passSourceThrough(source);
  }
  let answer: Response;
  try {
    answer = await fetch(source.uri, { headers: source.headers });
  } catch {
    throw new AudioFetchError();
  }
  if (!answer.ok) throw new AudioFetchError();
  const blobUrl = URL.createObjectURL(await answer.blob());
  return { source: { uri: blobUrl }, discard: () => URL.revokeObjectURL(blobUrl) };
}

export const createAudioPlayerHandle: CreateAudioPlayer = (updateIntervalMs) =>
  createPlayerHandle(
    createAudioPlayer(null, { updateInterval: updateIntervalMs }) as unknown as DevicePlayer,
    fetchIntoBlob,
  );

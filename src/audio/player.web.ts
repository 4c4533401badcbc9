import { createAudioPlayer } from 'expo-audio';

import { audioTokenWorker } from './audioTokenWorker';
import type { AudioSourceRequest, CreateAudioPlayer } from './player.types';
import {
  AudioLoadError,
  createPlayerHandle,
  passSourceThrough,
  type DevicePlayer,
  type ResolvedSource,
} from './playerDevice';

// Audio that needs no token, or whose token the page's worker adds, streams from its address.
// Otherwise (a page the worker does not control yet) it is fetched with the token and played
// from a blob: URL, revoked once it is replaced or released.
async function streams(headers: Record<string, string>): Promise<boolean> {
  const names = Object.keys(headers);
  if (names.length === 0) return true;
  return (
    names.length === 1 &&
    headers.Authorization !== undefined &&
    audioTokenWorker.carries(headers.Authorization)
  );
}

async function resolveWebSource(source: AudioSourceRequest): Promise<ResolvedSource> {
  if (await streams(source.headers ?? {})) return passSourceThrough({ uri: source.uri });
  let answer: Response;
  try {
    answer = await fetch(source.uri, { headers: source.headers });
  } catch {
    throw new AudioLoadError();
  }
  if (!answer.ok) throw new AudioLoadError();
  const blobUrl = URL.createObjectURL(await answer.blob());
  return { source: { uri: blobUrl }, discard: () => URL.revokeObjectURL(blobUrl) };
}

export const createAudioPlayerHandle: CreateAudioPlayer = (updateIntervalMs) =>
  createPlayerHandle(
    () => createAudioPlayer(null, { updateInterval: updateIntervalMs }) as unknown as DevicePlayer,
    resolveWebSource,
  );

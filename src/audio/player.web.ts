import { createAudioPlayer } from 'expo-audio';

import { audioTokenWorker } from './audioTokenWorker';
import type { CreateAudioPlayer } from './player.types';
import {
  AudioLoadError,
  createPlayerHandle,
  passSourceThrough,
  type DevicePlayer,
  type ResolveSource,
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

const resolveWebSource: ResolveSource = async (source, signal) => {
  if (await streams(source.headers ?? {})) return passSourceThrough({ uri: source.uri });
  let blob: Blob;
  try {
    const answer = await fetch(source.uri, { headers: source.headers, signal });
    if (!answer.ok) throw new AudioLoadError();
    blob = await answer.blob();
  } catch {
    throw new AudioLoadError();
  }
  const blobUrl = URL.createObjectURL(blob);
  return { source: { uri: blobUrl }, discard: () => URL.revokeObjectURL(blobUrl) };
};

export const createAudioPlayerHandle: CreateAudioPlayer = (updateIntervalMs) =>
  createPlayerHandle(
    () => createAudioPlayer(null, { updateInterval: updateIntervalMs }) as unknown as DevicePlayer,
    resolveWebSource,
  );

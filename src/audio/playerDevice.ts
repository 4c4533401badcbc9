import type {
  AudioPlayerHandle,
  AudioSourceRequest,
  CreateAudioPlayer,
  PlayerStatus,
} from './player.types';
import { failureMessage } from '../api';

const SOURCE_SETTLE_MS = 150;

/** The moment a player needs after a new source (or a seek) before it takes `play()`. */
export function waitForSourceToSettle(): Promise<void> {
  return new Promise<void>((resolve) => setTimeout(resolve, SOURCE_SETTLE_MS));
}

/** A player, or no player and the message of why it could not be made. */
export function createPlayerSafely(
  create: CreateAudioPlayer,
  updateIntervalMs: number,
  fallback: string,
): { player: AudioPlayerHandle | null; error: string | null } {
  try {
    return { player: create(updateIntervalMs), error: null };
  } catch (failure) {
    return { player: null, error: failureMessage(failure, fallback) };
  }
}

/** The part of expo-audio's player that the handle uses. */
export type DevicePlayer = {
  playing: boolean;
  isLoaded: boolean;
  currentTime: number;
  duration: number;
  volume: number;
  muted: boolean;
  loop: boolean;
  shouldCorrectPitch: boolean;
  playbackRate: number;
  play(): void;
  pause(): void;
  replace(source: AudioSourceRequest | string): void;
  seekTo(seconds: number): Promise<void>;
  setPlaybackRate?: (rate: number, pitchCorrectionQuality?: 'low' | 'medium' | 'high') => void;
  addListener(
    event: 'playbackStatusUpdate',
    listener: (status: Record<string, unknown>) => void,
  ): { remove(): void };
  remove?: () => void;
  release?: () => void;
};

type PlayerClass = new (...args: unknown[]) => DevicePlayer;

function failureText(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}

/**
 * A player without a source. Some native builds take only three construction arguments and
 * say so; those get three.
 */
export function createCompatibleAudioPlayer(
  audioModule: { AudioPlayer: PlayerClass },
  updateIntervalMs: number,
): DevicePlayer {
  try {
    return new audioModule.AudioPlayer(null, updateIntervalMs, false, 0);
  } catch (failure) {
    const text = failureText(failure);
    if (text.includes('Received 4 arguments') && text.includes('3 was expected')) {
      return new audioModule.AudioPlayer(null, updateIntervalMs, false);
    }
    throw failure;
  }
}

/** Rate with the pitch kept; failures of either step are not worth stopping playback for. */
export function applyPlaybackRate(player: DevicePlayer | null | undefined, rate: number): void {
  if (!player) return;
  try {
    player.shouldCorrectPitch = true;
  } catch {
    // a player without pitch correction plays on at the new rate
  }
  if (typeof player.setPlaybackRate === 'function') {
    try {
      player.setPlaybackRate(rate, 'high');
      return;
    } catch {
      // fall back to the property below
    }
  }
  try {
    player.playbackRate = rate;
  } catch {
    // the rate stays as it was
  }
}

function finiteOrZero(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function readStatus(source: Record<string, unknown>): PlayerStatus {
  return {
    isLoaded: source.isLoaded === true,
    playing: source.playing === true,
    currentTime: finiteOrZero(source.currentTime),
    duration: finiteOrZero(source.duration),
  };
}

/** A source ready for the device, and how to free what was made for it. */
export type ResolvedSource = { source: AudioSourceRequest; discard(): void };

const KEEP: () => void = () => undefined;

/** For devices that load a request as it is. */
export async function passSourceThrough(source: AudioSourceRequest): Promise<ResolvedSource> {
  return { source, discard: KEEP };
}

/**
 * Wraps a device player. `resolveSource` turns a request into what the device can load (the web
 * fetches token-bearing audio itself). Only the latest load reaches the device: a slow fetch that
 * finishes after a newer request is dropped.
 */
export function createPlayerHandle(
  player: DevicePlayer,
  resolveSource: (source: AudioSourceRequest) => Promise<ResolvedSource>,
): AudioPlayerHandle {
  let loads = 0;
  let current: ResolvedSource | null = null;
  return {
    async load(source) {
      loads += 1;
      const mine = loads;
      const resolved = await resolveSource(source);
      if (mine !== loads) {
        resolved.discard();
        return;
      }
      player.replace(resolved.source);
      current?.discard();
      current = resolved;
      player.volume = 1;
      player.muted = false;
    },
    play: () => player.play(),
    pause: () => player.pause(),
    seekTo: (seconds) => player.seekTo(seconds),
    setPlaybackRate: (rate) => applyPlaybackRate(player, rate),
    setLoop: (loop) => {
      try {
        player.loop = loop;
      } catch {
        // repeat stays off; nothing else depends on it
      }
    },
    status: () => readStatus(player as unknown as Record<string, unknown>),
    onStatus: (listener) => {
      const subscription = player.addListener('playbackStatusUpdate', (status) =>
        listener(readStatus(status)),
      );
      return () => subscription.remove();
    },
    release: () => {
      loads += 1;
      current?.discard();
      current = null;
      (player.remove ?? player.release)?.call(player);
    },
  };
}

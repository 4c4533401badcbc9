import type {
  AudioPlayerHandle,
  AudioSourceRequest,
  CreateAudioPlayer,
  PlayerStatus,
} from './player.types';
import { failureMessage } from '../api';

const SOURCE_SETTLE_MS = 150;
/** A source that has not become playable by then counts as failed. */
export const SOURCE_LOAD_TIMEOUT_MS = 15_000;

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
    failed: typeof source.error === 'string' && source.error !== '',
  };
}

/** A source the device could not play; the caller shows its own text. */
export class AudioLoadError extends Error {
  constructor() {
    super('');
    this.name = 'AudioLoadError';
  }
}

/** A source ready for the device, and how to free what was made for it. */
export type ResolvedSource = { source: AudioSourceRequest; discard(): void };

const KEEP: () => void = () => undefined;

/** Turns a request into what the device can load; gives up on the signal's abort. */
export type ResolveSource = (
  source: AudioSourceRequest,
  signal: AbortSignal,
) => Promise<ResolvedSource>;

/** For devices that load a request as it is. */
export async function passSourceThrough(source: AudioSourceRequest): Promise<ResolvedSource> {
  return { source, discard: KEEP };
}

/** `dropped`: a newer load or the release overtook it, or its source could not be resolved. */
type LoadOutcome = 'ready' | 'failed' | 'dropped';

/** One device player and what it holds. */
type Slot = {
  device: DevicePlayer;
  uri: string | null;
  resolved: ResolvedSource | null;
  /** Ends the load under way on this device. */
  settle: ((outcome: LoadOutcome) => void) | null;
  /** The load's source is with the device: until then its reports are of the source before. */
  replaced: boolean;
};

function pauseQuietly(device: DevicePlayer): void {
  try {
    if (device.playing) device.pause();
  } catch {
    // a device that cannot pause is not playing anything worth stopping
  }
}

/**
 * Wraps device players. `resolveSource` turns a request into what the device can load (the web
 * may fetch token-bearing audio itself). Only the latest load reaches a device; one kept source
 * (the course audio) has a device of its own, so the sources played in between leave it loaded
 * where it was. Loop and rate are the handle's settings, applied to whichever source plays.
 */
export function createPlayerHandle(
  createDevice: () => DevicePlayer,
  resolveSource: ResolveSource,
): AudioPlayerHandle {
  const listeners = new Set<(status: PlayerStatus) => void>();
  let loop = false;
  let rate = 1;

  const makeSlot = (device: DevicePlayer): Slot => {
    const slot: Slot = { device, uri: null, resolved: null, settle: null, replaced: false };
    device.addListener('playbackStatusUpdate', (report) => {
      const status = readStatus(report);
      // Until the load's source is with the device, its reports are of the source before.
      if (slot.replaced && status.failed) slot.settle?.('failed');
      else if (slot.replaced && status.isLoaded) slot.settle?.('ready');
      if (slot === current) tell(status);
    });
    return slot;
  };
  const tell = (status: PlayerStatus) => listeners.forEach((listener) => listener(status));
  const report = (slot: Slot) =>
    tell(readStatus(slot.device as unknown as Record<string, unknown>));
  // The first device is made at once, so a platform without audio fails here, not on a tap.
  let spare: Slot | null = makeSlot(createDevice());
  let current: Slot = spare;
  let kept: Slot | null = null;
  let passing: Slot | null = null;
  const take = (): Slot => {
    const slot = spare ?? makeSlot(createDevice());
    spare = null;
    return slot;
  };
  const slots = () =>
    [...new Set([spare, kept, passing, current])].filter((slot): slot is Slot => slot !== null);

  const applySettings = (device: DevicePlayer) => {
    device.volume = 1;
    device.muted = false;
    try {
      device.loop = loop;
    } catch {
      // repeat stays off; nothing else depends on it
    }
    applyPlaybackRate(device, rate);
  };

  // The time limit covers resolving the source too (the web may fetch the whole file); a load
  // that ends unplayed stops that fetch.
  const startLoad = (slot: Slot) => {
    const abort = new AbortController();
    slot.replaced = false;
    const playable = new Promise<boolean>((resolve, reject) => {
      const timer = setTimeout(() => slot.settle?.('failed'), SOURCE_LOAD_TIMEOUT_MS);
      slot.settle = (outcome) => {
        clearTimeout(timer);
        slot.settle = null;
        if (outcome !== 'ready') abort.abort();
        if (outcome === 'failed') reject(new AudioLoadError());
        else resolve(outcome === 'ready');
      };
    });
    return { signal: abort.signal, playable };
  };

  return {
    async load(source, options = {}) {
      const slot = options.keep ? (kept ??= take()) : (passing ??= take());
      const previous = current;
      current = slot;
      // Nothing from the source before may sound while this one loads, nor at its start.
      pauseQuietly(previous.device);
      // The old device's own report of its pause no longer reaches the listeners, and the new
      // one may say nothing before its load ends (or fails): they learn of the change here.
      if (previous !== slot) report(slot);
      previous.settle?.('dropped');
      slot.settle?.('dropped');
      if (options.keep && slot.uri === source.uri && slot.device.isLoaded) {
        applySettings(slot.device);
        return true;
      }
      const { signal, playable } = startLoad(slot);
      let resolved: ResolvedSource;
      try {
        resolved = await resolveSource(source, signal);
      } catch (failure) {
        // Given up (overtaken, released, out of time): the wait says which.
        if (signal.aborted) return playable;
        slot.settle?.('dropped');
        throw failure;
      }
      if (signal.aborted) {
        resolved.discard();
        return playable;
      }
      pauseQuietly(slot.device);
      slot.device.replace(resolved.source);
      slot.resolved?.discard();
      slot.resolved = resolved;
      slot.uri = source.uri;
      slot.replaced = true;
      applySettings(slot.device);
      return playable;
    },
    play: () => current.device.play(),
    pause: () => current.device.pause(),
    seekTo: (seconds) => current.device.seekTo(seconds),
    setPlaybackRate: (value) => {
      rate = value;
      applyPlaybackRate(current.device, value);
    },
    setLoop: (value) => {
      loop = value;
      try {
        current.device.loop = value;
      } catch {
        // repeat stays off; nothing else depends on it
      }
    },
    status: () => readStatus(current.device as unknown as Record<string, unknown>),
    onStatus: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    release: () => {
      for (const slot of slots()) {
        slot.settle?.('dropped');
        slot.resolved?.discard();
        slot.resolved = null;
        (slot.device.remove ?? slot.device.release)?.call(slot.device);
      }
      listeners.clear();
    },
  };
}

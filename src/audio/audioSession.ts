import { audioSessionDevice } from './audioSessionDevice';
import { failureMessage } from '../api';
import type { AudioSessionMode } from './audioSessionDevice.types';

export type { AudioSessionMode } from './audioSessionDevice.types';

/** Playback that keeps going with the screen off (course audio, readings, feedback). */
export const PLAYBACK_SESSION_MODE: AudioSessionMode = {
  playsInSilentMode: true,
  shouldPlayInBackground: true,
  allowsRecording: false,
  interruptionMode: 'mixWithOthers',
};

/** Short sounds that stop with the app (word pronunciations). */
export const FOREGROUND_PLAYBACK_SESSION_MODE: AudioSessionMode = {
  ...PLAYBACK_SESSION_MODE,
  shouldPlayInBackground: false,
};

/** Recording a take. */
export const RECORDING_SESSION_MODE: AudioSessionMode = {
  playsInSilentMode: true,
  shouldPlayInBackground: false,
  allowsRecording: true,
  interruptionMode: 'mixWithOthers',
};

/** One holder's claim on the session. */
export type AudioSessionLease = {
  /** Sets this holder's mode again and makes it the one in force (on regaining focus). */
  reapply(): Promise<void>;
  /** Gives the claim back; the session goes inactive when the last holder has gone. */
  release(): Promise<void>;
};

type Holder = { mode: AudioSessionMode };

// The session is one per process while screens come and go in any order: a task screen closing
// over the vocabulary tab must not switch the session off under the tab's player. Holders are
// kept in the order they last applied their mode; the newest one's mode is in force.
const holders: Holder[] = [];

/**
 * Claims the audio session: sets `mode` and activates the session. The claim stands even when
 * the set-up fails, so its release still balances the count; the failure comes back beside it
 * for the holder to show.
 */
export async function acquireAudioSession(
  mode: AudioSessionMode,
): Promise<{ lease: AudioSessionLease; error: unknown }> {
  const holder: Holder = { mode };
  holders.push(holder);
  const lease = createLease(holder);
  try {
    await applyMode(mode);
    return { lease, error: null };
  } catch (error) {
    return { lease, error };
  }
}

function createLease(holder: Holder): AudioSessionLease {
  let released = false;
  return {
    async reapply() {
      if (released) return;
      holders.splice(holders.indexOf(holder), 1);
      holders.push(holder);
      await applyMode(holder.mode);
    },
    async release() {
      if (released) return;
      released = true;
      const index = holders.indexOf(holder);
      const wasInForce = index === holders.length - 1;
      holders.splice(index, 1);
      const next = holders[holders.length - 1];
      if (!next) await audioSessionDevice.setActive(false);
      else if (wasInForce) await audioSessionDevice.setMode(next.mode);
    },
  };
}

async function applyMode(mode: AudioSessionMode): Promise<void> {
  await audioSessionDevice.setMode(mode);
  await audioSessionDevice.setActive(true);
}

/** How many holders have the session now. */
export function audioSessionHolderCount(): number {
  return holders.length;
}

/** Failure message of a session set-up, or the fixed fallback. */
export function audioSessionErrorMessage(error: unknown): string {
  return failureMessage(error, '音频会话初始化失败');
}

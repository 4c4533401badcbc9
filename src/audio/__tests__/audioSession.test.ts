/*
 * Checks how the shared audio session counts its holders and stacks their modes, against mocked
 * expo-audio functions. Each case claims leases, releases them, and reads the effect from the
 * calls that reached the mocks and from the holder count. The holder list lives in the module and
 * outlasts a case, so each case must release what it claimed, or the next one would start with a
 * wrong count.
 */
import { setAudioModeAsync, setIsAudioActiveAsync } from 'expo-audio';

import {
  acquireAudioSession,
  audioSessionErrorMessage,
  audioSessionHolderCount,
  FOREGROUND_PLAYBACK_SESSION_MODE,
  PLAYBACK_SESSION_MODE,
  RECORDING_SESSION_MODE,
} from '../audioSession';

const setMode = setAudioModeAsync as jest.Mock;
const setActive = setIsAudioActiveAsync as jest.Mock;

describe('shared audio session', () => {
  it('stays active until the last holder releases, in any order', async () => {
    const task = await acquireAudioSession(PLAYBACK_SESSION_MODE);
    const vocabulary = await acquireAudioSession(FOREGROUND_PLAYBACK_SESSION_MODE);
    expect(setActive.mock.calls).toEqual([[true], [true]]);

    await task.lease.release();
    expect(setActive).not.toHaveBeenCalledWith(false);
    await task.lease.release(); // a second release does not count twice
    expect(audioSessionHolderCount()).toBe(1);

    await vocabulary.lease.release();
    expect(setActive).toHaveBeenLastCalledWith(false);
    expect(audioSessionHolderCount()).toBe(0);
  });

  it('puts the mode of the holder below back when the one in force leaves', async () => {
    const screen = await acquireAudioSession(PLAYBACK_SESSION_MODE);
    const recorder = await acquireAudioSession(RECORDING_SESSION_MODE);
    expect(setMode).toHaveBeenLastCalledWith(RECORDING_SESSION_MODE);

    await recorder.lease.release();
    expect(setMode).toHaveBeenLastCalledWith(PLAYBACK_SESSION_MODE);

    const other = await acquireAudioSession(FOREGROUND_PLAYBACK_SESSION_MODE);
    // Reapplying moves this holder to the end of the list, so the order becomes other, screen, and
    // the playback mode is in force again.
    await screen.lease.reapply();
    expect(setMode).toHaveBeenLastCalledWith(PLAYBACK_SESSION_MODE);
    setMode.mockClear();
    // The holder that leaves is not the one in force: nothing is set again.
    await other.lease.release();
    expect(setMode).not.toHaveBeenCalled();
    await screen.lease.release();
  });

  it('keeps a failed claim so that its release still balances the count', async () => {
    // Only setting the mode fails, and only once. The holder was added before that, so the count
    // is 1, and the release finds no other holder and deactivates the session.
    setMode.mockRejectedValueOnce(new Error('会话被占用'));
    const failed = await acquireAudioSession(PLAYBACK_SESSION_MODE);
    expect(audioSessionErrorMessage(failed.error)).toBe('会话被占用');
    expect(audioSessionHolderCount()).toBe(1);
    await failed.lease.release();
    expect(audioSessionHolderCount()).toBe(0);
    expect(setActive).toHaveBeenLastCalledWith(false);
  });

  it.each([
    [new Error('  '), '音频会话初始化失败'],
    ['text', '音频会话初始化失败'],
    [new Error('busy'), 'busy'],
  ])('names the set-up failure %p as %p', (error, message) => {
    expect(audioSessionErrorMessage(error)).toBe(message);
  });
});

// A player and recorder that do nothing on their own: tests load, play and stop them, and send
// status reports, through the objects these functions hand out.
type Listener = (status: Record<string, unknown>) => void;

export class FakeAudioPlayer {
  static instances: FakeAudioPlayer[] = [];
  source: unknown;
  updateInterval: number;
  playing = false;
  isLoaded = false;
  currentTime = 0;
  duration = 0;
  playbackRate = 1;
  shouldCorrectPitch = false;
  loop = false;
  muted = false;
  volume = 1;
  removed = false;
  /**
   * How the next source given to `replace` turns out, reported a moment later like a device does:
   * it loads, the device fails it (a missing file, no network), or nothing ever comes.
   */
  nextLoad: 'loads' | 'fails' | 'hangs' = 'loads';
  private listeners = new Set<Listener>();

  constructor(source?: unknown, updateInterval = 500) {
    this.source = source ?? null;
    this.updateInterval = updateInterval;
    // Kept in creation order, so a test can reach players that the app built internally; the
    // newest is last.
    FakeAudioPlayer.instances.push(this);
  }

  play = jest.fn(() => {
    this.playing = true;
  });
  pause = jest.fn(() => {
    this.playing = false;
  });
  // A device that was playing goes on playing the new source, as expo-audio's players do.
  replace = jest.fn((source: unknown) => {
    this.source = source;
    this.isLoaded = false;
    this.currentTime = 0;
    const outcome = this.nextLoad;
    this.nextLoad = 'loads';
    if (outcome === 'hangs') return;
    void Promise.resolve().then(() =>
      outcome === 'loads'
        ? this.emitStatus({ isLoaded: true })
        : this.emitStatus({ isLoaded: false, playing: false, error: 'Playback error (code 4)' }),
    );
  });
  seekTo = jest.fn(async (seconds: number) => {
    this.currentTime = seconds;
  });
  setPlaybackRate = jest.fn((rate: number) => {
    this.playbackRate = rate;
  });
  remove = jest.fn(() => {
    this.removed = true;
  });
  release = this.remove;

  addListener(event: string, listener: Listener) {
    // Other events are accepted but never delivered; their subscription can still be removed
    // harmlessly.
    if (event === 'playbackStatusUpdate') this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }

  /** Sends a status report built from the player's fields and `patch`, which it also applies. */
  emitStatus(
    patch: Partial<Pick<FakeAudioPlayer, 'playing' | 'isLoaded' | 'currentTime' | 'duration'>> & {
      didJustFinish?: boolean;
      error?: string;
    } = {},
  ) {
    const { didJustFinish = false, error = null, ...fields } = patch;
    Object.assign(this, fields);
    const status = {
      id: 'fake',
      playing: this.playing,
      isLoaded: this.isLoaded,
      currentTime: this.currentTime,
      duration: this.duration,
      playbackRate: this.playbackRate,
      loop: this.loop,
      mute: this.muted,
      didJustFinish,
      isBuffering: false,
      playbackState: this.playing ? 'playing' : 'paused',
      timeControlStatus: this.playing ? 'playing' : 'paused',
      reasonForWaitingToPlay: '',
      shouldCorrectPitch: this.shouldCorrectPitch,
      error,
    };
    this.listeners.forEach((listener) => listener(status));
  }
}

export class FakeAudioRecorder {
  static instances: FakeAudioRecorder[] = [];
  options: unknown;
  isRecording = false;
  currentTime = 0;
  uri: string | null = null;
  /** The file a finished take is written to. */
  nextUri = 'file:///data/cache/Audio/recording-1.m4a';

  constructor(options?: unknown) {
    this.options = options;
    FakeAudioRecorder.instances.push(this);
  }

  /** Prepared until stopped: a paused recorder still is. */
  prepared = false;

  prepareToRecordAsync = jest.fn(async () => {
    this.prepared = true;
  });
  record = jest.fn(() => {
    this.isRecording = true;
  });
  stop = jest.fn(async () => {
    this.isRecording = false;
    this.prepared = false;
    this.uri = this.nextUri;
  });
  pause = jest.fn(() => {
    this.isRecording = false;
  });
  getStatus = jest.fn(() => ({
    canRecord: this.prepared,
    isRecording: this.isRecording,
    durationMillis: this.currentTime * 1000,
    mediaServicesDidReset: false,
    url: this.uri,
  }));
  release = jest.fn();
  remove = jest.fn();
  private listeners = new Set<Listener>();

  addListener(event: string, listener: Listener) {
    if (event === 'recordingStatusUpdate') this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }

  /** Sends a recording status report, as the device does when a take ends. */
  emitRecordingStatus(status: {
    isFinished: boolean;
    hasError: boolean;
    error: string | null;
    url: string | null;
  }) {
    this.listeners.forEach((listener) => listener({ id: 'fake', ...status }));
  }
}

export const createAudioPlayer = jest.fn(
  (source?: unknown, options?: { updateInterval?: number }) =>
    new FakeAudioPlayer(source, options?.updateInterval),
);

/**
 * An object returned from a constructor replaces the new instance, so calling these with new
 * yields the fake itself.
 */
export const AudioModule = {
  AudioPlayer: jest.fn(
    (source: unknown, updateInterval: number) => new FakeAudioPlayer(source, updateInterval),
  ),
  AudioRecorder: jest.fn((options: unknown) => new FakeAudioRecorder(options)),
};

export const setAudioModeAsync = jest.fn(async () => undefined);
export const setIsAudioActiveAsync = jest.fn(async () => undefined);

/**
 * Read on each request, so a test can set granted to false at any point before the app asks;
 * resetAudio grants it again.
 */
export const permission = { granted: true };
export const requestRecordingPermissionsAsync = jest.fn(async () => ({
  granted: permission.granted,
  status: permission.granted ? 'granted' : 'denied',
  canAskAgain: true,
  expires: 'never',
}));

export const RecordingPresets = {
  HIGH_QUALITY: { extension: '.m4a', sampleRate: 44100, numberOfChannels: 2, bitRate: 128000 },
  LOW_QUALITY: { extension: '.m4a', sampleRate: 44100, numberOfChannels: 2, bitRate: 64000 },
};

export function useAudioRecorder(options: unknown) {
  // One recorder per component, like the library's hook.
  const { useState } = jest.requireActual<typeof import('react')>('react');
  // The initialiser runs on the first render only, so options passed by later renders are ignored.
  const [recorder] = useState(() => new FakeAudioRecorder(options));
  return recorder;
}

/** Polls the recorder like the library's hook, redrawing only when the status changed. */
export function useAudioRecorderState(recorder: FakeAudioRecorder, interval = 500) {
  const { useEffect, useState } = jest.requireActual<typeof import('react')>('react');
  const [state, setState] = useState(() => recorder.getStatus());
  useEffect(() => {
    const timer = setInterval(() => {
      const next = recorder.getStatus();
      // Compared by content because getStatus returns a fresh object each time; by identity, every
      // tick would redraw.
      setState((previous) => (JSON.stringify(previous) === JSON.stringify(next) ? previous : next));
    }, interval);
    return () => clearInterval(timer);
  }, [recorder, interval]);
  return state;
}

/** Forgets the players and recorders of the last test and restores the defaults. */
export function resetAudio(): void {
  FakeAudioPlayer.instances = [];
  FakeAudioRecorder.instances = [];
  permission.granted = true;
}

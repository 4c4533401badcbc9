import type {
  AudioPlayerHandle,
  AudioSourceRequest,
  LoadOptions,
  PlayerStatus,
} from '../../../../audio/player.types';

/** A player that only records what it is told and reports what a test makes it report. */
export class FakePlayer implements AudioPlayerHandle {
  state: PlayerStatus = {
    isLoaded: false,
    playing: false,
    currentTime: 0,
    duration: 0,
    failed: false,
  };
  loop = false;
  rate = 1;
  released = false;
  private listeners = new Set<(status: PlayerStatus) => void>();

  /** Like the handle: the source before is paused, and the promise resolves once it can play. */
  load = jest.fn(async (_source: AudioSourceRequest, _options?: LoadOptions) => {
    this.state = { ...this.state, isLoaded: true, playing: false, currentTime: 0, failed: false };
    return true;
  });
  play = jest.fn(() => {
    this.state = { ...this.state, playing: true };
  });
  pause = jest.fn(() => {
    this.state = { ...this.state, playing: false };
  });
  seekTo = jest.fn(async (seconds: number) => {
    this.state = { ...this.state, currentTime: seconds };
  });
  setPlaybackRate = jest.fn((rate: number) => {
    this.rate = rate;
  });
  setLoop = jest.fn((loop: boolean) => {
    this.loop = loop;
  });
  release = jest.fn(() => {
    this.released = true;
  });

  status = () => this.state;

  onStatus(listener: (status: PlayerStatus) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** A status report with `patch` applied. */
  report(patch: Partial<PlayerStatus> = {}) {
    this.state = { ...this.state, ...patch };
    this.listeners.forEach((listener) => listener(this.state));
  }

  /** The URIs loaded so far. */
  loadedUris() {
    return this.load.mock.calls.map(([source]) => source.uri);
  }
}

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

  private uri: string | undefined;
  private kept: { uri: string; state: PlayerStatus } | undefined;

  /**
   * Like the handle: the source before is paused, and the promise resolves once it can play. The
   * kept source stays loaded where it was while others play, and comes back there.
   */
  load = jest.fn(async (source: AudioSourceRequest, options?: LoadOptions) => {
    if (this.kept && this.kept.uri === this.uri) this.kept.state = this.state;
    const fresh = { ...this.state, isLoaded: true, currentTime: 0, failed: false };
    const back = options?.keep && this.kept?.uri === source.uri ? this.kept.state : fresh;
    this.state = { ...back, playing: false };
    this.uri = source.uri;
    if (options?.keep) this.kept = { uri: source.uri, state: this.state };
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

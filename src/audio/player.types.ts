/** What a player is asked to load: the address, and the headers the request must carry. */
export type AudioSourceRequest = { uri: string; headers?: Record<string, string> };

/** One status report, in seconds. */
export type PlayerStatus = {
  isLoaded: boolean;
  playing: boolean;
  currentTime: number;
  duration: number;
  /** The device gave up on the source (not found, no network, undecodable). */
  failed: boolean;
};

export type LoadOptions = {
  /**
   * Keep this source loaded when another one is played, so that coming back to it neither loads
   * it again nor loses its position. One source at a time is kept.
   */
  keep?: boolean;
};

/** The small player the screens' controllers drive; tests hand them a fake of it. */
export type AudioPlayerHandle = {
  /**
   * Resolves true once the source can play, false when a newer load or the release overtook it;
   * rejects, without a message of its own, when the device fails it or it is not playable in
   * time. Whatever played before is paused first; the loop and rate settings carry over.
   */
  load(source: AudioSourceRequest, options?: LoadOptions): Promise<boolean>;
  play(): void;
  pause(): void;
  seekTo(seconds: number): Promise<void>;
  setPlaybackRate(rate: number): void;
  setLoop(loop: boolean): void;
  /** Read at once, outside the status reports. */
  status(): PlayerStatus;
  onStatus(listener: (status: PlayerStatus) => void): () => void;
  release(): void;
};

export type CreateAudioPlayer = (updateIntervalMs: number) => AudioPlayerHandle;

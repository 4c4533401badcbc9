/** What a player is asked to load: the address, and the headers the request must carry. */
export type AudioSourceRequest = { uri: string; headers?: Record<string, string> };

/** One status report, in seconds. */
export type PlayerStatus = {
  isLoaded: boolean;
  playing: boolean;
  currentTime: number;
  duration: number;
};

/** The small player the screens' controllers drive; tests hand them a fake of it. */
export type AudioPlayerHandle = {
  /** Resolves once the source has been handed to the device player. */
  load(source: AudioSourceRequest): Promise<void>;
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

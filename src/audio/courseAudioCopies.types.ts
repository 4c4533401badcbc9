import type { AudioSourceRequest } from './player.types';

/**
 * Copies of the course audio of the last few opened tasks, kept on the device so they play
 * without a connection, and dropped at sign-out with the rest of what was read from the server.
 */
export type CourseAudioCopies = {
  /** Keeps a copy of this course audio, or marks the one held as the newest. Never fails. */
  keep(source: AudioSourceRequest): Promise<void>;
  /** What the player loads for a source: the held copy when offline, else the source itself. */
  playable(source: AudioSourceRequest): Promise<AudioSourceRequest>;
  /** Drops every copy. */
  clear(): Promise<void>;
};

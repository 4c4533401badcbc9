/** What the process-wide audio session is set to while a holder has it. */
export type AudioSessionMode = {
  playsInSilentMode: boolean;
  shouldPlayInBackground: boolean;
  allowsRecording: boolean;
  interruptionMode: 'mixWithOthers' | 'doNotMix' | 'duckOthers';
};

/** The device's audio session, as the shared counter drives it. */
export type AudioSessionDevice = {
  setMode(mode: AudioSessionMode): Promise<void>;
  setActive(active: boolean): Promise<void>;
};

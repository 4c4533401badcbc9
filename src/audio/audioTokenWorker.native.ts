import type { AudioTokenWorker } from './audioTokenWorker.types';

// The native player sends the request headers itself.
export const audioTokenWorker: AudioTokenWorker = {
  start: () => undefined,
  setToken: () => undefined,
  carries: async () => false,
};

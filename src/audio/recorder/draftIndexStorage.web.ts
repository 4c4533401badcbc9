import type { DraftIndexStorage } from './draftIndexStorage.types';

// A browser take is a `blob:` URL that dies with the page, so there is nothing to restore.
export const draftIndexStorage: DraftIndexStorage = {
  read: async () => null,
  write: async () => undefined,
  remove: async () => undefined,
};

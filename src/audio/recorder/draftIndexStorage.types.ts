/** Where the indexes of drafts (draft key → take file and duration) outlive the app process. */
export type DraftIndexStorage = {
  read(key: string): Promise<string | null>;
  write(key: string, index: string): Promise<void>;
  remove(key: string): Promise<void>;
};

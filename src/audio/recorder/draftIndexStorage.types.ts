/** Where the index of drafts (draft key → cached file and duration) outlives the app process. */
export type DraftIndexStorage = {
  read(): Promise<string | null>;
  write(index: string): Promise<void>;
};

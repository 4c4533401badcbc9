import { normalizeSentenceText } from './taskDetailRules';
import { createSentenceStore, type SentenceSource } from '../../text';

/**
 * The selected sentence, held outside React state: the course text and each translation line
 * read it for themselves, so a move of the followed sentence redraws what shows it and not the
 * screen around them.
 */
export type SentenceSelection = SentenceSource & {
  /** Its normalized key; empty while none is selected. */
  key(): string;
};

export type SentenceSelectionStore = SentenceSelection & { set(sentence: string | null): void };

export function createSentenceSelection(): SentenceSelectionStore {
  const store = createSentenceStore(null);
  let key = '';
  return {
    ...store,
    key: () => key,
    set(next) {
      key = next ? normalizeSentenceText(next) : '';
      store.set(next);
    },
  };
}

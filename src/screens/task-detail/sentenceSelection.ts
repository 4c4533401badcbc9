import { normalizeSentenceText } from './taskDetailRules';

/**
 * The selected sentence, held outside React state: the course text and each translation line
 * read it for themselves, so a move of the followed sentence redraws what shows it and not the
 * screen around them.
 */
export type SentenceSelection = {
  /** The sentence as it was selected, or null. */
  sentence(): string | null;
  /** Its normalized key; empty while none is selected. */
  key(): string;
  subscribe(listener: () => void): () => void;
};

export type SentenceSelectionStore = SentenceSelection & { set(sentence: string | null): void };

export function createSentenceSelection(): SentenceSelectionStore {
  let sentence: string | null = null;
  let key = '';
  const listeners = new Set<() => void>();
  return {
    sentence: () => sentence,
    key: () => key,
    set(next) {
      if (next === sentence) return;
      sentence = next;
      key = next ? normalizeSentenceText(next) : '';
      listeners.forEach((listener) => listener());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

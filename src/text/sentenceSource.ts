/** A selected sentence that can change without its holder drawing again. */
export type SentenceSource = {
  sentence(): string | null;
  subscribe(listener: () => void): () => void;
};

/** What a line asks: the selected sentence's key (empty while none is), and its changes. */
export type SelectedKey = {
  key(): string;
  subscribe(listener: () => void): () => void;
};

export function selectionKey(text: string | null | undefined): string {
  return text?.trim().toLowerCase() ?? '';
}

/** A source of its own, for a caller that hands the sentence as a value. */
export function createSentenceStore(
  initial: string | null,
): SentenceSource & { set(sentence: string | null): void } {
  let sentence = initial;
  const listeners = new Set<() => void>();
  return {
    sentence: () => sentence,
    set(next) {
      if (next === sentence) return;
      sentence = next;
      listeners.forEach((listener) => listener());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** The key is worked out once for each new sentence, however many lines ask for it. */
export function keyedSelection(source: SentenceSource): SelectedKey {
  let sentence: string | null | undefined;
  let key = '';
  return {
    subscribe: source.subscribe,
    key() {
      const now = source.sentence();
      if (now !== sentence) {
        sentence = now;
        key = selectionKey(now);
      }
      return key;
    },
  };
}

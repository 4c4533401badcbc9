/**
 * The normalized key of the selected sentence, held outside the article's props so that each
 * translation line reads it for itself: a new selection redraws the lines whose colour it
 * changes, and no line or chunk of the course text.
 */
export type SelectedSentenceKey = {
  get(): string;
  set(key: string): void;
  subscribe(listener: () => void): () => void;
};

export function createSelectedSentenceKey(initial: string): SelectedSentenceKey {
  let key = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => key,
    set(next) {
      if (next === key) return;
      key = next;
      listeners.forEach((listener) => listener());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

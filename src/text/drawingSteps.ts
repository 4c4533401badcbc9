/** How far the drawing of a text in chunks has come. */
export type DrawingStep = {
  /** Chunks drawn. */
  drawn: number;
  /** Of those, the chunks whose words are cut into pressable elements. */
  withWords: number;
};

/** The first draw: the first chunk, words and all. */
export const FIRST_STEP: DrawingStep = { drawn: 1, withWords: 1 };

/**
 * Chunks whose words one later step cuts. Cutting every word of a long text in one step held the
 * page for half a second; a few chunks at a time keep each step short.
 */
export const WORD_CHUNKS_PER_STEP = 2;

/**
 * The step after `step` for a text of `chunks` chunks, or null once every line is drawn with its
 * words. Every other line comes as plain text first, which places every sentence; their words
 * come after, a few chunks at a time.
 */
export function nextDrawingStep(step: DrawingStep, chunks: number): DrawingStep | null {
  if (step.withWords >= chunks) return null;
  if (step.drawn < chunks) return { drawn: chunks, withWords: step.withWords };
  return { drawn: chunks, withWords: Math.min(chunks, step.withWords + WORD_CHUNKS_PER_STEP) };
}

/**
 * Whether going from `step` to `next` may yield to other work. The step that places the lines
 * not drawn yet is drawn in one go: every sentence's place hangs on it (scrolling, the followed
 * and the opening sentence), and as a transition it was cut into slices with frames between them
 * and started again by any other update that came in meanwhile, which nearly doubled its time.
 * Cutting words changes no place, so those steps give way to input.
 */
export function yieldsToInput(step: DrawingStep, next: DrawingStep): boolean {
  return next.drawn === step.drawn;
}
